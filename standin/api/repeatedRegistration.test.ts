// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { REPEAT_WINDOW_MS } from '../dispatch/repeatedRegistrations';
import { control, logIn, type TestSession } from '../testing/demoSession';
import { useDemoStandin } from '../testing/demoStandin';
import { signedCall } from '../testing/signedClient';

const { standin, demo } = useDemoStandin();

/** A booking as the app sends it, priced at one moment. */
const booking = (changes: Record<string, unknown> = {}) => ({
  now: true, date: '', return_date: '', name: 'Dana Demo', phone: '00447700900123', vias: [], vehicle_type: 'SALOON', instructions: '',
  address: { id: '118', formatted: '12 Market Street', area: 'London WC2N 5DU', lat: '51.509300', lng: '-0.126100' },
  destination: { id: '110', formatted: "King's Cross Station, Euston Road", area: 'London N1 9AL', lat: 51.5309, lng: -0.1233 },
  payment_type: 'CASH', fields: {}, account_id: 0, creditcard_id: 0, order_id: 0, createdat: 1_800_000_000_000, ...changes,
});

/**
 * Expects code 0 each time, so a repeat must be answered as a success and not refused. Whether two
 * calls met the same booking is then told by comparing the returned ids.
 */
async function registered(session: TestSession, record: Record<string, unknown>): Promise<number> {
  const answer = await session.post('bookings/add', { booking: JSON.stringify(record) });
  expect(answer).toMatchObject({ code: 0 });
  return (answer.body as { booking: { perma_id: number } }).booking.perma_id;
}

const heldBookings = async () => ((await control(standin(), 'GET', 'bookings')).json.bookings as unknown[]).length;

describe('a registration sent again', () => {
  it('with the very same record is answered with the booking already registered, and nothing more is kept', async () => {
    const before = await heldBookings();
    const first = await registered(demo(), booking());
    // Members in another order are the same record.
    const reordered = Object.fromEntries(Object.entries(booking()).reverse());
    // Only the outer members are reversed; the address records inside keep their order.
    expect(await registered(demo(), reordered)).toBe(first);
    expect(await heldBookings()).toBe(before + 1);
  });

  it('paid by card is answered the same way, and its charge pays for that one booking', async () => {
    // The order must begin with the paying passenger's id and an underscore, or `payment/process`
    // refuses it as not theirs. The time sets it apart from orders of earlier runs.
    const orderId = `1001_${Date.now()}`;
    const charged = await demo().post('payment/process', { payment: JSON.stringify({ cvv: '123', card_id: '5001', amount: 9.64, order_id: orderId }) });
    expect(charged.code).toBe(0);
    const paid = booking({ payment_type: 'CARD', creditcard_id: '5001', order_id: orderId, payment: { card_id: '5001', status: 'PROCESSED', order_id: orderId } });
    const first = await registered(demo(), paid);
    expect(await registered(demo(), paid)).toBe(first);
    // The changed note makes this a different record, so it is not taken for a repeat. It names
    // the same order, whose charge has already paid for the first booking, and so must be refused
    // with a problem under `payment`.
    const other = await demo().post('bookings/add', { booking: JSON.stringify({ ...paid, instructions: 'Another journey' }) });
    expect(other).toMatchObject({ code: 601, body: { payment: expect.any(String) } });
  });

  // Each case changes one member and leaves the rest alone, so that member alone must set the
  // records apart. For the price, a single millisecond is enough.
  it.each<[string, Record<string, unknown>]>([
    ['priced at another moment', { createdat: 1_800_000_000_001 }],
    ['with another note', { instructions: 'Ring twice' }],
    ['to another pick-up', { address: { id: '106', formatted: '25 Bedford Street', area: 'London WC2E 9ED', lat: '51.510900', lng: '-0.124800' } }],
  ])('%s is a booking of its own', async (_case, changes) => {
    const first = await registered(demo(), booking());
    expect(await registered(demo(), booking(changes))).not.toBe(first);
  });

  it('without the moment it was priced, as another client may send it (a second taxi, say), is a booking of its own', async () => {
    // `JSON.stringify` leaves out members that are undefined, so the record is sent without
    // `createdat`. Both registrations are then the same text and must still give two bookings.
    const unpriced = booking({ createdat: undefined });
    const first = await registered(demo(), unpriced);
    expect(await registered(demo(), unpriced)).not.toBe(first);
  });

  it('by another passenger is theirs', async () => {
    const first = await registered(demo(), booking());
    await signedCall(standin().url, 'account/register', {
      method: 'POST',
      fields: { action: 'REGISTER', username: '', phone: '00447700900458', password: 'long-enough-1', password_confirm: 'long-enough-1', name: 'Robin New', email: 'robin.repeat@example.com', agree: 'true' },
    });
    const robin = await logIn(standin().url, 'robin.repeat@example.com', 'long-enough-1');
    // Robin first books under his own name, then sends the demo passenger's record unchanged. In
    // the second case nothing but the session differs, so the passenger must be part of what makes
    // a repeat.
    expect(await registered(robin, booking({ name: 'Robin New' }))).not.toBe(first);
    expect(await registered(robin, booking())).not.toBe(first);
  });

  it('after the window is a booking of its own', async () => {
    const first = await registered(demo(), booking());
    await control(standin(), 'POST', 'clock', { advanceMs: REPEAT_WINDOW_MS + 1000 });
    expect(await registered(demo(), booking())).not.toBe(first);
  });

  it('after a reset is not mistaken for the new booking that took the same id', async () => {
    await registered(demo(), booking());
    await control(standin(), 'POST', 'reset');
    // Logs in again after the reset instead of using the session from before it.
    const session = await logIn(standin().url);
    const another = await registered(session, booking({ instructions: 'Another journey' }));
    // The record from before the reset is sent once more. If its old id were still remembered, it
    // would be answered with `another`, a different journey that now has that id.
    expect(await registered(session, booking())).not.toBe(another);
  });
});
