import { SERVER_UNAVAILABLE } from '../../core/api/answer';
import { isRecord } from '../../lib/tools';

export { SERVER_UNAVAILABLE };

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** One line per field that a refusal names in its body, each after a line break. */
export function refusedFieldLines(failure: unknown): string {
  if (!isRecord(failure) || !isRecord(failure.body)) return '';
  return Object.entries(failure.body).map(([name, value]) => `\n${name}: ${fieldText(value)}`).join('');
}

/**
 * What a refused or failed pricing or registration says: the answer's
 * message (a failed request's text), else that the server is unavailable,
 * then one line per refused field.
 */
export function serverFailureMessage(failure: unknown): string {
  const message = isRecord(failure) ? failure.message : failure;
  const text = typeof message === 'string' && message !== '' ? message : SERVER_UNAVAILABLE;
  return text + refusedFieldLines(failure);
}
