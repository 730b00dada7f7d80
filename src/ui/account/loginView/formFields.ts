/** The form's three modes, named as the backend's account actions are. */
export type LoginMode = 'authenticate' | 'REGISTER' | 'FORGOTPASSWORD';

/** The texts of the rows as the passenger left them, and the form's own choices. */
export interface TypedFields {
  loginEmail: string;
  loginPassword: string;
  recoveryEmail: string;
  name: string;
  email: string;
  /** The dialling code the form holds: the picked country's, or empty after the picker was closed without a pick. */
  diallingCode: string;
  phone: string;
  password: string;
  agreed: boolean;
}

/** The fields one submission sends, read from the rows. */
export interface FormValues {
  username: string;
  password: string;
  forgotpassword_email: string;
  name: string;
  email: string;
  phonecode: string;
  phoneno: string;
  rpassword: string;
  agree: true | '';
}

const withoutWhiteSpace = (text: string): string => text.replace(/\s/g, '');

/** Only the digits, less one leading zero: "07700 900-123" is 7700900123, and the code goes in front. */
export function localNumber(text: string): string {
  return text.replace(/\D/g, '').replace(/^0/, '');
}

export function readFields(typed: TypedFields): FormValues {
  return {
    username: withoutWhiteSpace(typed.loginEmail),
    password: typed.loginPassword,
    forgotpassword_email: withoutWhiteSpace(typed.recoveryEmail).toLowerCase(),
    name: typed.name,
    email: withoutWhiteSpace(typed.email).toLowerCase(),
    phonecode: typed.diallingCode,
    phoneno: localNumber(typed.phone),
    rpassword: typed.password,
    agree: typed.agreed ? true : '',
  };
}

type FieldName = keyof FormValues;

/** The fields each mode needs, in the order they are checked, with the titles the messages name them by. */
const REQUIRED: Record<LoginMode, [FieldName, string][]> = {
  authenticate: [['username', 'Email Address'], ['password', 'Password']],
  REGISTER: [
    ['name', 'Name'], ['email', 'Email'], ['phonecode', 'Phone Code'], ['phoneno', 'Phone Number'],
    ['rpassword', 'Password'], ['agree', 'Agreeing to Terms & Conditions'],
  ],
  FORGOTPASSWORD: [['forgotpassword_email', 'Email']],
};

/** One line for each field of the mode that is missing; none when the form may be sent. */
export function missingFieldLines(mode: LoginMode, values: FormValues): string[] {
  return REQUIRED[mode]
    .filter(([field]) => String(values[field]) === '')
    .map(([, title]) => `- ${title} is Required!\n`);
}

/** What a registration sends; the backend knows the new account by its e-mail, which also serves as its user name. */
export function registrationRecord(values: FormValues) {
  return {
    action: 'REGISTER',
    username: values.email,
    phone: `00${values.phonecode}${values.phoneno}`,
    password: values.rpassword,
    password_confirm: values.rpassword,
    name: values.name,
    email: values.email,
    agree: true,
  };
}
