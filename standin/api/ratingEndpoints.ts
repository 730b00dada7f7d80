/*
 * Accepts a passenger's star rating and comment for one of their own journeys and keeps it on the
 * booking's record. The checks run from the booking to the details: it must be found, be completed
 * and be unrated before the fields are looked at. The rating is stored twice, as sent and as the
 * booking's feedback.
 */
import type { AccountStore } from '../accounts/accountStore';
import { jsonRecord } from './jsonField';
import type { BookingStore } from '../dispatch/bookingStore';
import type { EndpointTable } from './endpoint';
import { envelope, ok, refusal, RESPONSE_CODES } from './envelope';
import { forSignedInUser } from './signedInUser';

const MAX_COMMENT = 1000;
const COMPLETED = ['COMPLETE', 'COMPLETED'];

/** The passenger's rating of the driver of a completed journey, once per booking. */
export function ratingEndpoints(accounts: AccountStore, bookings: BookingStore): EndpointTable {
  return {
    'drivers/rate': {
      method: 'POST',
      answer: forSignedInUser(accounts, (account, context) => {
        const rating = jsonRecord(context.field('driverrating'));
        if (!rating) return envelope(RESPONSE_CODES.UNREADABLE_FIELD, 'The rating could not be read.');
        // The lookup takes the user's id too, so a booking is searched for among this passenger's
        // own.
        const booking = bookings.find(String(account.userId), String(rating.booking_id ?? ''));
        if (!booking) return refusal(RESPONSE_CODES.NOT_FOUND, 'We could not find this booking.');
        // The status is read from the booking as it would be answered now, not from the stored
        // record.
        const current = bookings.answer(booking, false, context.origin);
        if (!COMPLETED.includes(String(current.status))) {
          return envelope(RESPONSE_CODES.NOT_ALLOWED, 'Only a completed journey can be rated.');
        }
        if (booking.record.driverrating) return envelope(RESPONSE_CODES.NOT_ALLOWED, 'You have rated this journey already.');
        const problems: Record<string, string> = {};
        const stars = rating.rating;
        // Null means no stars were given and passes. A missing rating, 4.5 and the text '4' are
        // all refused, since `Number.isInteger` converts nothing.
        if (stars !== null && !(Number.isInteger(stars) && Number(stars) >= 0 && Number(stars) <= 5)) {
          problems.rating = 'Please give 0 to 5 stars.';
        }
        const comment = rating.comment;
        if (comment !== null && (typeof comment !== 'string' || comment.length > MAX_COMMENT)) {
          problems.comment = `Please keep the comment under ${MAX_COMMENT} characters.`;
        }
        const driverId = (current.driver as { id?: unknown }).id;
        // Compared as texts, so 7 and '7' are the same driver. Null skips the check; what is saved
        // is the booking's driver in either case.
        if (rating.driver_id !== null && String(rating.driver_id) !== String(driverId)) {
          problems.driver_id = 'This driver did not drive this journey.';
        }
        if (Object.keys(problems).length > 0) return envelope(RESPONSE_CODES.VALIDATION_ERROR, 'Your rating was not saved.', problems);
        const saved = { booking_id: booking.permaId, rating: stars, comment, driver_id: driverId ?? null };
        booking.record.driverrating = saved;
        // Feedback holds the stars as text: 4 becomes '4' and null an empty text. Testing for null
        // keeps a rating of 0 as '0'.
        booking.record.feedback = { rating: stars === null ? '' : String(stars), text: comment ?? '' };
        return ok({ driverrating: saved });
      }),
    },
  };
}
