/*
 * Keeps the bookings of all users in memory and lets their journeys proceed on the dispatch clock.
 * No timer runs: answer, lists, cancel and remove first call progress with the clock's time, and
 * only then read a status. Registration stores the checked request with its price, plans a life
 * for it and, for a return journey, adds a second linked booking. The list and the next id are
 * shared by the methods of one store; reset puts both back to the seeded state.
 */
import type { BookingRequest } from './bookingRequest';
import type { DispatchClock } from './clock';
import { readFixture } from './fixture';
import { backendAddress, placeById } from './gazetteer';
import {
  currentStatus, driverPosition, hasDriver, isFinal, liveEta, moveTo, planLife, progress, STATUS_TEXTS, track, type Life,
} from './bookingLife';
import { etaMinutes, quote, type PriceBlock } from './pricing';

interface Driver {
  id: number;
  name: string;
  psv: string;
  /** A path on the stand-in's origin where the driver's picture is drawn. */
  photo: string;
  vehicle: Record<string, string>;
}

/** A booking as the stand-in keeps it. */
export interface StoredBooking {
  /**
   * Compared as text with the ids callers pass in.
   */
  permaId: number;
  userId: string;
  /** What the app sent, with what the backend added at registration. */
  record: Record<string, unknown>;
  /**
   * Changed in place by progress and moveTo, so what it says is only as recent as the last call.
   */
  life: Life;
  /**
   * The fixture's own object, shared by several bookings; answer clones it before handing it out.
   */
  driver: Driver;
  /** Members a test set through the control API; they win over the simulated ones. */
  overrides: Record<string, unknown>;
}

/**
 * Active bookings are neither scheduled nor in a final status. Active and upcoming run from the
 * earliest date to the latest, history the other way round.
 */
export interface BookingLists {
  active: StoredBooking[];
  upcoming: StoredBooking[];
  history: StoredBooking[];
}

export interface BookingStore {
  /**
   * Returns the outward booking; a return leg is added only when the request has a return time and
   * `returnPayment` is given.
   */
  register(userId: string, request: BookingRequest, payment: PriceBlock, returnPayment?: PriceBlock): StoredBooking;
  /** Only the user's own bookings are found. */
  find(userId: string, permaId: string): StoredBooking | undefined;
  lists(userId: string): BookingLists;
  /**
   * The booking as the app reads it; the driver's track only when asked for. Addresses it hands
   * out (the driver's photo) are on `origin`, the one the caller addressed.
   */
  answer(booking: StoredBooking, withLocations: boolean, origin: string): Record<string, unknown>;
  /** The reason a cancellation is refused, or nothing when the booking was cancelled. */
  cancel(booking: StoredBooking): string | undefined;
  /** The reason a removal is refused, or nothing when the booking was removed from the history. */
  remove(booking: StoredBooking): string | undefined;
  /** Test mode: moves any user's booking to a status, or to its next stage. */
  advance(permaId: string, status?: string): StoredBooking | string;
  /** Test mode: sets members of the answer record. */
  setFields(permaId: string, fields: Record<string, unknown>): StoredBooking | string;
  /**
   * A new array, but holding the store's own booking objects.
   */
  all(): StoredBooking[];
  reset(): void;
}

const drivers = readFixture<Driver[]>('drivers.json');
/** The demo drivers, whose photos the stand-in draws. */
export const DEMO_DRIVER_IDS: readonly number[] = drivers.map((driver) => driver.id);
const FIRST_PERMA_ID = 880001;
const DAY_MS = 24 * 3600_000;
/**
 * Statuses in which a booking can still be cancelled; a scheduled one can be cancelled whatever
 * its status.
 */
const CANCELLABLE = ['NEW', 'ASSIGN', 'DRIVER_CANCELLED', 'ENROUTE', 'WAIT'];
/** Set by the control API only through `advance`, so that a booking's life stays consistent. */
const MANAGED_MEMBERS = ['status', '_object_type', 'perma_id', 'id'];

/**
 * Answered while there is no driver, so the app finds the same members with empty texts.
 */
const EMPTY_DRIVER = { name: '', psv: '', lat: '', lng: '', vehicle: { make: '', model: '', plate: '', reg: '', color: '' } };

/** ISO 8601 with the offset written out, as the app sends and reads booking times. */
export function isoTime(ms: number): string {
  // Milliseconds are cut off, not rounded: 2026-05-04T09:00:00.900Z becomes
  // 2026-05-04T09:00:00+00:00.
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+00:00');
}

/**
 * Builds the return leg's record: ends swapped, vias reversed and renumbered from 0, the return
 * date as its date and no further return.
 */
function reversedRoute(record: Record<string, unknown>): Record<string, unknown> {
  // Copied first because reverse works in place and would reorder the outward booking's vias.
  const vias = Array.isArray(record.vias) ? [...record.vias].reverse() : [];
  return {
    ...record,
    address: record.destination,
    destination: record.address,
    vias: vias.map((via, index) => ({ ...(via as object), via_idx: index })),
    now: false,
    date: record.return_date,
    return_date: '',
  };
}

export function createBookingStore(clock: DispatchClock): BookingStore {
  let bookings: StoredBooking[] = [];
  let nextPermaId = FIRST_PERMA_ID;

  // The remainder hands out drivers in turn to consecutive ids: with four drivers, 880001 would
  // get index 1 and 880002 index 2.
  function create(userId: string, record: Record<string, unknown>, life: Life, permaId: number): StoredBooking {
    const booking: StoredBooking = {
      permaId, userId, record, life, driver: drivers[permaId % drivers.length], overrides: {},
    };
    bookings.push(booking);
    return booking;
  }

  // `route` is separate from the request because the return leg drives the points backwards. The
  // id is taken first, since it also seeds the planned life.
  function plannedBooking(userId: string, request: BookingRequest, record: Record<string, unknown>, pickupAt: number, route = request.route) {
    const permaId = nextPermaId;
    nextPermaId += 1;
    const now = clock.now();
    const life = planLife({ route: route.points, hasDestination: route.hasDestination, pickupAt, now, seed: permaId });
    // A scheduled booking stores 0, and so does a pick-up for which etaMinutes gives no minutes.
    const eta = life.scheduled ? 0 : etaMinutes(request.pickup) ?? 0;
    // A journey "now" gets the clock's time whatever date was sent; the lists sort by this member.
    const date = request.now ? isoTime(now) : record.date;
    return create(userId, { ...record, date, eta, source: record.source ?? 'APP' }, life, permaId);
  }

  function seed(): void {
    bookings = [];
    nextPermaId = FIRST_PERMA_ID;
    const [from, to] = [placeById('118'), placeById('110')];
    // Without both demo places in the gazetteer the store starts empty.
    if (!from || !to) return;
    const startedAt = clock.now() - 2 * DAY_MS;
    const points = [from, to].map((place) => ({ lat: place.lat, lng: place.lng }));
    const priced = quote({ route: { points, hasDestination: true, knownEnds: true }, vehicleType: 'SALOON', paidByCard: false });
    const record = {
      now: true, date: isoTime(startedAt), return_date: '', name: 'Dana Demo', phone: '00447700900123',
      address: backendAddress(from), destination: backendAddress(to), vias: [], vehicle_type: 'SALOON',
      instructions: '', payment_type: 'CASH', fields: {}, account_id: 0, creditcard_id: 0,
      payment: priced.payment, distance: priced.distance, fixed: priced.fixed, eta: 6, source: 'APP',
    };
    // Planned as if the clock still stood two days back; the progress call below then brings the
    // life up to the present.
    const life = planLife({ route: points, hasDestination: true, pickupAt: startedAt, now: startedAt, seed: nextPermaId });
    create('1001', record, life, nextPermaId);
    nextPermaId += 1;
    progress(life, clock.now());
  }
  seed();

  // Does not look at the owner; find adds that check, while advance and setFields work on any
  // user's booking.
  function byPermaId(permaId: string): StoredBooking | undefined {
    return bookings.find((booking) => String(booking.permaId) === permaId);
  }

  function answer(booking: StoredBooking, withLocations: boolean, origin: string): Record<string, unknown> {
    const now = clock.now();
    const { life } = booking;
    // Must come before the status, driver and position are read, or they would describe an earlier
    // moment.
    progress(life, now);
    const status = currentStatus(life);
    const position = driverPosition(life, now);
    const driver = hasDriver(life)
      ? {
        ...EMPTY_DRIVER, ...structuredClone(booking.driver),
        photo: new URL(booking.driver.photo, origin).href, lat: position?.lat ?? '', lng: position?.lng ?? '',
      }
      : EMPTY_DRIVER;
    // The order of the spreads decides who wins: simulated members replace those of the record,
    // and overrides replace both. The clones keep callers from changing the stored booking through
    // the answer.
    return {
      ...structuredClone(booking.record),
      perma_id: booking.permaId,
      id: booking.permaId,
      status,
      status_text: life.scheduled ? '' : STATUS_TEXTS[status] ?? '',
      _object_type: life.scheduled ? 'request' : isFinal(life) ? 'archive' : 'booking',
      live_eta: liveEta(life, now),
      driver: structuredClone(driver),
      locations: withLocations
        ? track(life, now).map(({ point, at }) => ({ lat: point.lat, lng: point.lng, updated: isoTime(at) }))
        : null,
      ...structuredClone(booking.overrides),
    };
  }

  // Sorts in place, so it is given freshly filtered arrays. Equal dates, or unreadable ones whose
  // difference is NaN, fall back to the lower id first in either direction.
  const sortedBy = (list: StoredBooking[], direction: 1 | -1) => list.sort((a, b) =>
    direction * (Date.parse(String(a.record.date)) - Date.parse(String(b.record.date))) || a.permaId - b.permaId);

  return {
    register(userId, request, payment, returnPayment) {
      // A copy, so that adding the price and dropping `return_payment` leaves the request's record
      // as it was.
      const record: Record<string, unknown> = { ...request.record, payment };
      delete record.return_payment;
      const outward = plannedBooking(userId, request, record, request.pickupAt);
      if (request.returnAt !== undefined && returnPayment) {
        // The return leg carries its own price in `payment`, replacing the outward one.
        const back = reversedRoute({ ...record, payment: returnPayment });
        const points = [...request.route.points].reverse();
        // `now` is false even when the outward journey starts now; otherwise plannedBooking would
        // overwrite the return date with the present time.
        const returnRequest = { ...request, pickup: points[0], now: false };
        const leg = plannedBooking(userId, returnRequest, back, request.returnAt, { ...request.route, points });
        // The two legs point at each other. Both records are new objects made by plannedBooking,
        // so each link lands on one leg only.
        leg.record.return_of = outward.permaId;
        outward.record.return_perma_id = leg.permaId;
      }
      return outward;
    },
    find: (userId, permaId) => {
      const booking = byPermaId(permaId);
      // Another user's booking looks the same as an unknown id.
      return booking && booking.userId === userId ? booking : undefined;
    },
    lists(userId) {
      const now = clock.now();
      const own = bookings.filter((booking) => booking.userId === userId);
      // All lives are brought to the same moment before the three filters run, so they judge one
      // consistent state.
      own.forEach((booking) => progress(booking.life, now));
      return {
        active: sortedBy(own.filter((booking) => !booking.life.scheduled && !isFinal(booking.life)), 1),
        upcoming: sortedBy(own.filter((booking) => booking.life.scheduled), 1),
        history: sortedBy(own.filter((booking) => isFinal(booking.life)), -1),
      };
    },
    answer,
    cancel(booking) {
      progress(booking.life, clock.now());
      if (!booking.life.scheduled && !CANCELLABLE.includes(currentStatus(booking.life))) {
        return isFinal(booking.life) ? 'This booking has already ended.' : 'You are on board: this booking can no longer be cancelled.';
      }
      moveTo(booking.life, clock.now(), 'CUSTOMER_CANCELLED');
      return undefined;
    },
    remove(booking) {
      progress(booking.life, clock.now());
      if (!isFinal(booking.life)) return 'Only past bookings can be removed.';
      // Compares by identity and replaces the array; arrays handed out by `all` earlier keep the
      // booking.
      bookings = bookings.filter((candidate) => candidate !== booking);
      return undefined;
    },
    advance(permaId, status) {
      const booking = byPermaId(permaId);
      if (!booking) return `no booking ${permaId}`;
      // A text from moveTo is passed on as the reason; without one the booking is returned.
      return moveTo(booking.life, clock.now(), status) ?? booking;
    },
    setFields(permaId, fields) {
      const booking = byPermaId(permaId);
      if (!booking) return `no booking ${permaId}`;
      // One managed member refuses the whole call, so nothing is set in part.
      const managed = Object.keys(fields).filter((name) => MANAGED_MEMBERS.includes(name));
      if (managed.length > 0) return `${managed.join(', ')} cannot be set; advance the booking instead`;
      // Merges into earlier overrides: members not named this time keep their values.
      Object.assign(booking.overrides, structuredClone(fields));
      return booking;
    },
    all: () => [...bookings],
    reset: seed,
  };
}
