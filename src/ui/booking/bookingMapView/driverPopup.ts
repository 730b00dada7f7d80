/*
 * Reads the booking's driver and vehicle into labelled lines: the estimate is always first, and
 * each other line is added only if its text is not empty.
 */
import type { BookingModel } from '../../../model/BookingModel';
import type { PopupContent, PopupLine } from '../../../web/track/messages';
import { textOf } from '../bookingDetailView/detailTexts';

/** The driver's popup: the photo, the arrival estimate, and the driver, vehicle and registration that are known. */
export function driverPopup(booking: BookingModel): PopupContent {
  const driver = booking.get('driver') as unknown;
  // The driver may be missing or not an object, and reading vehicle from null would throw.
  const vehicle = (typeof driver === 'object' && driver !== null ? (driver as { vehicle?: unknown }).vehicle : undefined);
  const eta = textOf(booking.attributes, 'live_eta');
  // An estimate of 1 gives "1 min"; 0 and 4 give "0 mins" and "4 mins".
  const lines: PopupLine[] = [{ label: 'ETA:', text: `${eta} min${Number(eta) === 1 ? '' : 's'}` }];
  const name = textOf(driver, 'name');
  if (name !== '') lines.push({ label: 'Driver:', text: name });
  const make = textOf(vehicle, 'make');
  const vehicleText = `${make === '' ? '' : `${make} `}${textOf(vehicle, 'model')}`;
  if (vehicleText !== '') lines.push({ label: 'Vehicle:', text: vehicleText });
  const reg = textOf(vehicle, 'reg');
  if (reg !== '') lines.push({ label: 'Vehicle Reg:', text: reg });
  const photo = textOf(driver, 'photo');
  // Without a photo the key itself is left out, not set to undefined.
  return photo === '' ? { lines } : { photo, lines };
}
