// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { control, logIn, type TestSession } from '../testing/demoSession';
import { bookingRecord as booking, marketStreet } from '../testing/bookingRecord';
import { useDemoStandin } from '../testing/demoStandin';
import { signedCall } from '../testing/signedClient';

const { standin, demo } = useDemoStandin();

interface Booking { perma_id: number; status: string; _object_type: string; [member: string]: unknown }

/** A time some days after the stand-in's clock, which is the real one here. */
const daysAhead = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

/**
 * The whole record travels as JSON text in a single form field.
 */
const send = (session: TestSession, path: string, record: unknown) => session.post(path, { booking: JSON.stringify(record) });

/**
 * Registers for the demo user and checks the code at once, so a refused booking fails here and not
 * later as a puzzling missing id.
 */
async function register(changes: Record<string, unknown> = {}): Promise<Booking> {
  const answer = await send(demo(), 'bookings/add', booking(changes));
  expect(answer).toMatchObject({ code: 0 });
  return (answer.body as { booking: Booking }).booking;
}

/**
 * Asks all three lists and returns the names of those that hold the booking. A result of one name
 * therefore also proves that the booking is not shown twice.
 */
async function listsHolding(permaId: number) {
  const names = ['active', 'upcoming', 'history'] as const;
  const held: string[] = [];
  for (const name of names) {
    const list = (await demo().get(`bookings/${name}`)).body as { bookings: Booking[] };
    if (list.bookings.some((entry) => entry.perma_id === permaId)) held.push(name);
  }
  return held;
}

/** Registers another passenger and logs them in. */
async function newUser(email: string, phone: string): Promise<TestSession> {
  // The new user needs an email address of their own, because registration refuses one that
  // already has an account.
  await signedCall(standin().url, 'account/register', {
    method: 'POST',
    fields: { action: 'REGISTER', username: '', phone, password: 'long-enough-1', password_confirm: 'long-enough-1', name: 'Robin New', email, agree: 'true' },
  });
  return logIn(standin().url, email, 'long-enough-1');
}

/**
 * Without a status the booking moves on by one stage; with one it goes to that stage directly,
 * skipping those between.
 */
const advance = (permaId: number, status?: string) => control(standin(), 'POST', 'bookings/advance', { perma_id: permaId, status });
/**
 * Looks through the demo user's session, so it can only be used for that user's bookings.
 */
const view = async (permaId: number, fields: Record<string, string> = {}) => demo().get(`bookings/view/${permaId}`, fields);


describe('pricing (bookings/check)', () => {
  it('answers the priced booking with its price block and an estimate', async () => {
    // A card booking with its security number, so that the test can show below that the number is
    // not sent back.
    const answer = await send(demo(), 'bookings/check', booking({ payment_type: 'CARD', creditcard_id: '5001', card_cvv: '123' }));
    expect(answer.code).toBe(0);
    const { booking: priced, estimate } = answer.body as { booking: Booking; estimate: { value: string } };
    expect(priced).toMatchObject({ instructions: 'Ring twice', vehicle_type: 'SALOON', fixed: 1, distance: 3.1, eta: 4 });
    // The total is the price plus the service charge, 9.14 + 0.5 = 9.64, and the service charge
    // here equals the stated minimum. Comparing exactly also catches members that are added by
    // accident.
    expect(priced.payment).toEqual({
      price: 9.14, total: 9.64, tip: 0, tolls: 0, extras: 0, discount: 0, service_charge: 0.5,
      service_charge_type: 'PERCENTAGE', processing_fee: 3.5, min_service_charge: 0.5, fixed: 1, return_price_discount: 0,
    });
    expect(priced).not.toHaveProperty('card_cvv');
    // Without a return date the member is left out altogether, not sent as null.
    expect(priced).not.toHaveProperty('return_payment');
    // The estimate is text: two whole numbers joined by a hyphen.
    expect(estimate.value).toMatch(/^\d+-\d+$/);
  });

  it('prices the return journey when a return date is given', async () => {
    const inTwoDays = new Date(Date.now() + 2 * 86_400_000).toISOString();
    const answer = await send(demo(), 'bookings/check', booking({ return_date: inTwoDays }));
    // Ten percent of the 9.14 that the outward journey costs is 0.914, which rounds to 0.91.
    expect((answer.body as { booking: Booking }).booking.return_payment).toMatchObject({ discount: 10, return_price_discount: 0.91 });
  });

  // Each row spoils an otherwise valid booking and names the one member under which the problem
  // must be reported. Problems with an account's own fields, such as `cost_centre`, come back
  // under `payment_type`.
  it.each([
    ['no pick-up position', { address: { ...marketStreet, lat: '', lng: '' } }, 'address'],
    ['a pick-up far outside the area', { address: { ...marketStreet, lat: 53.48, lng: -2.24 } }, 'address'],
    ['an unknown vehicle type', { vehicle_type: 'HOVERCRAFT' }, 'vehicle_type'],
    ['a pick-up time that has passed', { now: false, date: '2020-01-01T10:00:00+00:00' }, 'date'],
    ['a return before the outward journey', { now: false, date: daysAhead(2), return_date: daysAhead(1) }, 'return_date'],
    ['a return without a destination', { destination: { formatted: 'As directed', lat: null, lng: null }, return_date: daysAhead(1) }, 'return_date'],
    ['a client account that is not the user\'s', { payment_type: 'INVOICE', account_id: '999' }, 'payment_type'],
    ['a required account field left empty', { payment_type: 'INVOICE', account_id: '301', fields: { purpose: 'MEETING' } }, 'payment_type'],
    ['a required account field of blanks', { payment_type: 'INVOICE', account_id: '301', fields: { cost_centre: '   ' } }, 'payment_type'],
    ['an account field that fails its pattern', { payment_type: 'INVOICE', account_id: '301', fields: { cost_centre: 'fn123' } }, 'payment_type'],
    ['an account choice that is not in its list', { payment_type: 'INVOICE', account_id: '301', fields: { cost_centre: 'FN123', purpose: 'HOLIDAY' } }, 'payment_type'],
    ['an account of another type than the booking says', { payment_type: 'CARD_ACCOUNT', account_id: '301', fields: { cost_centre: 'FN123' } }, 'payment_type'],
  ])('refuses %s with code 601 and the field\'s text', async (_name, changes, field) => {
    const answer = await send(demo(), 'bookings/check', booking(changes));
    expect(answer.code).toBe(601);
    expect(answer.message).not.toBe('');
    // Comparing the full list of keys proves that nothing else about the booking was objected to.
    expect(Object.keys(answer.body as object)).toEqual([field]);
  });

  // The counterpart to the refusals above: "FN123" passes the pattern that "fn123" fails, and
  // AIRPORT is in the list that HOLIDAY is not in.
  it('prices a booking charged to the user\'s client account whose fields pass their checks', async () => {
    const answer = await send(demo(), 'bookings/check', booking({ payment_type: 'INVOICE', account_id: '301', fields: { cost_centre: 'FN123', purpose: 'AIRPORT' } }));
    expect(answer.code).toBe(0);
    expect((answer.body as { booking: Booking }).booking).toMatchObject({ account_id: '301', fields: { cost_centre: 'FN123', purpose: 'AIRPORT' } });
  });

  it('refuses a booking field that is not JSON', async () => {
    // Text that can't be parsed is refused as a whole with 400, while 601 is kept for a readable
    // booking with a wrong field.
    expect((await demo().post('bookings/check', { booking: '{not json' })).code).toBe(400);
  });
});

describe('a booking\'s life', () => {
  it('registers a booking for now, which moves through the lists as its stages pass', async () => {
    const registered = await register();
    expect(registered).toMatchObject({ status: 'NEW', _object_type: 'booking', status_text: expect.any(String), instructions: 'Ring twice' });
    // The record carries its number under both names, and they have to agree.
    expect(registered.perma_id).toEqual(registered.id);
    const seen: [string, string[]][] = [['NEW', await listsHolding(registered.perma_id)]];
    // Five single steps lead from NEW to COMPLETED. With the entry made before the loop, that
    // gives the six pairs compared below.
    for (let step = 0; step < 5; step += 1) {
      const moved = (await advance(registered.perma_id)).json.booking as Booking;
      seen.push([moved.status, await listsHolding(registered.perma_id)]);
    }
    expect(seen).toEqual([
      ['NEW', ['active']], ['ASSIGN', ['active']], ['ENROUTE', ['active']], ['WAIT', ['active']],
      ['MADECONTACT', ['active']], ['COMPLETED', ['history']],
    ]);
  });

  it('carries the driver and the track once a driver is on the way, the track only when asked for', async () => {
    const { perma_id: permaId } = await register();
    const dispatched = (await view(permaId)).body as { booking: Booking };
    // Before a driver is on the way the member is still an object, with empty texts in place of a
    // name and a position.
    expect(dispatched.booking.driver).toMatchObject({ name: '', lat: '' });
    await advance(permaId, 'ENROUTE');
    // Time has to pass after the driver sets off, or there would be no track to ask for; one
    // minute must yield at least five points.
    await control(standin(), 'POST', 'clock', { advanceMs: 60_000 });
    const plain = (await view(permaId, { _object_type: 'booking', locations: 'false' })).body as { booking: Booking };
    // The text "false" means no track and gives null, where "1" in the next call gives the list.
    expect(plain.booking.locations).toBeNull();
    const tracked = (await view(permaId, { _object_type: 'booking', locations: '1' })).body as { booking: Booking };
    const driver = tracked.booking.driver as { id: number; name: string; lat: number; lng: number; vehicle: { reg: string } };
    expect(driver).toMatchObject({ id: expect.any(Number), name: expect.any(String), vehicle: { reg: expect.any(String) } });
    expect(tracked.booking.live_eta).toBeGreaterThan(0);
    const locations = tracked.booking.locations as { lat: number; lng: number; updated: string }[];
    expect(locations.length).toBeGreaterThanOrEqual(5);
    // The track ends where the driver is now, so the last point and the driver's own position must
    // be the same.
    expect(locations.at(-1)).toMatchObject({ lat: driver.lat, lng: driver.lng });
  });

  it('gives the driver a photo address on the stand-in, where a picture of that driver is drawn', async () => {
    const { perma_id: permaId } = await register();
    await advance(permaId, 'ENROUTE');
    const fromView = ((await view(permaId)).body as { booking: Booking & { driver: { photo: string } } }).booking.driver.photo;
    const fromList = ((await demo().get('bookings/active')).body as { bookings: (Booking & { driver: { photo: string } })[] })
      .bookings.find((entry) => entry.perma_id === permaId)?.driver.photo;
    // View and list must give the same address for the same driver, and it must lie on the running
    // server.
    expect(fromList).toBe(fromView);
    expect(new URL(fromView).origin).toBe(new URL(standin().url).origin);
    const picture = await fetch(fromView);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    // A PNG file begins with one byte outside ASCII followed by the letters PNG, so bytes 1 to 3
    // show that a real picture was sent, whatever the header says.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('holds a booking for later as a request in the upcoming list until the clock reaches its dispatch', async () => {
    // Cuts the milliseconds and writes the zone as an offset, so ".123Z" at the end becomes
    // "+00:00". The date is expected back as exactly this text.
    const inThreeHours = new Date(Date.now() + 3 * 3600_000).toISOString().replace(/\.\d{3}Z$/, '+00:00');
    const later = await register({ now: false, date: inThreeHours });
    expect(later).toMatchObject({ _object_type: 'request', status_text: '', date: inThreeHours });
    expect(await listsHolding(later.perma_id)).toEqual(['upcoming']);
    // Moves the clock to 14 minutes before the pick-up: 3 hours less 14 minutes have passed. By
    // then the booking must have left the upcoming list for the active one.
    await control(standin(), 'POST', 'clock', { advanceMs: 3 * 3600_000 - 14 * 60_000 });
    expect(await listsHolding(later.perma_id)).toEqual(['active']);
  });

  it('registers the return journey as a booking of its own', async () => {
    const returnDate = new Date(Date.now() + 5 * 3600_000).toISOString();
    const outward = await register({ return_date: returnDate });
    const upcoming = ((await demo().get('bookings/upcoming')).body as { bookings: Booking[] }).bookings;
    // The outward journey is for now and so doesn't appear among the upcoming ones; the return
    // stands there alone. `return_of` ties it to the outward booking.
    expect(upcoming).toEqual([expect.objectContaining({
      return_of: outward.perma_id, address: expect.objectContaining({ id: '110' }), destination: expect.objectContaining({ id: '118' }),
    })]);
  });

  // Only the user's own cancellation goes through the app's endpoint. The other two are brought
  // about through the control interface, as the app has no part in them.
  it.each([
    ['the user', 'CUSTOMER_CANCELLED'],
    ['the office', 'DISPATCH_CANCELLED'],
    ['a no-show', 'NOSHOW'],
  ])('ends a booking cancelled by %s in the history, read back as an archive record', async (_name, status) => {
    const { perma_id: permaId } = await register();
    if (status === 'CUSTOMER_CANCELLED') {
      const answer = await demo().get(`bookings/cancel/${permaId}`);
      expect(answer).toMatchObject({ code: 0, message: expect.any(String) });
      // The member must be absent on success, not merely empty, since the refusals below are
      // marked by its presence.
      expect(answer).not.toHaveProperty('error');
    } else {
      await advance(permaId, status);
    }
    expect(await listsHolding(permaId)).toEqual(['history']);
    const archived = (await view(permaId, { _object_type: 'archive' })).body as { booking: Booking };
    expect(archived.booking).toMatchObject({ status, _object_type: 'archive' });
  });

  it('refuses to cancel a journey that has started or ended, with an error member', async () => {
    const { perma_id: permaId } = await register();
    // From this stage on the journey counts as started, and cancelling is refused.
    await advance(permaId, 'MADECONTACT');
    const onBoard = await demo().get(`bookings/cancel/${permaId}`);
    expect(onBoard).toMatchObject({ code: 603, error: expect.anything() });
    // One more step completes the journey, so the second refusal covers one that has ended.
    await advance(permaId);
    expect(await demo().get(`bookings/cancel/${permaId}`)).toMatchObject({ code: 603, error: expect.anything() });
  });

  it('removes only past bookings from the history', async () => {
    const { perma_id: permaId } = await register();
    // The booking is still active here, so it can't be removed yet; the same call succeeds once
    // the journey is completed.
    expect(await demo().get(`bookings/delete/${permaId}`)).toMatchObject({ code: 603, error: expect.anything() });
    await advance(permaId, 'COMPLETED');
    expect((await demo().get(`bookings/delete/${permaId}`)).code).toBe(0);
    // Once deleted, the booking is in none of the three lists; it doesn't fall back into an
    // earlier one.
    expect(await listsHolding(permaId)).toEqual([]);
  });

  // A member that is set this way shows up in the next view. The status is refused with 409
  // because it belongs to the stages, which `advance` moves; an unknown booking gets 409 there
  // too.
  it('lets a test set answer members, but not the status', async () => {
    const { perma_id: permaId } = await register();
    const set = await control(standin(), 'POST', 'bookings/set', { perma_id: permaId, fields: { status_text: 'Stuck in traffic' } });
    expect(set.status).toBe(200);
    expect(((await view(permaId)).body as { booking: Booking }).booking.status_text).toBe('Stuck in traffic');
    expect((await control(standin(), 'POST', 'bookings/set', { perma_id: permaId, fields: { status: 'COMPLETED' } })).status).toBe(409);
    expect((await advance(999, 'ENROUTE')).status).toBe(409);
  });

  it('keeps a seeded past journey for the demo user', async () => {
    const history = ((await demo().get('bookings/history')).body as { bookings: Booking[] }).bookings;
    // The list must hold this one journey and nothing more, so bookings completed by other tests
    // must not be carried over into this one.
    expect(history).toEqual([expect.objectContaining({ status: 'COMPLETED', _object_type: 'archive' })]);
    const tracked = (await view(history[0].perma_id, { locations: '1' })).body as { booking: Booking };
    expect((tracked.booking.locations as unknown[]).length).toBeGreaterThan(10);
  });
});

describe('a card booking paid before it is registered', () => {
  const cardBooking = { payment_type: 'CARD', creditcard_id: '5001' };

  async function charge(fields: Record<string, unknown>) {
    // The default amount of 9.64 is the total due for this booking, price and service charge
    // together. The case's own fields come last and can replace it or the order.
    return demo().post('payment/process', { payment: JSON.stringify({ cvv: '123', card_id: '5001', amount: 9.64, order_id: `1001_${Date.now()}`, ...fields }) });
  }

  it('is registered once the charge of its order was taken', async () => {
    const orderId = `1001_${Date.now()}`;
    const paid = await charge({ order_id: orderId });
    expect(paid).toMatchObject({ code: 0, body: { payment: { success: true, message: expect.any(String) } } });
    // The record claims a price of 0.01 on purpose. The answer below must show 9.14 and 9.64,
    // which proves that the price is worked out anew and not taken from the app.
    const added = await send(demo(), 'bookings/add', booking({ ...cardBooking, order_id: orderId, payment: { card_id: '5001', status: 'PROCESSED', order_id: orderId, price: 0.01 } }));
    expect(added.code).toBe(0);
    expect((added.body as { booking: Booking }).booking.payment).toMatchObject({ price: 9.14, total: 9.64, status: 'PROCESSED', order_id: orderId });
  });

  it('pays for one booking only: a second booking on the same charge is refused', async () => {
    const orderId = `1001_${Date.now()}`;
    expect((await charge({ order_id: orderId })).code).toBe(0);
    const paidBooking = booking({ ...cardBooking, order_id: orderId, payment: { card_id: '5001', status: 'PROCESSED', order_id: orderId } });
    expect((await send(demo(), 'bookings/add', paidBooking)).code).toBe(0);
    // Other instructions make this a different booking and not a repeat of the first, so it is the
    // used charge that must be refused, under `payment`.
    expect(await send(demo(), 'bookings/add', { ...paidBooking, instructions: 'Another journey' })).toMatchObject({ code: 601, body: { payment: expect.any(String) } });
  });

  it('is refused when it claims a payment that was never taken', async () => {
    // The record says PROCESSED, but no charge was made for this order. The claim alone must not
    // be enough.
    const added = await send(demo(), 'bookings/add', booking({ ...cardBooking, payment: { card_id: '5001', status: 'PROCESSED', order_id: '1001_1' } }));
    expect(added).toMatchObject({ code: 601, body: { payment: expect.any(String) } });
  });

  it('is refused when its charge was for less than is due', async () => {
    const orderId = `1001_${Date.now()}`;
    // The charge of 1 is itself accepted. The shortfall against the 9.64 due comes to light only
    // when the booking is added.
    expect((await charge({ order_id: orderId, amount: 1 })).code).toBe(0);
    const added = await send(demo(), 'bookings/add', booking({ ...cardBooking, payment: { card_id: '5001', status: 'PROCESSED', order_id: orderId } }));
    expect(added).toMatchObject({ code: 601, body: { payment: expect.any(String) } });
  });
});

describe('driver rating (drivers/rate)', () => {
  const rate = (rating: Record<string, unknown>) => demo().post('drivers/rate', { driverrating: JSON.stringify(rating) });

  // Goes through ENROUTE first so that a driver is assigned; the rating needs that driver's id.
  async function completedJourney() {
    const { perma_id: permaId } = await register();
    await advance(permaId, 'ENROUTE');
    await advance(permaId, 'COMPLETED');
    const done = ((await view(permaId)).body as { booking: Booking & { driver: { id: number } } }).booking;
    return { permaId, driverId: done.driver.id };
  }

  it('keeps one rating of a completed journey and answers it', async () => {
    const { permaId, driverId } = await completedJourney();
    const answer = await rate({ booking_id: permaId, rating: 4, comment: '', driver_id: driverId });
    expect(answer).toMatchObject({ code: 0, body: { driverrating: { booking_id: permaId, rating: 4, comment: '', driver_id: driverId } } });
    // The rating is sent as the number 4 but read back from the booking as the text "4", and the
    // comment appears there as `text`.
    expect(((await view(permaId)).body as { booking: Booking }).booking.feedback).toEqual({ rating: '4', text: '' });
    // A journey can be rated once, so even a valid second rating is refused with 603.
    expect((await rate({ booking_id: permaId, rating: 5, comment: null, driver_id: driverId })).code).toBe(603);
  });

  // Each row overrides one field of an otherwise valid rating of a completed journey. Wrong values
  // get 202, which keeps them apart from 603 for a journey in the wrong state and 602 for a
  // booking not found.
  it.each([
    ['six stars', { rating: 6 }, 202],
    ['another driver', { driver_id: 1 }, 202],
    ['a comment that is no text', { comment: 5 }, 202],
  ])('refuses %s', async (_name, changes, code) => {
    const { permaId, driverId } = await completedJourney();
    expect((await rate({ booking_id: permaId, rating: 3, comment: 'Fine', driver_id: driverId, ...changes })).code).toBe(code);
  });

  it('refuses to rate a journey that has not ended, or a booking that is not the user\'s', async () => {
    const { perma_id: permaId } = await register();
    expect((await rate({ booking_id: permaId, rating: 3, comment: null, driver_id: null })).code).toBe(603);
    // No booking of this user has the number 42, so the answer is the same 602 as for an unknown
    // one.
    expect((await rate({ booking_id: 42, rating: 3, comment: null, driver_id: null })).code).toBe(602);
  });
});

describe('refusals', () => {
  it('answers an unknown booking and another user\'s booking alike', async () => {
    const mine = await register();
    const robin = await newUser('robin@example.com', '00447700900456');
    const theirs = await robin.get(`bookings/view/${mine.perma_id}`);
    const unknown = await demo().get('bookings/view/123456789');
    expect(theirs).toMatchObject({ code: 602, body: null, error: expect.anything() });
    // Code and message must be the same in both cases, so that the answer doesn't give away that
    // somebody else's booking exists.
    expect(unknown).toMatchObject({ code: 602, message: theirs.message });
    expect((await robin.get(`bookings/cancel/${mine.perma_id}`)).code).toBe(602);
    expect(((await robin.get('bookings/active')).body as { bookings: unknown[] }).bookings).toEqual([]);
    // The owner can still read the booking, so the other user's attempt to cancel it changed
    // nothing about that.
    expect((await view(mine.perma_id)).code).toBe(0);
  });

  it('removes a past booking for its owner only', async () => {
    const mine = await register();
    await advance(mine.perma_id, 'COMPLETED');
    const robin = await newUser('robin.history@example.com', '00447700900457');
    expect(await robin.get(`bookings/delete/${mine.perma_id}`)).toMatchObject({ code: 602, error: expect.anything() });
    // The refused removal must leave the booking where it was; only then does the owner's own
    // removal prove anything.
    expect(await listsHolding(mine.perma_id)).toEqual(['history']);
    expect((await demo().get(`bookings/delete/${mine.perma_id}`)).code).toBe(0);
    // Once removed, the booking is unknown even to its owner, hence 602 and not 603.
    expect((await demo().get(`bookings/delete/${mine.perma_id}`)).code).toBe(602);
  });

  it('registers one booking for one signed request, however its copies move the nonce between query and form', async () => {
    // Counted beforehand so that the check at the end can ask for exactly one more, whatever
    // bookings exist already.
    const before = (await control(standin(), 'GET', 'bookings')).json.bookings as unknown[];
    // The nonce is fixed by hand because the copies below have to repeat the one of the first
    // request.
    const signed = { userId: demo().userId, token: demo().token, method: 'POST' as const, nonce: '9b2e4c1a-7d3f-4a6b-8e5c-0f1a2b3c4d5e' };
    const record = JSON.stringify(booking());
    expect((await signedCall(standin().url, 'bookings/add', { ...signed, fields: { booking: record } })).json.code).toBe(0);
    // The signed nonce travels in the form, a fresh one in the query: the hash still matches the captured request.
    const replays = await Promise.all(['1b2e4c1a-7d3f-4a6b-8e5c-0f1a2b3c4d5e', '2b2e4c1a-7d3f-4a6b-8e5c-0f1a2b3c4d5e'].map(async (fresh) =>
      (await signedCall(standin().url, 'bookings/add', { ...signed, fields: { booking: record, nonce: signed.nonce }, tamper: { nonce: fresh } })).json));
    // Both copies are sent at once and must fail for the same reason: the nonce in the query
    // differs from the one in the form. The message names this, not the hash.
    expect(replays).toEqual([
      expect.objectContaining({ code: 403, message: 'Request refused: nonce is sent twice with different values.' }),
      expect.objectContaining({ code: 403, message: 'Request refused: nonce is sent twice with different values.' }),
    ]);
    expect((await control(standin(), 'GET', 'bookings')).json.bookings).toHaveLength(before.length + 1);
  });

  it.each(['bookings/active', 'bookings/upcoming', 'bookings/history', 'bookings/view/880001', 'client/config', 'accounts/index'])(
    'answers %s with code 7 for a token it no longer holds, and for nobody logged in',
    async (path) => {
      // The reset makes the server forget the token, while the session object still holds it, as
      // an app would that had stayed logged in.
      await control(standin(), 'POST', 'reset');
      expect((await signedCall(standin().url, path, { userId: demo().userId, token: demo().token })).json.code).toBe(7);
      // Without a user the same code is answered, so the app needs one way only to send somebody
      // to the login.
      expect((await signedCall(standin().url, path)).json.code).toBe(7);
      // An expired session is ordinary and must not be counted among the signature refusals.
      expect(standin().signatureRefusals()).toEqual([]);
    },
  );
});
