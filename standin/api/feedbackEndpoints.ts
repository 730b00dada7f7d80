/*
 * Stores a passenger's rating and text on the booking named at the end of the path. The booking is
 * looked up first, then the JSON field is read and its two members are checked together, so one
 * refusal can name both. Nothing is written until all checks have passed.
 */
import type { AccountStore } from '../accounts/accountStore';
import { jsonRecord } from './jsonField';
import type { BookingStore } from '../dispatch/bookingStore';
import type { EndpointTable } from './endpoint';
import { envelope, ok, refusal, RESPONSE_CODES } from './envelope';
import { forSignedInUser } from './signedInUser';

const PREFIX = 'bookings/feedback/';
const MAX_TEXT = 1000;
/** OK, BAD and GOOD, or no choice at all. */
const RATINGS: readonly unknown[] = ['', 0, 1, 2];

/** What the passenger thinks of the service on one of their own bookings, kept with it. */
export function feedbackEndpoints(accounts: AccountStore, bookings: BookingStore): EndpointTable {
  return {
    [PREFIX]: {
      method: 'POST',
      answer: forSignedInUser(accounts, (account, context) => {
        const permaId = context.request.path.slice(PREFIX.length);
        // An id that is not all digits never reaches the store and ends in the same refusal as an
        // unknown booking.
        const booking = /^\d+$/.test(permaId) ? bookings.find(String(account.userId), permaId) : undefined;
        if (!booking) return refusal(RESPONSE_CODES.NOT_FOUND, 'We could not find this booking.');
        const feedback = jsonRecord(context.field('feedback'));
        if (!feedback) return envelope(RESPONSE_CODES.UNREADABLE_FIELD, 'The feedback could not be read.');
        const problems: Record<string, string> = {};
        // The match is strict: 1 passes, while the text "1" or a missing rating is refused.
        if (!RATINGS.includes(feedback.rating)) problems.rating = 'Please choose OK, BAD or GOOD.';
        if (typeof feedback.text !== 'string' || feedback.text.length > MAX_TEXT) {
          problems.text = `Please keep your feedback under ${MAX_TEXT} characters.`;
        }
        if (Object.keys(problems).length > 0) {
          return refusal(RESPONSE_CODES.VALIDATION_ERROR, 'Your feedback was not saved.', problems);
        }
        // Only these two members are copied, so extras in the request are dropped; feedback sent
        // again replaces the earlier one.
        const kept = { rating: feedback.rating, text: feedback.text };
        booking.record.feedback = kept;
        return ok({ feedback: kept });
      }),
    },
  };
}
