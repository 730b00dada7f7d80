import type { View } from '@platform';
import { isRecord } from '../../../lib/tools';
import { toCents } from '../priceBox/money';
import type { BookingData } from '../bookingView/bookingData';
import { releaseTapGuard } from '../bookingView/tapGuard';
import { SERVER_UNAVAILABLE, serverFailureMessage } from '../../framework/serverFailure';
import type { BookingEditDependencies } from './dependencies';
import { BACK_ONLY, openScreenWindow } from './screenWindow';

const PRICING_TEXT = 'Getting Booking Confirmation';
const PREPAID_UNAVAILABLE = 'Card prepaid is not available!';

export interface PricingDependencies extends BookingEditDependencies {
  page: View;
  data: BookingData;
  endNoteEditing(): void;
  /** What the form copies into the booking before it is priced. */
  bookingDetails(): Record<string, unknown>;
}

/**
 * Has the backend price the booking as the form now holds it and opens the
 * review with the answer. Every failure leaves the form as it was and says why.
 */
export function createPricing(deps: PricingDependencies): (prepaid: boolean) => void {
  const { data, navigation, busy } = deps;
  const fail = (message: string): void => {
    busy.stop();
    navigation.showError({ title: 'Error!', message, close: true });
  };

  const openReview = (priced: Record<string, unknown>, estimate: unknown): void => {
    data.bookingReview.booking = priced;
    data.bookingReview.estimate = estimate;
    deps.endNoteEditing();
    openScreenWindow(deps, undefined, {
      content: deps.screens.bookingReview, title: 'Review Booking', header: BACK_ONLY, notScrollable: true,
      data: { booking: priced, bookingData: data, estimate },
    });
  };

  return (prepaid) => {
    data.booking.set(deps.bookingDetails());
    busy.start(PRICING_TEXT);
    deps.controller.confirmBooking(data.booking, {
      success(priced, estimate) {
        // An answer that priced nothing cannot be reviewed.
        if (!isRecord(priced)) {
          fail(SERVER_UNAVAILABLE);
          return;
        }
        if (prepaid && isRecord(priced.payment) && toCents(priced.payment.total) === 0) {
          fail(PREPAID_UNAVAILABLE);
          releaseTapGuard(deps.page);
          return;
        }
        openReview(priced, estimate);
      },
      error: (failure) => fail(serverFailureMessage(failure)),
    });
  };
}
