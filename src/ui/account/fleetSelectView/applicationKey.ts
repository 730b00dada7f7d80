/** An application key as the backend issues it: forty hexadecimal digits. */
const APPLICATION_KEY = /^[0-9a-f]{40}$/i;

/** The entry's key when it has one of the application key's form, else nothing. */
export function applicationKeyOf(publickey: unknown): string | undefined {
  return typeof publickey === 'string' && APPLICATION_KEY.test(publickey) ? publickey : undefined;
}

export const NO_KEY_TEXT = 'This location cannot be chosen: its settings hold no valid application key.';
