/*
 * Turns the raw members of a booking into a typed request, or into messages keyed by member name.
 * checkBooking stops at once when readBookingMembers rejects the input; after that it gathers the
 * problems of addresses, vias, vehicle, times and payment together, so one answer can name
 * several. The small readers turn unusable values into empty text, zero or undefined instead of
 * throwing. The current time comes in as an argument, so past and future are judged against the
 * caller's clock.
 */
import { accountFieldProblems } from '../accounts/accountFieldChecks';
import type { Account } from '../accounts/accountStore';
import { readBookingMembers } from './bookingMembers';
import { placeById } from './gazetteer';
import { pointOf, type Point } from './geo';
import { defaultVehicleType, inServiceArea, knowsVehicleType, type Route } from './pricing';

/** A booking as the app sends it for pricing or registration, read and checked. */
export interface BookingRequest {
  /** The members of the booking the app writes, checked; never the card's CVV nor what the backend writes. */
  record: Record<string, unknown>;
  /**
   * Pick-up, via stops and destination in driving order; `hasDestination` tells whether the last
   * point is the destination.
   */
  route: Route;
  pickup: Point;
  /**
   * The default type when the app named none; `record` still holds what was sent.
   */
  vehicleType: string;
  now: boolean;
  /** The pick-up time in ms; the time of the request for a journey "now". */
  pickupAt: number;
  /** The return journey's pick-up time in ms, when one was asked for. */
  returnAt?: number;
  paymentType: string;
}

export type BookingCheck = { ok: true; booking: BookingRequest } | { ok: false; problems: Record<string, string> };

/** How far in the past a pick-up time may lie and still count as "now" (clocks differ). */
const PAST_TOLERANCE_MS = 5 * 60_000;
/** How far ahead a journey can be booked. */
const LONGEST_AHEAD_MS = 365 * 24 * 3600_000;

const PAYMENT_CASH = 'CASH';
const PAYMENT_CARD = 'CARD';

/**
 * Numbers count as text, so an id sent as 7 equals a stored '7'; null, booleans and objects become
 * ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function formattedOf(address: unknown): string {
  return typeof address === 'object' && address !== null ? text((address as Record<string, unknown>).formatted).trim() : '';
}

/**
 * A blank id is never a known place, so an address from reverseGeocode that lies merely near one
 * does not count.
 */
function isKnownPlace(address: unknown): boolean {
  const id = typeof address === 'object' && address !== null ? text((address as Record<string, unknown>).id) : '';
  return id !== '' && placeById(id) !== undefined;
}

function readTime(value: unknown): number | undefined {
  const time = Date.parse(text(value));
  return Number.isNaN(time) ? undefined : time;
}

/**
 * Leading digits are enough ('12a' gives 12); text without them gives NaN, which becomes 0.
 */
const wholeNumber = (value: unknown) => Number.parseInt(text(value), 10) || 0;

/**
 * Returns the first problem found. A missing type means cash, and a type other than cash or card
 * must belong to one of the user's client accounts.
 */
function paymentProblem(record: Record<string, unknown>, account: Account, registering: boolean): string | undefined {
  const type = text(record.payment_type) || PAYMENT_CASH;
  if (type === PAYMENT_CASH) return undefined;
  if (type === PAYMENT_CARD) {
    const card = account.creditcards.find((saved) => text(saved.id) === text(record.creditcard_id));
    if (card) return undefined;
    // A new card is registered between pricing and registration.
    if (!registering && wholeNumber(record.accountcard_id) > 0) return undefined;
    return 'Please choose one of your saved cards.';
  }
  const clientAccount = account.accounts.find((candidate) => text(candidate.id) === text(record.account_id));
  // The type sent must also match the account's own, so an existing account id under a different
  // type is refused.
  if (!clientAccount || text(clientAccount.type) !== type) return 'Please choose one of your accounts.';
  const values = typeof record.fields === 'object' && record.fields !== null ? record.fields as Record<string, unknown> : {};
  const fields = Array.isArray(clientAccount.account_fields) ? clientAccount.account_fields as Record<string, unknown>[] : [];
  const { missing, invalid } = accountFieldProblems(fields, values);
  // Missing fields are reported before invalid ones, never both in one message.
  if (missing.length > 0) return `Please fill in ${missing.join(', ')}.`;
  return invalid.length > 0 ? `Please check ${invalid.join(', ')}.` : undefined;
}

/** Reads and checks a booking; `registering` also asks for a payment that can be taken. */
export function checkBooking(
  sent: Record<string, unknown>, account: Account, now: number, registering: boolean,
): BookingCheck {
  const members = readBookingMembers(sent);
  if (!members.ok) return members;
  const { record } = members;
  const problems: Record<string, string> = {};
  const pickup = pointOf(record.address);
  // Both a usable position and a non-blank `formatted` text are required; pointOf already drops
  // 0,0 and out-of-range coordinates.
  if (!pickup || formattedOf(record.address) === '') problems.address = 'Please choose a pick-up address.';
  else if (!inServiceArea(pickup)) problems.address = 'We do not pick up in this area.';

  const destination = pointOf(record.destination);
  // The destination is optional: without usable coordinates it counts as absent, which matters
  // again for the return journey below.
  if (destination && !inServiceArea(destination)) problems.destination = 'We do not drive to this area.';
  const vias = Array.isArray(record.vias) ? record.vias : [];
  const stops: Point[] = [];
  for (const via of vias) {
    // A via without text is an empty row and is skipped; one with text but no position is a
    // problem.
    if (formattedOf(via) === '') continue;
    const point = pointOf(via);
    if (point) stops.push(point);
    else problems.vias = 'A via stop has no position.';
  }

  const vehicleType = text(record.vehicle_type) || defaultVehicleType();
  if (!knowsVehicleType(vehicleType)) problems.vehicle_type = 'Please choose one of our vehicle types.';

  // "Now" is the default: only these four values ask for a planned time, so a missing member means
  // now, and `date` is then ignored.
  const asSoonAsPossible = ![false, 'false', 0, '0'].includes(record.now as never);
  const pickupAt = asSoonAsPossible ? now : readTime(record.date);
  if (pickupAt === undefined) problems.date = 'Please choose a pick-up time.';
  else if (pickupAt < now - PAST_TOLERANCE_MS) problems.date = 'The pick-up time has passed.';
  else if (pickupAt > now + LONGEST_AHEAD_MS) problems.date = 'Please choose a pick-up time within the next year.';

  let returnAt: number | undefined;
  if (text(record.return_date) !== '') {
    returnAt = readTime(record.return_date);
    // An equal time is refused too. When the pick-up time itself is unreadable the comparison is
    // skipped.
    if (returnAt === undefined || (pickupAt !== undefined && returnAt <= pickupAt)) {
      problems.return_date = 'The return must be later than the pick-up.';
    } else if (returnAt > now + LONGEST_AHEAD_MS) {
      problems.return_date = 'Please choose a return within the next year.';
    } else if (!destination) {
      problems.return_date = 'A return journey needs a destination.';
    }
  }

  const payment = paymentProblem(record, account, registering);
  if (payment) problems.payment_type = payment;
  // A missing pick-up point or time has already set a problem; testing them again narrows their
  // types for the result below.
  if (Object.keys(problems).length > 0 || !pickup || pickupAt === undefined) return { ok: false, problems };

  // `knownEnds` is false without a destination record, since both ends must be known.
  return {
    ok: true,
    booking: {
      record,
      route: {
        points: [pickup, ...stops, ...(destination ? [destination] : [])],
        hasDestination: destination !== undefined,
        knownEnds: isKnownPlace(record.address) && isKnownPlace(record.destination),
      },
      pickup,
      vehicleType,
      now: asSoonAsPossible,
      pickupAt,
      returnAt,
      paymentType: text(record.payment_type) || PAYMENT_CASH,
    },
  };
}
