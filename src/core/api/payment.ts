import type { ApiClient } from './apiClient';
import type { ApiResponse } from './answer';
import { failureText, FORM_TYPE, isRecord, send, writeRule, type EndpointCallbacks } from './answerRules';
import type { BackendRecord } from './companyLists';

export interface PaymentRequest {
  cvv: unknown;
  card_id: unknown;
  amount: unknown;
  order_id: unknown;
}

/** A payment failure always carries a `message` the review can show. */
export type PaymentFailure = ApiResponse | { message: string; [member: string]: unknown };

function paymentFailure(text: string): PaymentFailure {
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value)) return value;
  } catch {
    // Plain text: wrapped below.
  }
  return { message: text };
}

/** Registration of a new card and the charge of a card. */
export function paymentEndpoints(api: ApiClient) {
  return {
    registerCreditCard(card: Record<string, unknown>, options: EndpointCallbacks<[BackendRecord | undefined]>): void {
      send(api, 'creditcards/new', {
        method: 'POST', data: { creditcard: JSON.stringify(card) }, cache: false, contentType: FORM_TYPE,
      }, writeRule(['creditcard'], options), failureText(options));
    },
    /**
     * Charges a card. `success` gets the payment record, which holds `3DUrl`,
     * `PaReq` and `MD` when the issuer asks for 3-D Secure; every failure
     * reaches `error` as a record.
     */
    processPayment(payment: PaymentRequest,
      options: { success?: (payment: BackendRecord | undefined) => void; error?: (failure: PaymentFailure) => void }): void {
      const fields = { cvv: payment.cvv, card_id: payment.card_id, amount: payment.amount, order_id: payment.order_id };
      send(api, 'payment/process', {
        method: 'POST', data: { payment: JSON.stringify(fields) }, cache: false, contentType: FORM_TYPE,
      }, writeRule(['payment'], {
        success: options.success,
        error: (failure) => options.error?.(typeof failure === 'string' ? paymentFailure(failure) : failure),
      }), (text) => options.error?.(paymentFailure(text)));
    },
  };
}
