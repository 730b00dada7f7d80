/*
 * Assembles the review from the priced booking and the form's data: one merged record feeds the
 * price box, the rows and the confirmation. The price box and rows go into a scrolling area above
 * the space kept for the footer, and the footer's buttons are wired to closing, cancelling or
 * confirming. Nothing here listens for later changes of the form, so the content stays as it was
 * when the screen was created.
 */
import { ScrollView, View } from '@platform';
import { isOn } from '../../../config/configKeys';
import { firstBookingPageIndex } from '../../../core/firstBookingPage';
import { isRecord } from '../../../lib/tools';
import type { BookingData } from '../bookingView/bookingData';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { Theme } from '../../Theme';
import { createConfirmation } from './confirmation';
import type { ReviewDependencies } from './dependencies';
import { createReviewFooter, FOOTER_HEIGHT } from './footer';
import { priceBoxContent } from './priceBoxContent';
import { createPriceBoxView } from './priceBoxView';
import { reviewRows } from './reviewRows';
import { createRowsView } from './rowsView';

/**
 * Space between the price box and the rows; dropped when there is no box, so the rows then start
 * at the top.
 */
const ROWS_GAP = 10;

export interface ReviewData {
  /** The priced booking as the backend answered it. */
  booking: Record<string, unknown>;
  bookingData: BookingData;
  estimate: unknown;
}

/** The review's data as the form hands it over; a screen opened without it cannot show a booking. */
export function reviewData(data: Record<string, unknown>): ReviewData {
  // The cast checks nothing; the next line tests only that a value is there, not its shape.
  const bookingData = data.bookingData as BookingData | undefined;
  if (!isRecord(data.booking) || !bookingData) throw new Error('The review is opened without a priced booking.');
  return { booking: data.booking, bookingData, estimate: data.estimate };
}

/**
 * The review of a priced booking: its price box and rows, computed once, and
 * Edit, Cancel and Confirm.
 */
export function createReviewScreen(deps: ReviewDependencies, data: ReviewData, parent: ChildWindowParent): ChildWindowContentView {
  const { bookingData } = data;
  const booking = bookingData.booking;
  // The backend's answer is spread last, so it wins wherever both records hold the same key. The
  // deep copy keeps a change inside the merged record's nested values from reaching the answer the
  // caller still holds.
  const priced: Record<string, unknown> = { ...booking.toJSON(), ...structuredClone(data.booking) };
  const config = deps.config();
  const user = deps.controller.getUser();

  const view: ChildWindowContentView = new View({ top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Theme.global.bgColor, testId: 'booking-review' });
  // The bottom inset keeps the last row from ending up behind the footer.
  const scroll = new ScrollView({ top: 0, left: 0, right: 0, bottom: FOOTER_HEIGHT, layout: 'vertical', scrollType: 'vertical' });
  const content = isOn(config, 'hide_prices')
    ? undefined
    : priceBoxContent({ priced, estimate: data.estimate, currencySign: config.currencySign, accounts: user.clientaccounts.toJSON() });
  if (content) scroll.add(createPriceBoxView(content));
  scroll.add(createRowsView(reviewRows({
    priced,
    addressFrom: bookingData.addressFrom,
    addressTo: bookingData.addressTo,
    objDateTime: bookingData.objDateTime,
    objReturnDateTime: bookingData.objReturnDateTime,
    returnJourneyChecked: bookingData.returnJourneyChecked,
    vias: booking.get('vias'),
    vehicleType: booking.get('vehicle_type'),
    vehicleTypes: deps.vehicleTypes(),
  }), content ? ROWS_GAP : 0));
  view.add(scroll);

  const closeReview = (): void => {
    deps.navigation.close(parent.window, { animated: false });
  };
  const confirm = createConfirmation(deps, { booking, priced, closeReview });

  // The footer goes into the frame passed in and not into the scrolling area, so it does not move
  // with the rows.
  view.createFooter = (frame) => {
    frame.add(createReviewFooter({
      onEdit: closeReview,
      onCancel: () => {
        deps.navigation.showYesNo({
          title: 'Booking Cancel!',
          message: 'Are you sure you want to cancel this booking?',
          click: (answer) => {
            // Only the button with index 1 cancels the booking; any other answer leaves the review
            // open and the booking as it was.
            if (answer.index !== 1) return;
            deps.sideMenu()?.fireEvent('openview', { index: firstBookingPageIndex(deps.config()) });
            closeReview();
            // Triggered last because it makes the form drop its booking. A watcher of a kept
            // charge listens to this event too, so its notice about an unused payment comes after
            // the review was told to close.
            deps.controller.trigger('mapview:reset');
          },
        });
      },
      onConfirm: confirm,
    }));
  };
  return view;
}
