import { isRecord } from '../../lib/tools';

export const SERVER_UNAVAILABLE = 'Server Unavailable. Please try again later.';

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/**
 * What a refused or failed pricing or registration says: the answer's
 * message (a failed request's text), else that the server is unavailable,
 * then one line per refused field.
 */
export function serverFailureMessage(failure: unknown): string {
  const message = isRecord(failure) ? failure.message : failure;
  let text = typeof message === 'string' && message !== '' ? message : SERVER_UNAVAILABLE;
  if (isRecord(failure) && isRecord(failure.body)) {
    for (const [name, value] of Object.entries(failure.body)) text += `\n${name}: ${fieldText(value)}`;
  }
  return text;
}
