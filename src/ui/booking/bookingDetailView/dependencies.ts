import type Backbone from 'backbone';
import type { WindowOpenOptions } from '@platform';
import type { Config } from '../../../config/configKeys';
import type { BookingCollection } from '../../../model/BookingCollection';
import type { BookingModel } from '../../../model/BookingModel';
import type { ClientAccountCollection } from '../../../model/ClientAccount';
import type { ChildWindowContent, ChildWindowHandle, ChildWindowOptions } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions } from '../../framework/modal/modalTypes';

export interface CancelCallbacks {
  success?: (answer: unknown) => void;
  error?: (failure: unknown) => void;
}

/** The signed-in user as far as the detail reads and re-reads it. */
export interface DetailUser {
  bookings: Pick<BookingCollection, 'get' | 'on' | 'off' | 'addCancelledBooking'>;
  clientaccounts: Pick<ClientAccountCollection, 'get'>;
  syncBookings(once?: boolean): void;
}

/** The application controller as the detail hears and tells it. */
export interface DetailController extends Backbone.Events {
  cancelBooking(booking: BookingModel, options: CancelCallbacks): void;
  getUser(): DetailUser;
}

/** The navigation controller's operations that the detail uses. */
export interface DetailNavigation {
  /** The double-tap guard: true means drop the tap. */
  opening(control: object): boolean;
  open(window: ChildWindowHandle, openProperties?: WindowOpenOptions, control?: object): unknown;
  close(window: ChildWindowHandle, closeProperties?: WindowOpenOptions): void;
  showYesNo(options: ModalOptions): unknown;
  showError(options: ModalOptions): unknown;
}

/** The side-menu container, reached by its own events. */
export interface DetailSideMenu {
  fireEvent(name: string, args?: Record<string, unknown>): void;
}

/** Everything the detail reaches outside itself; the defaults are the app's own objects. */
export interface BookingDetailDependencies {
  config(): Config;
  controller: DetailController;
  navigation: DetailNavigation;
  /** Looked up at each use: the side menu is built after the core. */
  sideMenu(): DetailSideMenu | undefined;
  childWindow(options: ChildWindowOptions): ChildWindowHandle;
  /** Where the detail notes which booking it shows. */
  properties: { setObject(key: string, value: Record<string, unknown>): void };
  /** Dials the company's phone number. */
  dialCompany(): void;
  /** The message screen of the cancellation notice. */
  promptView: ChildWindowContent;
  /** The tracking map's screen, for TRACK, MAP and the detail's own opening of the map. */
  trackingMap: ChildWindowContent;
}
