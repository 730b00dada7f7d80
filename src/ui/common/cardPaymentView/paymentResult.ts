import { parseUri } from '../../../lib/Uri';

/** What the hosted payment page's window leaves in `__retval` once the backend's result address is reached. */
export type HostedPaymentResult =
  | { success: true; orderid: string; message: string }
  | { success: false; message: string };

/** Whether a query value is the number 0; an empty value counts as 0, a missing one does not. */
function isZero(value: string | undefined): boolean {
  return value !== undefined && Number(value) === 0;
}

/**
 * The outcome when `address` is the backend's result address, else nothing. The address must
 * begin with it (scheme included), so that no other page carrying it in its own query can pass
 * for the backend's answer.
 */
export function hostedPaymentResult(address: string, endpoint: string): HostedPaymentResult | undefined {
  if (endpoint === '') return undefined;
  const resultAddress = `${endpoint}payment/result`;
  if (!address.startsWith(resultAddress) || !['', '?', '#'].includes(address.charAt(resultAddress.length))) return undefined;
  const query = parseUri(address).queryKey;
  const message = query.message ?? '';
  return isZero(query.result) ? { success: true, orderid: query.orderid ?? '', message } : { success: false, message };
}
