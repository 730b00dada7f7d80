import type { BookingModel } from '../../../model/BookingModel';

/** A card charge that went through for a booking not yet registered. */
export interface KeptCharge {
  orderId: string;
  cardId: unknown;
  /** What was charged, in cents. */
  cents: number;
}

/**
 * The charges that went through, by the booking they paid for. A booking
 * whose registration failed after its charge keeps the charge here, so that
 * confirming it again registers it without charging the card twice.
 */
const charges = new WeakMap<BookingModel, KeptCharge>();

export function keepCharge(booking: BookingModel, charge: KeptCharge): void {
  charges.set(booking, charge);
}

/**
 * The booking's charge when it pays for exactly this card and amount. A charge of another amount
 * pays for another price: the backend takes a charge for its own amount only, so a larger one
 * would overcharge the passenger and a smaller one leave the booking unpaid.
 */
export function chargePaying(booking: BookingModel, cardId: unknown, cents: number): KeptCharge | undefined {
  const charge = charges.get(booking);
  return charge && String(charge.cardId) === String(cardId) && charge.cents === cents ? charge : undefined;
}

export function keptCharge(booking: BookingModel): KeptCharge | undefined {
  return charges.get(booking);
}

/** Forgets the booking's charge: it was used, or it will not be. */
export function forgetCharge(booking: BookingModel): void {
  charges.delete(booking);
}
