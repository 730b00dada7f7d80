import type { BookingData } from '../bookingView/bookingData';
import type { FormUser } from './dependencies';

/** The passenger rows as the form holds them. */
export interface PassengerRows {
  name: { value: string; putText(text: { value: string }): void };
  phone: { value: string; putText(text: { value: string }): void };
}

export interface BookingDetailsInput {
  data: BookingData;
  user: FormUser;
  rows: PassengerRows;
  /** The `key` of the form's vehicle type. */
  vehicleKey: unknown;
  /** The via stops in order, each with its `via_idx`. */
  vias: Record<string, unknown>[];
  /** Milliseconds since the epoch. */
  now(): number;
}

function userPhoneNumber(user: FormUser): string {
  const phone = user.get('phone');
  return typeof phone === 'object' && phone !== null ? String((phone as { number?: unknown }).number ?? '') : '';
}

/**
 * What the form copies into the booking before each pricing. With both
 * passenger rows empty the booking is the user's own, and the rows say so.
 */
export function bookingDetails(input: BookingDetailsInput): Record<string, unknown> {
  const { data, user, rows } = input;
  let name = rows.name.value;
  let phone = rows.phone.value;
  if (name === '' && phone === '') {
    name = String(user.get('name') ?? '');
    phone = userPhoneNumber(user);
    rows.name.putText({ value: name });
    rows.phone.putText({ value: phone });
  }
  return {
    now: data.objDateTime.now,
    date: data.objDateTime.isoFormat(),
    return_date: data.returnJourneyChecked ? data.objReturnDateTime.isoFormat() : '',
    address: data.addressFrom.toJSON(),
    destination: data.addressTo.toJSON(),
    vehicle_type: input.vehicleKey,
    instructions: data.booking.get('instructions'),
    name,
    phone,
    createdat: input.now(),
    silent: 1,
    vias: input.vias,
  };
}
