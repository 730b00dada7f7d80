import type { AccountStore } from '../accounts/accountStore';
import { jsonRecord } from '../accounts/fieldChecks';
import type { PaymentStore } from '../dispatch/payments';
import { ISSUER_URL } from '../settings';
import type { EndpointTable } from './endpoint';
import { envelope, ok, RESPONSE_CODES } from './envelope';
import { forSignedInUser } from './signedInUser';

/**
 * Where the issuer's 3-D Secure page is: on the stand-in's own origin unless a setting names one.
 * The stand-in does not draw that page yet; its address answers 501 and says so.
 */
function issuerAddress(origin: string): string {
  return ISSUER_URL ?? new URL('issuer/3ds', origin).href;
}

/**
 * Card charges. A charge that needs 3-D Secure is answered with the issuer's address and stays
 * pending: the issuer's page and the backend's return addresses are not simulated yet.
 */
export function paymentEndpoints(accounts: AccountStore, payments: PaymentStore): EndpointTable {
  return {
    'payment/process': {
      method: 'POST',
      answer: forSignedInUser(accounts, (account, context) => {
        const payment = jsonRecord(context.field('payment'));
        if (!payment) return envelope(RESPONSE_CODES.UNREADABLE_FIELD, 'The payment could not be read.');
        const problems: Record<string, string> = {};
        const card = account.creditcards.find((saved) => String(saved.id) === String(payment.card_id ?? ''));
        if (!card) problems.card_id = 'Please choose one of your saved cards.';
        const amount = Number(payment.amount);
        if (!Number.isFinite(amount) || amount <= 0) problems.amount = 'There is nothing to pay.';
        // A card registered for this very booking is charged without its code, which is never kept.
        const cvv = String(payment.cvv ?? '');
        if (cvv !== '' && !/^\d{3,4}$/.test(cvv)) problems.cvv = 'Please check the security code of your card.';
        const orderId = String(payment.order_id ?? '');
        if (!orderId.startsWith(`${account.userId}_`)) problems.order_id = 'The order is not yours.';
        if (!card || Object.keys(problems).length > 0) {
          return envelope(RESPONSE_CODES.VALIDATION_ERROR, 'Your payment could not be taken.', problems);
        }
        const outcome = payments.charge({ userId: String(account.userId), card, amount, orderId });
        if (outcome.outcome === 'refused') return envelope(RESPONSE_CODES.PAYMENT_DECLINED, outcome.reason);
        if (outcome.outcome === 'secureCheck') {
          const { transactionId } = outcome.charge;
          return ok({
            payment: {
              '3DUrl': issuerAddress(context.origin),
              PaReq: Buffer.from(JSON.stringify({ transaction: transactionId, amount })).toString('base64'),
              MD: transactionId,
            },
          });
        }
        return ok({
          payment: { success: true, message: 'Your payment was taken.', order_id: orderId, transaction_id: outcome.charge.transactionId },
        });
      }),
    },
  };
}
