import { BookingModel } from '../../../model/BookingModel';
import { isRecord } from '../../../lib/tools';
import type { DriverRating } from './dependencies';
import type { RatingChoices } from './ratingChoices';

/** What the passenger entered: null for a widget the screen does not show. */
export interface RatingEntry {
  stars: number | null;
  comment: string | null;
}

function driverId(booking: BookingModel): unknown {
  const driver: unknown = booking.get('driver');
  const id = isRecord(driver) ? driver.id : undefined;
  return id === undefined || id === '' ? null : id;
}

/** The record sent to the backend for a booking's driver. */
export function ratingRecord(booking: BookingModel, entry: RatingEntry): DriverRating {
  return {
    booking_id: booking.get('perma_id'),
    rating: entry.stars,
    comment: entry.comment,
    driver_id: driverId(booking),
  };
}

/**
 * The lines that stop a submission: no booking at all, or, when the company makes the rating
 * mandatory, no stars where stars are shown, or no comment where only the comment is. A comment
 * of blanks only is no comment.
 */
export function submissionProblems(booking: unknown, choices: RatingChoices, entry: RatingEntry): string {
  if (!(booking instanceof BookingModel)) return '- No booking to rate!\n';
  if (!choices.mandatory) return '';
  let lines = '';
  if (choices.stars && !entry.stars) lines += '- Please provide your rating!\n';
  if (!choices.stars && (entry.comment ?? '').trim() === '') lines += '- Please provide a comment!\n';
  return lines;
}
