import { randomUUID } from 'node:crypto';
import { readFixture } from './fixture';

interface PaymentsFixture {
  threeDSecureCardEndings: string[];
  declinedCardEndings: string[];
}

export interface ChargeRequest {
  userId: string;
  card: Record<string, unknown>;
  amount: number;
  orderId: string;
}

/**
 * A card charge; one per order. "awaiting3ds" until the issuer's check comes back, then "paid"
 * or "failed"; "used" once a booking was registered on it, so that it pays for one booking only.
 */
export interface Charge extends ChargeRequest {
  transactionId: string;
  state: 'paid' | 'awaiting3ds' | 'failed' | 'used';
}

export type ChargeOutcome =
  | { outcome: 'paid'; charge: Charge }
  | { outcome: 'secureCheck'; charge: Charge }
  | { outcome: 'refused'; reason: string };

export interface PaymentStore {
  charge(request: ChargeRequest): ChargeOutcome;
  /** The user's charge of an order, if there is one. */
  chargeOf(userId: string, orderId: string): Charge | undefined;
  /** The charge that waits for the issuer's check of this transaction, if any. */
  awaitingCheck(transactionId: string): Charge | undefined;
  /** Ends the issuer's check of a waiting charge; a charge is checked once. */
  settleCheck(charge: Charge, passed: boolean): void;
  /** A paid charge has paid for its booking. */
  useUp(charge: Charge): void;
  reset(): void;
}

const rules = readFixture<PaymentsFixture>('payments.json');

export function lastFour(card: Record<string, unknown>): string {
  return String(card.cardno ?? '').slice(-4);
}

export function createPaymentStore(): PaymentStore {
  let charges = new Map<string, Charge>();
  return {
    charge(request) {
      if (charges.has(request.orderId)) return { outcome: 'refused', reason: 'This order has already been charged.' };
      if (rules.declinedCardEndings.includes(lastFour(request.card))) {
        return { outcome: 'refused', reason: 'Your card was declined. Please use another card.' };
      }
      const needsCheck = rules.threeDSecureCardEndings.includes(lastFour(request.card));
      const charge: Charge = { ...request, transactionId: randomUUID(), state: needsCheck ? 'awaiting3ds' : 'paid' };
      charges.set(request.orderId, charge);
      return needsCheck ? { outcome: 'secureCheck', charge } : { outcome: 'paid', charge };
    },
    chargeOf(userId, orderId) {
      const charge = charges.get(orderId);
      return charge && charge.userId === userId ? charge : undefined;
    },
    awaitingCheck(transactionId) {
      return [...charges.values()].find((charge) => charge.transactionId === transactionId && charge.state === 'awaiting3ds');
    },
    settleCheck(charge, passed) {
      if (charge.state === 'awaiting3ds') charge.state = passed ? 'paid' : 'failed';
    },
    useUp(charge) {
      if (charge.state === 'paid') charge.state = 'used';
    },
    reset() {
      charges = new Map();
    },
  };
}
