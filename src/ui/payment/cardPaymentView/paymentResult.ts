import { PAYMENT_RESULT_PATH, resultQueryOf } from '../paymentResultAddress';

/** What the hosted payment page's window leaves in `__retval` once the backend's result address is reached. */
export type HostedPaymentResult =
  | { success: true; orderid: string; message: string }
  | { success: false; message: string };

/** The result's own values, as its address's query or the result page's message gives them. */
export interface ResultValues {
  result?: unknown;
  orderid?: unknown;
  message?: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Success only when `result` is exactly the text "0": the page's address is outside input, and a
 * value that merely reads as zero as a number ("", "+", "-0", "0.0", "0x0") is a failure.
 */
export function hostedPaymentResultOf(values: ResultValues): HostedPaymentResult {
  const message = textOf(values.message);
  return values.result === '0'
    ? { success: true, orderid: textOf(values.orderid), message }
    : { success: false, message };
}

/**
 * The outcome when `address` is the backend's result address, else nothing. The address must
 * begin with it (scheme included), so that no other page carrying it in its own query can pass
 * for the backend's answer.
 */
export function hostedPaymentResult(address: string, endpoint: string): HostedPaymentResult | undefined {
  if (endpoint === '') return undefined;
  const resultAddress = `${endpoint}${PAYMENT_RESULT_PATH}`;
  if (!address.startsWith(resultAddress) || !['', '?', '#'].includes(address.charAt(resultAddress.length))) return undefined;
  return hostedPaymentResultOf(resultQueryOf(address));
}
