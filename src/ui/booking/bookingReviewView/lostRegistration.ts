import { isRecord } from '../../../lib/tools';
import type { BookingModel } from '../../../model/BookingModel';
import type { ReviewUser } from './dependencies';

/**
 * What identifies a registration the app sent: the moment the booking was priced (one per
 * pricing, in ms), its pick-up, destination and payment type, as the backend's lists echo them.
 */
interface SentRegistration {
  pricedAt: string;
  from: string;
  to: string;
  paymentType: string;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const formatted = (address: unknown): string => (isRecord(address) ? text(address.formatted) : '');

function sentOf(booking: BookingModel): SentRegistration {
  return {
    pricedAt: text(booking.get('createdat')),
    from: formatted(booking.get('address')),
    to: formatted(booking.get('destination')),
    paymentType: text(booking.get('payment_type')),
  };
}

function isRegistrationOf(candidate: BookingModel, sent: SentRegistration): boolean {
  const found = sentOf(candidate);
  return sent.pricedAt !== '' && found.pricedAt === sent.pricedAt && found.from === sent.from && found.to === sent.to
    && found.paymentType === sent.paymentType;
}

/** Registrations whose answer never came, by the booking sent; the record goes with the booking. */
const lost = new WeakMap<BookingModel, SentRegistration>();

/**
 * Whether a registration's failure leaves open whether the backend registered the booking: a
 * connection cut or an answer that could not be read come as a text, a refusal as the answer.
 */
export const answerNeverCame = (failure: unknown): boolean => !isRecord(failure);

export function rememberLostRegistration(booking: BookingModel): void {
  lost.set(booking, sentOf(booking));
}

export const hasLostRegistration = (booking: BookingModel): boolean => lost.has(booking);

export interface LookupOutcome {
  /** The registered booking as the backend lists it, or nothing when it was not registered. */
  found(registered: BookingModel | undefined): void;
  /** The lists could not be read: whether the booking was registered is still open. */
  failed(failure: unknown): void;
}

/**
 * Looks for a lost registration among the user's active, then upcoming bookings. Once the lists
 * have answered, the booking's lost registration is settled and forgotten either way.
 */
export function findLostRegistration(user: Pick<ReviewUser, 'bookings' | 'bookingsUpcoming'>, booking: BookingModel, outcome: LookupOutcome): void {
  const sent = lost.get(booking);
  if (!sent) {
    outcome.found(undefined);
    return;
  }
  const settle = (registered: BookingModel | undefined): void => {
    lost.delete(booking);
    outcome.found(registered);
  };
  const failed = (_list: unknown, failure: unknown): void => outcome.failed(failure);
  user.bookings.fetchActive({
    success: (active) => {
      const registered = active.find((candidate) => isRegistrationOf(candidate, sent));
      if (registered) {
        settle(registered);
        return;
      }
      user.bookingsUpcoming.fetchUpcoming({
        success: (upcoming) => settle(upcoming.find((candidate) => isRegistrationOf(candidate, sent))),
        error: failed,
      });
    },
    error: failed,
  });
}
