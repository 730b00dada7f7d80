/**
 * Whether a configured address may be opened or loaded: only an absolute
 * http or https address. Configuration comes from outside the app, and a
 * "javascript:" or "data:" address handed to the browser would run or show
 * whatever the configuration put in it.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
