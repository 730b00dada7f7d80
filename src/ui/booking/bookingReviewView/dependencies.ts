import type { WindowOpenOptions } from '@platform';
import type { Config } from '../../../config/configKeys';
import type { BusyOverlay } from '../../../core/BusyOverlay';
import type { CoreWindow, CoreWindowRequest } from '../../../core/windowHost';
import type { BookingModel } from '../../../model/BookingModel';
import type { BookingSideMenu } from '../bookingView/dependencies';
import type { ChildWindowContent, ChildWindowHandle, ChildWindowOptions } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions } from '../../framework/modal/modalTypes';

interface Callbacks<S extends unknown[]> {
  success?: (...result: S) => void;
  error?: (failure: unknown) => void;
}

/** The charge of a card as the controller sends it. */
export interface PaymentRequest {
  cvv: unknown;
  card_id: unknown;
  amount: number;
  order_id: string;
}

/** One of the passenger's booking lists, as read once. */
export interface ReviewBookingList {
  find(predicate: (booking: BookingModel) => boolean): BookingModel | undefined;
}

interface ListFetch {
  success?: (list: ReviewBookingList) => void;
  error?: (list: unknown, failure: unknown) => void;
}

/** The signed-in passenger as the review reads them. */
export interface ReviewUser {
  get(attribute: string): unknown;
  creditcards: unknown;
  clientaccounts: { toJSON(): Record<string, unknown>[] };
  /** The active and the upcoming bookings, read to learn whether a registration whose answer was lost went through. */
  bookings: { fetchActive(options: ListFetch): void };
  bookingsUpcoming: { fetchUpcoming(options: ListFetch): void };
}

/** The controller's operations and events that the review uses. */
export interface ReviewController {
  trigger(event: string, payload?: Record<string, unknown>): unknown;
  on(event: string, listener: () => void): unknown;
  off(event: string, listener: () => void): unknown;
  getUser(): ReviewUser;
  processPayment(payment: PaymentRequest, options: Callbacks<[Record<string, unknown> | undefined]>): void;
  registerBooking(booking: BookingModel, options: Callbacks<[BookingModel]>): void;
}

export interface ReviewNavigation {
  opening(control: object): boolean;
  open(window: ChildWindowHandle, openProperties?: WindowOpenOptions, control?: object): unknown;
  close(window: ChildWindowHandle, closeProperties?: WindowOpenOptions): unknown;
  showYesNo(options: ModalOptions): unknown;
  showAlert(options: ModalOptions): unknown;
  showError(options: ModalOptions): unknown;
}

/** The card screens that Confirm may need first. */
export interface ReviewScreens {
  cardPayment: ChildWindowContent;
  cardRegistration: ChildWindowContent;
  card3DPayment: ChildWindowContent;
}

/** Everything the review reaches outside itself; the defaults are the app's own objects. */
export interface ReviewDependencies {
  config(): Config;
  controller: ReviewController;
  navigation: ReviewNavigation;
  busy: Pick<BusyOverlay, 'start' | 'stop'>;
  sideMenu(): BookingSideMenu | undefined;
  /** The company's vehicle types as records. */
  vehicleTypes(): Record<string, unknown>[];
  childWindow(options: ChildWindowOptions): ChildWindowHandle;
  /** Opens a window of the core's screens (the booking detail); nothing if that screen was never registered. */
  openCoreWindow(request: CoreWindowRequest): CoreWindow | undefined;
  screens: ReviewScreens;
  /** Milliseconds since the epoch. */
  now(): number;
}
