import type { TestSession } from '../../standin/testing/demoSession';

/** A booking from the market to the station, now, as the booking form sends it. */
const DEMO_BOOKING = {
  now: true, date: '', return_date: '', name: 'Dana Demo', phone: '00447700900123', vias: [], vehicle_type: 'SALOON',
  address: { id: '118', formatted: '12 Market Street', area: 'London WC2N 5DU', lat: '51.509300', lng: '-0.126100' },
  destination: { id: '110', formatted: "King's Cross Station, Euston Road", area: 'London N1 9AL', lat: 51.5309, lng: -0.1233 },
  payment_type: 'CASH', fields: {}, account_id: 0, creditcard_id: 0, instructions: '',
};

/** Registers a booking for the logged-in demo user, as the app would, and returns its permanent id. */
export async function registerBooking(session: TestSession, changes: Record<string, unknown> = {}): Promise<number> {
  const added = await session.post('bookings/add', { booking: JSON.stringify({ ...DEMO_BOOKING, ...changes }) });
  if (added.code !== 0) throw new Error(`the demo booking was refused: ${added.message}`);
  return (added.body as { booking: { perma_id: number } }).booking.perma_id;
}

/** Registers a booking for now: it runs at once. */
export function registerActiveBooking(session: TestSession): Promise<number> {
  return registerBooking(session);
}

/** Registers a booking for a later time, from another pick-up: it waits among the upcoming ones. */
export function registerUpcomingBooking(session: TestSession, pickupAt: Date): Promise<number> {
  return registerBooking(session, {
    now: false, date: pickupAt.toISOString(),
    address: { id: '106', formatted: '25 Bedford Street', area: 'London WC2E 9ED', lat: '51.510900', lng: '-0.124800' },
  });
}
