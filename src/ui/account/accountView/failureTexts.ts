import { isRecord } from '../../../lib/tools';
import { SERVER_UNAVAILABLE } from '../../framework/serverFailure';

const nonEmptyText = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/** A refused password change says what the backend's `error` says; anything else, a failed request included, that the server is unavailable. */
export function passwordFailureText(failure: unknown): string {
  return (isRecord(failure) ? nonEmptyText(failure.error) : undefined) ?? SERVER_UNAVAILABLE;
}

/** A refused details save says the backend's message; a failure without one, that the server is unavailable. */
export function detailsFailureText(message: unknown): string {
  return nonEmptyText(message) ?? SERVER_UNAVAILABLE;
}
