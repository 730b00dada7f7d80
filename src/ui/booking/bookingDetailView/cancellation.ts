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
  /** True from "Yes" until the cancellation's notice or error closes. */
  readonly underWay: boolean;
}

/**
 * Cancelling the booking from its detail. An accepted cancellation is told in
 * its notice, which starts a new booking and closes the detail; a refused or
 * failed one is an error over the detail, which stays open with its booking.
 */
export function createCancellation(booking: BookingModel, deps: BookingDetailDependencies, closeDetail: () => void): Cancellation {
  let asking = false;
  let underWay = false;

  const showCancelled = (): void => {
    const notice = deps.childWindow({
      content: deps.promptView, title: 'Booking Cancelled', header: CLOSE_ONLY_HEADER, data: { message: [cancellationNotice(booking)], modal: true },
    });
    const opened = (): void => {
      notice.removeEventListener('open', opened);
      deps.controller.trigger('mapview:reset');
      deps.sideMenu()?.fireEvent('openview', { index: firstBookingPageIndex(deps.config()) });
      deps.controller.getUser().syncBookings(true);
      closeDetail();
    };
    const closed = (): void => {
      notice.removeEventListener('close', closed);
      underWay = false;
    };
    notice.addEventListener('open', opened);
    notice.addEventListener('close', closed);
    deps.navigation.open(notice);
  };

  // The lists are read again: when the backend did cancel although its answer was lost, the
  // booking leaves the active list and the core tells the passenger so.
  const showRefusal = (text: string): void => {
    deps.navigation.showError({ title: 'Error!', message: text, close: true, click: () => { underWay = false; } });
    deps.controller.getUser().syncBookings(true);
  };

  const cancel = (): void => {
    underWay = true;
    deps.controller.cancelBooking(booking, {
      success(answer) {
        if (!isAcceptedChange(answer)) {
          showRefusal(refusedChangeText(answer, CANCEL_FAILED));
          return;
        }
        deps.controller.getUser().bookings.addCancelledBooking(booking.get('perma_id') as string);
        showCancelled();
      },
      error() {
        log.info('BookingDetailView: the cancellation request failed');
        showRefusal(CANCEL_FAILED);
      },
    });
  };

  return {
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
          asking = false;
          if (answer.index === YES) cancel();
        },
      });
    },
  };
}
