import { PAYMENT_MODES, type BookingModel } from '../../../model/BookingModel';
import type { DetailUser } from './dependencies';

export const ASSIGNING_DRIVER = 'Assigning Driver, Please Wait';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member of a backend record as text; a missing or odd value reads as empty. */
export function textOf(record: unknown, name: string): string {
  if (!isRecord(record)) return '';
  const value = record[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** An address's line and its area. */
export function addressTexts(address: unknown): [string, string] {
  return [textOf(address, 'formatted'), textOf(address, 'area')];
}

/** The stops of a booking; anything but a list has none. */
export function viasOf(booking: BookingModel): unknown[] {
  const vias = booking.get('vias') as unknown;
  return Array.isArray(vias) ? vias : [];
}

/** How the booking is paid: the type as sent, or for a client account its name. */
export function paymentTypeText(booking: BookingModel, user: DetailUser): string {
  const type = textOf(booking.attributes, 'payment_type');
  if (type !== PAYMENT_MODES.ACCOUNT) return type;
  const account = user.clientaccounts.get(booking.get('account_id') as string);
  if (!account) return type;
  const name = account.get('name');
  return typeof name === 'string' && name !== '' ? name : 'Account';
}

/** A driver is on the way: one is named on the booking, and it has been dispatched to them. */
export function hasDriverOnTheWay(booking: BookingModel): boolean {
  const driver = booking.get('driver') as unknown;
  return textOf(driver, 'id') !== '' && !booking.isDispatched() && !booking.isScheduled();
}

/** "Name/Make Model" and "Vehicle Reg: …". */
export function driverTexts(booking: BookingModel): [string, string] {
  const driver = booking.get('driver') as unknown;
  const vehicle = isRecord(driver) ? driver.vehicle : undefined;
  return [
    `${textOf(driver, 'name')}/${textOf(vehicle, 'make')} ${textOf(vehicle, 'model')}`,
    `Vehicle Reg: ${textOf(vehicle, 'reg')}`,
  ];
}

/** The status as the row shows it when the screen opens. */
export function openingStatusText(booking: BookingModel): string {
  return booking.isDispatched() ? ASSIGNING_DRIVER : textOf(booking.attributes, 'status_text');
}

export function scheduledText(booking: BookingModel): string {
  const { date, time } = booking.formatDateLocaleDisplay();
  return `Your taxi is scheduled for ${date} ${time}`;
}
