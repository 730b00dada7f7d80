import type { TestSession } from '../../standin/testing/demoSession';

/** Registers a booking for the logged-in demo user, as the app would, and returns its permanent id. */
export async function registerActiveBooking(session: TestSession): Promise<number> {
  const booking = {
    now: true, date: '', return_date: '', name: 'Dana Demo', phone: '00447700900123', vias: [], vehicle_type: 'SALOON',
    address: { id: '118', formatted: '12 Market Street', area: 'London WC2N 5DU', lat: '51.509300', lng: '-0.126100' },
    destination: { id: '110', formatted: "King's Cross Station, Euston Road", area: 'London N1 9AL', lat: 51.5309, lng: -0.1233 },
    payment_type: 'CASH', fields: {}, account_id: 0, creditcard_id: 0, instructions: '',
  };
  const added = await session.post('bookings/add', { booking: JSON.stringify(booking) });
  if (added.code !== 0) throw new Error(`the demo booking was refused: ${added.message}`);
  return (added.body as { booking: { perma_id: number } }).booking.perma_id;
}
