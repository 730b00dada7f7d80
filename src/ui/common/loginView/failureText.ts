const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const shown = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * A refused registration as the dialog shows it, one line per entry: the
 * texts of a list, the field texts of a record, or a single text.
 */
export function registrationFailureText(failure: unknown): string {
  let entries: unknown[];
  if (Array.isArray(failure)) entries = failure;
  else if (isRecord(failure)) entries = Object.values(failure);
  else entries = [failure];
  return entries.filter(shown).map((entry) => `${String(entry)}\n`).join('');
}

export const LOGIN_REFUSED = '- Invalid phone/password\n';

/** A refused login shows what the backend said; a refusal without a word still needs one. */
export function loginFailureText(failure: unknown): string {
  return typeof failure === 'string' && failure !== '' ? failure : LOGIN_REFUSED;
}
