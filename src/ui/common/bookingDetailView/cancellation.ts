/*
 * Takes a cancellation from the question through the request to the notice. Every answer of the
 * backend ends in the same notice window, whose opening refreshes the rest of the app and whose
 * closing ends the process. Two flags, one for the open question and one for the running
 * cancellation, keep a second request from starting in between.
 */
import { log } from '@platform';
import { isOn } from '../../../config/configKeys';
import { firstBookingPageIndex } from '../../../core/firstBookingPage';
import { CLOSE_ONLY_HEADER } from '../../../core/windowHost';
import type { BookingModel } from '../../../model/BookingModel';
import { cancellationNotice } from '../../../model/cancellationNotice';
import { isAcceptedChange, refusedChangeText } from '../bookingChangeAnswer';
import type { BookingDetailDependencies } from './dependencies';

const CANCEL_FAILED = 'Error canceling booking!';
const YES = 1;

export interface Cancellation {
  /** The CANCEL button: asks, unless the company switched the question off, and cancels on "Yes". */
  request(): void;
  /** True from "Yes" until the cancellation's notice closes. */
  readonly underWay: boolean;
}

/**
 * Cancelling the booking from its detail. Whatever the outcome, a notice
 * tells the user; only an accepted cancellation closes the detail.
 */
export function createCancellation(booking: BookingModel, deps: BookingDetailDependencies, closeDetail: () => void): Cancellation {
  let asking = false;
  let underWay = false;

  const showNotice = (text: string, succeeded: boolean): void => {
    const notice = deps.childWindow({
      content: deps.promptView, title: 'Booking Cancelled', header: CLOSE_ONLY_HEADER, data: { message: [text], modal: true },
    });
    // Map reset, page change and booking sync wait for the notice to open, and they run after a
    // refusal or a failed request too.
    const opened = (): void => {
      notice.removeEventListener('open', opened);
      deps.controller.trigger('mapview:reset');
      deps.sideMenu()?.fireEvent('openview', { index: firstBookingPageIndex(deps.config()) });
      deps.controller.getUser().syncBookings(true);
      if (succeeded) closeDetail();
    };
    const closed = (): void => {
      notice.removeEventListener('close', closed);
      // The only place that lowers the flag, so further requests are ignored for as long as the
      // notice stays open.
      underWay = false;
    };
    notice.addEventListener('open', opened);
    notice.addEventListener('close', closed);
    deps.navigation.open(notice);
  };

  const cancel = (): void => {
    underWay = true;
    deps.controller.cancelBooking(booking, {
      success(answer) {
        // A request that succeeded can still carry a refusal, so the answer itself is checked
        // before the booking counts as cancelled.
        if (!isAcceptedChange(answer)) {
          showNotice(refusedChangeText(answer, CANCEL_FAILED), false);
          return;
        }
        // Recorded before the notice is shown, and so before the sync that the notice's opening
        // starts.
        deps.controller.getUser().bookings.addCancelledBooking(booking.get('perma_id') as string);
        showNotice(cancellationNotice(booking), true);
      },
      error() {
        log.info('BookingDetailView: the cancellation request failed');
        showNotice(CANCEL_FAILED, false);
      },
    });
  };

  return {
    // A getter, because a plain property would keep the false it had when the object was created.
    get underWay() {
      return underWay;
    },
    request() {
      if (asking || underWay) return;
      if (isOn(deps.config(), 'suppress_cancel_confirmation')) {
        cancel();
        return;
      }
      asking = true;
      deps.navigation.showYesNo({
        title: 'Booking Cancel!',
        message: 'Are you sure you want to cancel this booking?',
        click(answer) {
          // Lowered for either answer: after "No" both flags are down and the user can ask again,
          // while "Yes" (index 1) raises the other flag at once.
          asking = false;
          if (answer.index === YES) cancel();
        },
      });
    },
  };
}
