import type { BookingStore, StoredBooking } from './bookingStore';
import type { DispatchClock } from './clock';

/**
 * How long a registration is remembered: long enough for a passenger to confirm again after a
 * lost answer, short enough that the same journey booked again later is a booking of its own.
 */
export const REPEAT_WINDOW_MS = 10 * 60_000;

/**
 * The app sends no key of its own with a registration, so a registration sent again after its
 * answer was lost looks like a new one. It is spotted by its record: the app sends every member
 * of the booking, the moment it was priced (`createdat`) included, so the very same record from
 * the same user within the window can only be the same booking. A record without that moment
 * could be a second taxi for the same journey, and is always a booking of its own.
 */
export interface RepeatedRegistrations {
  /** The booking the user registered with exactly this record within the window, while the stand-in still holds it. */
  earlier(userId: string, record: Record<string, unknown>): StoredBooking | undefined;
  remember(userId: string, record: Record<string, unknown>, booking: StoredBooking): void;
}

/** JSON with the members of every record in one order, so that equal records give equal texts. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value as Record<string, unknown>).filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([name, member]) => `${JSON.stringify(name)}:${canonical(member)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export function createRepeatedRegistrations(clock: DispatchClock, bookings: Pick<BookingStore, 'find'>): RepeatedRegistrations {
  const registered = new Map<string, { booking: StoredBooking; at: number }>();
  const keyOf = (userId: string, record: Record<string, unknown>) => `${userId}\n${canonical(record)}`;
  const priced = (record: Record<string, unknown>) => typeof record.createdat === 'number' || (typeof record.createdat === 'string' && record.createdat !== '');
  const forgetOld = (now: number): void => {
    for (const [key, entry] of registered) if (now - entry.at > REPEAT_WINDOW_MS) registered.delete(key);
  };
  return {
    earlier(userId, record) {
      forgetOld(clock.now());
      if (!priced(record)) return undefined;
      const entry = registered.get(keyOf(userId, record));
      // A reset reseeds the store, whose new bookings may reuse the ids: only the very booking counts.
      return entry && bookings.find(userId, String(entry.booking.permaId)) === entry.booking ? entry.booking : undefined;
    },
    remember(userId, record, booking) {
      forgetOld(clock.now());
      if (priced(record)) registered.set(keyOf(userId, record), { booking, at: clock.now() });
    },
  };
}
