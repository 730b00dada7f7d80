import { isRecord } from '../../../lib/tools';
import { SERVER_UNAVAILABLE, serverFailureMessage } from '../../framework/serverFailure';

/**
 * A refused or failed update as the form shows it: a text as it came, an
 * answer by its message and refused fields, or the refused fields' texts.
 */
export function profileFailureText(failure: unknown): string {
  if (typeof failure === 'string') return failure === '' ? SERVER_UNAVAILABLE : failure;
  if (!isRecord(failure)) return SERVER_UNAVAILABLE;
  if (typeof failure.message === 'string' && failure.message !== '') return serverFailureMessage(failure);
  const texts = Object.values(failure).filter((value): value is string => typeof value === 'string' && value !== '');
  return texts.length > 0 ? texts.join('\n') : SERVER_UNAVAILABLE;
}
