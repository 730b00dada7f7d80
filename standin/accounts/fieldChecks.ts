/** The backend's own checks of account fields; each answers the text shown for a refused field. */

/** The longest e-mail address a mail system carries. */
export const MAX_EMAIL_LENGTH = 254;
export const MAX_NAME_LENGTH = 100;
export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 128;

const hasBlank = (text: string): boolean => /\s/.test(text);

/**
 * One "@" with a local part before it and a domain with an inner dot after it, no blanks. Read
 * by position, not by a pattern that tries every split, so that a long text costs one pass; and
 * the length is checked before anything else.
 */
export function isEmailAddress(text: string): boolean {
  const address = text.trim();
  if (address.length > MAX_EMAIL_LENGTH || hasBlank(address)) return false;
  const at = address.indexOf('@');
  if (at <= 0 || address.indexOf('@', at + 1) !== -1) return false;
  const domain = address.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot < domain.length - 1;
}

export function passwordProblem(password: string, confirmation: string): Record<string, string> {
  if (password.length < MIN_PASSWORD_LENGTH) {
    return { password: `The password must have at least ${MIN_PASSWORD_LENGTH} characters.` };
  }
  if (password.length > MAX_PASSWORD_LENGTH) {
    return { password: `The password must have at most ${MAX_PASSWORD_LENGTH} characters.` };
  }
  if (password !== confirmation) return { password_confirm: 'The passwords do not match.' };
  return {};
}
