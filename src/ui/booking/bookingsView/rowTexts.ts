import { formattedOf, type BookingModel } from '../../../model/BookingModel';

function areaOf(address: unknown): string {
  const area = typeof address === 'object' && address !== null ? (address as { area?: unknown }).area : undefined;
  return typeof area === 'string' || typeof area === 'number' ? String(area) : '';
}

/** The row's first line: the pick-up address. */
export function pickupLine(booking: BookingModel): string {
  return formattedOf(booking.get('address'));
}

/** The row's second line: the pick-up area, " @", the short date closed up, a blank and the short time. */
export function whenLine(booking: BookingModel): string {
  const { date, time } = booking.formatShortDateLocaleDisplay();
  return `${areaOf(booking.get('address'))} @${date.replace(' ', '')} ${time}`;
}
