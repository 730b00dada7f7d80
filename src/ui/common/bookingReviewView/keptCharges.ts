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
 * confirming it again registers it without charging the card twice; the
 * record goes with the booking once the booking is dropped.
 */
const charges = new WeakMap<BookingModel, KeptCharge>();

export function keepCharge(booking: BookingModel, charge: KeptCharge): void {
  charges.set(booking, charge);
}

/** The booking's charge, if it covers this card and at least this amount. */
export function chargeCovering(booking: BookingModel, cardId: unknown, cents: number): KeptCharge | undefined {
  const charge = charges.get(booking);
  return charge && String(charge.cardId) === String(cardId) && charge.cents >= cents ? charge : undefined;
}
