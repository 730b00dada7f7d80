/*
 * Builds the table of booking endpoints through which a signed-in user prices, registers, lists,
 * views, changes, cancels and deletes bookings. Each handler is wrapped by `forSignedInUser` and
 * works on the stores in the shared settings. Pricing and registering take the same path,
 * `readBooking` and then `priceOf`, so both work out amounts by the same rules; registering goes
 * on to match the payment, store the booking and remember it for repeats. The handlers for an
 * existing booking look it up under the user's own id before they act on it.
 */
import type { Account, AccountStore } from '../accounts/accountStore';
import { jsonRecord } from './jsonField';
import { readBookingMembers } from '../dispatch/bookingMembers';
import { checkBooking, type BookingRequest } from '../dispatch/bookingRequest';
import type { BookingStore, StoredBooking } from '../dispatch/bookingStore';
import type { DispatchClock } from '../dispatch/clock';
import { readFixture } from '../dispatch/fixture';
import { createRepeatedRegistrations, type RepeatedRegistrations } from '../dispatch/repeatedRegistrations';
import type { Charge, PaymentStore } from '../dispatch/payments';
import { etaMinutes, quote, type PriceBlock, type Quote } from '../dispatch/pricing';
import type { EndpointContext, EndpointTable } from './endpoint';
import { envelope, ok, refusal, RESPONSE_CODES, type ApiResponse } from './envelope';
import { forSignedInUser } from './signedInUser';

/**
 * The one clock supplies the time for checking a booking and for the registry of repeated
 * registrations, so both go by the same time.
 */
export interface BookingEndpointSettings {
  accounts: AccountStore;
  bookings: BookingStore;
  payments: PaymentStore;
  clock: DispatchClock;
}

const NOT_FOUND = 'We could not find this booking.';
const PAID = 'PROCESSED';

const company = readFixture<{ return_journey_discount?: number }>('company.json');

/**
 * A missing, non-numeric, zero or negative setting gives 0, while numeric text such as "5" counts
 * as 5.
 */
function returnDiscount(): number {
  const discount = Number(company.return_journey_discount ?? 0);
  return Number.isFinite(discount) && discount > 0 ? discount : 0;
}

/**
 * A one-way booking passes `undefined` and a return without a configured discount passes 0, so
 * `quote` can tell the two apart.
 */
function priceOf(booking: BookingRequest): Quote {
  return quote({
    route: booking.route,
    vehicleType: booking.vehicleType,
    paidByCard: booking.paymentType === 'CARD',
    returnDiscount: booking.returnAt === undefined ? undefined : returnDiscount(),
  });
}

/**
 * Gives either the checked booking or a finished refusal. Callers tell them apart with `'record'
 * in booking`, so an envelope must not gain a member of that name.
 */
function readBooking(context: EndpointContext, account: Account, now: number, registering: boolean) {
  const record = jsonRecord(context.field('booking'));
  if (!record) return envelope(RESPONSE_CODES.UNREADABLE_FIELD, 'The booking could not be read.');
  const check = checkBooking(record, account, now, registering);
  if (!check.ok) {
    return envelope(RESPONSE_CODES.BOOKING_REFUSED, registering ? 'Booking Save Failed' : 'Booking could not be priced', check.problems);
  }
  return check.booking;
}

/** Our own amounts, with what the app adds about the card: which card, and whether it was charged. */
function withCardState(block: PriceBlock, sent: unknown): PriceBlock & Record<string, unknown> {
  const record = typeof sent === 'object' && sent !== null ? sent as Record<string, unknown> : {};
  // Only these three names are taken from what the app sent, so a `total` in the sent block does
  // not replace the calculated one.
  const cardState = Object.fromEntries(['card_id', 'status', 'order_id']
    .filter((name) => record[name] !== undefined).map((name) => [name, record[name]]));
  return { ...block, ...cardState };
}

/**
 * A missing block or a total that is not above zero counts as 0, so the two legs can be added
 * without further tests.
 */
function totalOf(block: PriceBlock | undefined): number {
  return block && block.total > 0 ? block.total : 0;
}

/**
 * A booking that says it was paid must point at a charge of the user, on its card, of the whole
 * amount, that went through and has paid for no other booking. Returns that charge, or the problem.
 */
function paidCharge(settings: BookingEndpointSettings, userId: string, payment: Record<string, unknown>, due: number): Charge | string | undefined {
  // `undefined` means that no payment is claimed. The caller must keep this apart from a text,
  // which refuses the booking, and from a charge, which is used up later.
  if (payment.status !== PAID) return undefined;
  const charge = settings.payments.chargeOf(userId, String(payment.order_id ?? ''));
  // Ids are compared as text, so 5001 matches "5001". The amount may differ by less than half a
  // hundredth, which absorbs floating-point sums: 38.001 passes for 38, 38.01 does not.
  const paid = charge && charge.state === 'paid' && String(charge.card.id) === String(payment.card_id)
    && Math.abs(charge.amount - due) < 0.005;
  return paid ? charge : 'We could not find the payment for this booking.';
}

function check(settings: BookingEndpointSettings) {
  return forSignedInUser(settings.accounts, (account, context) => {
    const booking = readBooking(context, account, settings.clock.now(), false);
    if (!('record' in booking)) return booking;
    const priced = priceOf(booking);
    const { estimate, ...members } = priced;
    // Later members win: the checked vehicle type and the calculated prices replace members of the
    // same name in the sent record. Nothing is stored here.
    return ok({
      booking: { ...booking.record, vehicle_type: booking.vehicleType, eta: etaMinutes(booking.pickup) ?? 0, ...members },
      estimate,
    });
  });
}

function add(settings: BookingEndpointSettings, repeats: RepeatedRegistrations) {
  return forSignedInUser(settings.accounts, (account, context) => {
    const booking = readBooking(context, account, settings.clock.now(), true);
    if (!('record' in booking)) return booking;
    // The same booking sent again (its first answer lost) is answered as it was registered, not registered twice.
    const earlier = repeats.earlier(String(account.userId), booking.record);
    // This answer must come before the payment check, because the first registration has already
    // used up its charge.
    if (earlier) return ok({ booking: settings.bookings.answer(earlier, false, context.origin) });
    const priced = priceOf(booking);
    const payment = withCardState(priced.payment, booking.record.payment);
    const returnPayment = priced.return_payment && withCardState(priced.return_payment, booking.record.return_payment);
    // The amount due comes from our own prices for both legs: 20 out and 18 back need a single
    // charge of 38.
    const charge = paidCharge(settings, String(account.userId), payment, totalOf(priced.payment) + totalOf(priced.return_payment));
    if (typeof charge === 'string') return envelope(RESPONSE_CODES.BOOKING_REFUSED, 'Booking Save Failed', { payment: charge });
    // A new record is built instead of changing `booking.record`, because `remember` below needs
    // the record in the form that `earlier` is asked with.
    const request = { ...booking, record: { ...booking.record, vehicle_type: booking.vehicleType, distance: priced.distance, fixed: priced.fixed } };
    const stored = settings.bookings.register(String(account.userId), request, payment, returnPayment);
    // Used up only after `register` has returned, so an exception there leaves the charge unspent.
    if (charge) settings.payments.useUp(charge);
    repeats.remember(String(account.userId), booking.record, stored);
    return ok({ booking: settings.bookings.answer(stored, false, context.origin) });
  });
}

type BookingAnswer = (booking: StoredBooking, context: EndpointContext) => ApiResponse;

/** An endpoint for one of the user's bookings, named by the `perma_id` after `prefix`. */
function forOwnBooking(settings: BookingEndpointSettings, prefix: string, answer: BookingAnswer) {
  return forSignedInUser(settings.accounts, (account, context) => {
    const permaId = context.request.path.slice(prefix.length);
    // An id that is not all digits never reaches the store, and gets the same answer as a booking
    // not found for this user.
    const booking = /^\d+$/.test(permaId) ? settings.bookings.find(String(account.userId), permaId) : undefined;
    return booking ? answer(booking, context) : refusal(RESPONSE_CODES.NOT_FOUND, NOT_FOUND);
  });
}

function list(settings: BookingEndpointSettings, which: 'active' | 'upcoming' | 'history') {
  return forSignedInUser(settings.accounts, (account, { origin }) => ok({
    bookings: settings.bookings.lists(String(account.userId))[which].map((booking) => settings.bookings.answer(booking, false, origin)),
  }));
}

/** Only what a passenger may change on a booking that has not started. */
const UPDATABLE = ['instructions', 'name', 'phone'];

function update(settings: BookingEndpointSettings) {
  return forSignedInUser(settings.accounts, (account, context) => {
    const changes = jsonRecord(context.field('booking'));
    if (!changes) return envelope(RESPONSE_CODES.UNREADABLE_FIELD, 'The booking could not be read.');
    const booking = settings.bookings.find(String(account.userId), String(changes.perma_id ?? ''));
    if (!booking) return refusal(RESPONSE_CODES.NOT_FOUND, NOT_FOUND);
    const current = settings.bookings.answer(booking, false, context.origin);
    // A booking still answered as a `request` may be changed whatever its status; any other must
    // be at NEW or ASSIGN.
    if (current._object_type !== 'request' && !['NEW', 'ASSIGN'].includes(String(current.status))) {
      return refusal(RESPONSE_CODES.NOT_ALLOWED, 'This booking can no longer be changed.');
    }
    // Other members are dropped without a refusal: a sent `name` and `vehicle_type` leave only
    // `name`.
    const sent = Object.fromEntries(UPDATABLE.filter((name) => changes[name] !== undefined).map((name) => [name, changes[name]]));
    const changed = readBookingMembers(sent);
    if (!changed.ok) return envelope(RESPONSE_CODES.BOOKING_REFUSED, 'The booking could not be changed.', changed.problems);
    // Reached only when the members sent have passed, so a refusal leaves the record as it was. No
    // save call follows: the change relies on `find` handing out the store's own object.
    Object.assign(booking.record, changed.record);
    return ok({ booking: settings.bookings.answer(booking, false, context.origin) });
  });
}

/**
 * The registry of repeats is created once per table and lives across requests. Keys ending in a
 * slash must equal the prefix given to `forOwnBooking`, which cuts it off to get the id.
 */
export function bookingEndpoints(settings: BookingEndpointSettings): EndpointTable {
  const { bookings } = settings;
  return {
    'bookings/check': { method: 'POST', answer: check(settings) },
    'bookings/add': { method: 'POST', answer: add(settings, createRepeatedRegistrations(settings.clock, bookings)) },
    'bookings/update': { method: 'POST', answer: update(settings) },
    'bookings/active': { method: 'GET', answer: list(settings, 'active') },
    'bookings/upcoming': { method: 'GET', answer: list(settings, 'upcoming') },
    'bookings/history': { method: 'GET', answer: list(settings, 'history') },
    'bookings/view/': {
      method: 'GET',
      answer: forOwnBooking(settings, 'bookings/view/', (booking, context) =>
        ok({ booking: bookings.answer(booking, ['1', 'true'].includes(context.field('locations') ?? ''), context.origin) })),
    },
    'bookings/cancel/': {
      method: 'GET',
      answer: forOwnBooking(settings, 'bookings/cancel/', (booking, context) => {
        const refused = bookings.cancel(booking);
        if (refused) return refusal(RESPONSE_CODES.NOT_ALLOWED, refused);
        // `message` stands after the spread so that it replaces any message set by `ok`.
        return { ...ok({ booking: bookings.answer(booking, false, context.origin) }), message: 'Your booking has been cancelled.' };
      }),
    },
    'bookings/delete/': {
      method: 'GET',
      answer: forOwnBooking(settings, 'bookings/delete/', (booking) => {
        const refused = bookings.remove(booking);
        if (refused) return refusal(RESPONSE_CODES.NOT_ALLOWED, refused);
        return { ...ok({ perma_id: booking.permaId }), message: 'The booking has been removed.' };
      }),
    },
  };
}
