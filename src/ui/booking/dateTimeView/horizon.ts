import { dayjs } from '../../../lib/dateFormat';

/** How far ahead a booking may be made. */
export const BOOKING_HORIZON_YEARS = 1;

export interface PickerBounds {
  /** The instant the screen was built: nothing before it can be booked. */
  earliest: Date;
  /** The start of the day the screen was built: the date picker offers no day before it. */
  earliestDay: Date;
  /** The end of the same calendar day one horizon later. */
  latest: Date;
}

/** The bounds of the pickers, worked out from the instant the screen is built, so the latest never lies before the earliest. */
export function pickerBounds(builtAt: Date): PickerBounds {
  const built = dayjs(builtAt);
  return {
    earliest: built.toDate(),
    earliestDay: built.startOf('day').toDate(),
    latest: built.add(BOOKING_HORIZON_YEARS, 'year').endOf('day').toDate(),
  };
}
