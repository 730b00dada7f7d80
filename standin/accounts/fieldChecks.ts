/** The backend's own checks of account fields; each answers the text shown for a refused field. */

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
export const MIN_PASSWORD_LENGTH = 8;

export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text.trim());
}

export function passwordProblem(password: string, confirmation: string): Record<string, string> {
  if (password.length < MIN_PASSWORD_LENGTH) {
    return { password: `The password must have at least ${MIN_PASSWORD_LENGTH} characters.` };
  }
  if (password !== confirmation) return { password_confirm: 'The passwords do not match.' };
  return {};
}

/** A JSON form field that must hold a record; nothing when it does not. */
export function jsonRecord(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? value as Record<string, unknown>
      : undefined;
  } catch {
    return undefined;
  }
}
