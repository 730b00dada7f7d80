import { PAYMENT_RESULT_PATH, resultQueryOf } from '../paymentResultAddress';

/** What a payment web view leaves in its window's result once the backend's result address is reached. */
export interface PaymentResult {
  /** False for no success; otherwise the result's own `success` text. */
  success: false | string;
  message: string;
}

/** The backend's payment result address, read against the app's own address; undefined when the base address cannot be read. */
export function resultAddressOf(endpoint: string, appAddress: string): URL | undefined {
  try {
    return new URL(PAYMENT_RESULT_PATH, new URL(endpoint, appAddress));
  } catch {
    return undefined;
  }
}

/**
 * Whether an address is the result address: the backend's host and port and exactly its result
 * path, under any scheme. An address that merely holds the result address in its query, or
 * lies on another host or below another path, is not.
 */
export function isResultAddress(address: string | undefined, result: URL): boolean {
  if (!address) return false;
  try {
    const url = new URL(address);
    return url.host === result.host && url.pathname === result.pathname;
  } catch {
    return false;
  }
}

/** The outcome of a `success` text: "0", "false", an empty or missing one is no success. */
export function paymentResultOf(success: unknown, message: unknown): PaymentResult {
  const text = typeof success === 'string' ? success : '';
  return { success: ['', '0', 'false'].includes(text.trim().toLowerCase()) ? false : text, message: typeof message === 'string' ? message : '' };
}

/** The outcome in a result address's query. */
export function resultOfAddress(address: string): PaymentResult {
  const query = resultQueryOf(address);
  return paymentResultOf(query.success, query.message);
}
