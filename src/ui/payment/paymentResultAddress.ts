import { parseUri } from '../../lib/Uri';

/**
 * Where, under the backend's address, a payment page ends with its outcome in
 * the query. Which addresses count as reaching it is each payment screen's
 * own rule: the 3-D Secure page accepts any scheme, the hosted page only the
 * backend's own.
 */
export const PAYMENT_RESULT_PATH = 'payment/result';

/** The values in a result address's query, decoded with "+" read as a blank. */
export function resultQueryOf(address: string): Record<string, string> {
  return parseUri(address).queryKey;
}
