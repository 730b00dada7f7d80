const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const shown = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export const LOGIN_REFUSED = '- Invalid phone/password\n';
export const REGISTRATION_REFUSED = '- Registration was unsuccessful!\n';

/**
 * A refused registration as the dialog shows it, one line per entry: the
 * texts of a list, the field texts of a record, or a single text. A refusal
 * that lists nothing still says that the registration failed.
 */
export function registrationFailureText(failure: unknown): string {
  let entries: unknown[];
  if (Array.isArray(failure)) entries = failure;
  else if (isRecord(failure)) entries = Object.values(failure);
  else entries = [failure];
  const lines = entries.filter(shown).map((entry) => `${String(entry)}\n`);
  return lines.length > 0 ? lines.join('') : REGISTRATION_REFUSED;
}

/** A refused login shows what the backend said; a refusal without a word still needs one. */
export function loginFailureText(failure: unknown): string {
  return typeof failure === 'string' && failure !== '' ? failure : LOGIN_REFUSED;
}
