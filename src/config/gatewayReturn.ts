import type { OrvaneApiBlock } from './configKeys';

/** Where the payment gateway sends the passenger back: the backend's "payment/return", with the application key. */
export function gatewayReturnAddress(api: Pick<OrvaneApiBlock, 'ENDPOINT' | 'APP_KEY'>): string {
  return `${api.ENDPOINT}payment/return?app_key=${api.APP_KEY}`;
}
