import type { WindowOpenOptions } from '@platform';
import type { BookingCollection } from '../../../model/BookingCollection';
import type { ChildWindowContent, ChildWindowHandle, ChildWindowOptions } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions } from '../../framework/modal/modalTypes';

/** One of the user's booking lists, as the page reads and follows it. */
export type BookingList = Pick<BookingCollection, 'get' | 'on' | 'once' | 'models'>;

/** The signed-in user as far as the page reads and re-reads its lists. */
export interface BookingsUser {
  bookings: BookingList;
  bookingsUpcoming: BookingList;
  bookingsPrevious: BookingList;
  /** Each with the one-shot flag: one fetch, no further poll. */
  syncBookingsActive(once?: boolean): void;
  syncBookingsUpcoming(once?: boolean): void;
  syncBookingsPrevious(once?: boolean): void;
}

export interface RemovalCallbacks {
  success?: (answer: unknown) => void;
  error?: (failure: unknown) => void;
}

/** The application controller as the page uses it. */
export interface BookingsController {
  getUser(): BookingsUser;
  deleteBooking(permaId: number | string, options: RemovalCallbacks): void;
}

/** The navigation controller's operations that the page uses. */
export interface BookingsNavigation {
  /** The double-tap guard: true means drop the tap. */
  opening(control: object): boolean;
  open(window: ChildWindowHandle, openProperties?: WindowOpenOptions, control?: object): unknown;
  showYesNo(options: ModalOptions): unknown;
  showError(options: ModalOptions): unknown;
}

/** Everything the page reaches outside itself; the defaults are the app's own objects. */
export interface BookingsDependencies {
  controller: BookingsController;
  navigation: BookingsNavigation;
  childWindow(options: ChildWindowOptions): ChildWindowHandle;
  /** The booking detail that a tapped row opens. */
  detailView: ChildWindowContent;
}
