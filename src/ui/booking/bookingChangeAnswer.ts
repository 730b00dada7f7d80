import { isRecord } from '../../lib/tools';

/**
 * The backend's answer to cancelling or removing a booking accepts it only
 * with code 0 and no error member; any other code is a refusal too.
 */
export function isAcceptedChange(answer: unknown): boolean {
  return isRecord(answer) && (answer.code === 0 || answer.code === '0') && !Object.prototype.hasOwnProperty.call(answer, 'error');
}

/** What a refused cancellation or removal says: the answer's message, else the screen's own failure text. */
export function refusedChangeText(answer: unknown, failureText: string): string {
  const message = isRecord(answer) ? answer.message : undefined;
  return typeof message === 'string' && message !== '' ? message : failureText;
}
