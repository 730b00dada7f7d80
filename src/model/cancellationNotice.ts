import { formattedOf, type BookingModel } from './BookingModel';

/** "Your booking from … to … scheduled now, has been cancelled": how the user is told a booking was cancelled. */
export function cancellationNotice(booking: BookingModel): string {
  const pickup = formattedOf(booking.get('address'));
  const destination = formattedOf(booking.get('destination'));
  const when = [true, 1, '1', 'true'].includes(booking.get('now') as never) ? ' scheduled now' : ` scheduled on ${booking.formatDateLocaleDisplay().date}`;
  return `Your booking from ${pickup}${destination === '' ? '' : ` to ${destination}`}${when}, has been cancelled`;
}
