import type { AccountStore } from '../accounts/accountStore';
import { jsonRecord } from './jsonField';
import { lastFour, type PaymentStore } from '../dispatch/payments';
import type { SecureCheckRequest } from '../issuer/secureCheckPage';
import type { RecordSeal } from '../issuer/sealedRecord';
import type { EndpointTable } from './endpoint';
import { envelope, ok, RESPONSE_CODES } from './envelope';
import { forSignedInUser } from './signedInUser';

export interface PaymentSettings {
  accounts: AccountStore;
  payments: PaymentStore;
  /** The card issuer's 3-D Secure page, on its own origin. */
  issuerPage: string;
  /** Seals the request to the issuer, with the key the issuer shares. */
  seal: RecordSeal;
  /** Who the issuer shows the passenger as asking for the money. */
  merchant: string;
  currency: string;
}

/** The most one journey can cost; a larger charge is a mistake or a probe. */
const LARGEST_CHARGE = 10_000;

/** A text or a number as text; nothing for any other value (a list, a record). */
function scalarText(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** An amount to charge: a number (or its text) of whole pence, at least a penny and at most the largest charge. */
function chargeAmount(value: unknown): number | undefined {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,5}(\.\d{1,2})?$/.test(value) ? Number(value) : Number.NaN;
  const wholePence = Math.abs(amount * 100 - Math.round(amount * 100)) < 1e-6;
  return Number.isFinite(amount) && amount >= 0.01 && amount <= LARGEST_CHARGE && wholePence ? amount : undefined;
}

/**
 * Card charges. A charge that needs 3-D Secure is answered with the issuer's address and a sealed
 * request for it, and stays pending until the issuer's answer comes back through
 * `payment/continue`.
 */
export function paymentEndpoints(settings: PaymentSettings): EndpointTable {
  const { accounts, payments } = settings;
  return {
    'payment/process': {
      method: 'POST',
      answer: forSignedInUser(accounts, (account, context) => {
        const payment = jsonRecord(context.field('payment'));
        if (!payment) return envelope(RESPONSE_CODES.UNREADABLE_FIELD, 'The payment could not be read.');
        const problems: Record<string, string> = {};
        const card = account.creditcards.find((saved) => String(saved.id) === scalarText(payment.card_id));
        if (!card) problems.card_id = 'Please choose one of your saved cards.';
        const amount = chargeAmount(payment.amount);
        if (amount === undefined) problems.amount = `The amount must be a number of pounds and pence from 0.01 to ${LARGEST_CHARGE}.`;
        // A card registered for this very booking is charged without its code, which is never kept.
        const cvv = scalarText(payment.cvv);
        if (cvv === undefined || (cvv !== '' && !/^\d{3,4}$/.test(cvv))) problems.cvv = 'Please check the security code of your card.';
        const orderId = scalarText(payment.order_id) ?? '';
        if (orderId.length > 64 || !orderId.startsWith(`${account.userId}_`)) problems.order_id = 'The order is not yours.';
        if (!card || amount === undefined || Object.keys(problems).length > 0) {
          return envelope(RESPONSE_CODES.VALIDATION_ERROR, 'Your payment could not be taken.', problems);
        }
        const outcome = payments.charge({ userId: String(account.userId), card, amount, orderId });
        if (outcome.outcome === 'refused') return envelope(RESPONSE_CODES.PAYMENT_DECLINED, outcome.reason);
        if (outcome.outcome === 'secureCheck') {
          const { transactionId } = outcome.charge;
          const request: SecureCheckRequest = {
            transaction: transactionId, amount, currency: settings.currency, merchant: settings.merchant, cardEnding: lastFour(card),
          };
          return ok({ payment: { '3DUrl': settings.issuerPage, PaReq: settings.seal.seal({ ...request }), MD: transactionId } });
        }
        return ok({
          payment: { success: true, message: 'Your payment was taken.', order_id: orderId, transaction_id: outcome.charge.transactionId },
        });
      }),
    },
  };
}
