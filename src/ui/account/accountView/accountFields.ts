/** What the details form holds, as the passenger left it. */
export interface TypedDetails {
  name: string;
  email: string;
  phone: string;
  receipts: boolean;
}

/** The record the details form saves, in the order the backend is sent it (a type, so the user model may save it as attributes). */
export type DetailsRecord = {
  name: string;
  email: string;
  bookingreceipts: 0 | 1;
  phone: string;
};

/** What the password form holds, each as typed. */
export interface TypedPasswords {
  currentPassword: string;
  password: string;
  password2: string;
}

/** The record a password change sends. */
export interface PasswordRecord {
  password: string;
  password_confirm: string;
  password_current: string;
}

const required = (title: string): string => `- ${title} is Required!\n`;

/** Sent without the blanks around it; a name of blanks alone is no name. */
const readName = (typed: string): string => typed.trim();
const readEmail = (typed: string): string => typed.replace(/\s/g, '').toLowerCase();
const readPhone = (typed: string): string => typed.replace(/\D/g, '');

export function detailsRecord(typed: TypedDetails): DetailsRecord {
  return {
    name: readName(typed.name),
    email: readEmail(typed.email),
    bookingreceipts: typed.receipts ? 1 : 0,
    phone: readPhone(typed.phone),
  };
}

/** One line per empty field, in the form's order; none when the details may be sent. */
export function missingDetailLines(record: DetailsRecord): string[] {
  const fields: [string, string][] = [[record.name, 'Name'], [record.email, 'Email'], [record.phone, 'Phone Number']];
  return fields.filter(([value]) => value === '').map(([, title]) => required(title));
}

/** The lines of a password change that may not be sent: the empty fields, else a confirmation that differs. */
export function passwordProblemLines(typed: TypedPasswords): string[] {
  const fields: [string, string][] = [
    [typed.currentPassword, 'Current Password'], [typed.password, 'New Password'], [typed.password2, 'Confirm Password'],
  ];
  const missing = fields.filter(([value]) => value === '').map(([, title]) => required(title));
  if (missing.length > 0) return missing;
  return typed.password === typed.password2 ? [] : ['- Passwords do not match!\n'];
}

export function passwordRecord(typed: TypedPasswords): PasswordRecord {
  return { password: typed.password, password_confirm: typed.password2, password_current: typed.currentPassword };
}

/**
 * Whether the user's `bookingreceipts` asks for receipts: the login answers
 * it as a text of one digit, a save as a number, so "0" means no.
 */
export function wantsReceipts(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0 && !Number.isNaN(Number(value));
  return false;
}
