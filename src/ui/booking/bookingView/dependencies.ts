import type Backbone from 'backbone';
import type { View, ViewProperties, WindowOpenOptions } from '@platform';
import type { Config } from '../../../config/configKeys';
import type { BusyOverlay } from '../../../core/BusyOverlay';
import type { MapControlType } from '../../../lib/mapControl/types';
import type { AddressModel } from '../../../model/Address';
import type { BookingModel } from '../../../model/BookingModel';
import type { ChildWindowContent, ChildWindowHandle, ChildWindowOptions } from '../../framework/childWindow/ChildWindow';
import type { GetDateTime } from '../dateTimeChoice';
import type { ModalOptions, PickerModalOptions } from '../../framework/modal/modalTypes';

/** The application controller as the map page hears and tells it. */
export interface BookingController extends Backbone.Events {
  DEVICE_LOCATION_ADDRESS: unknown;
  DEVICE_LOCATION_LATLNG: { latitude?: number; longitude?: number };
  /** The count of running bookings as the lists hold it now. */
  activeBookingsCount(): number;
}

/** The navigation controller's operations that the map page uses. */
export interface BookingNavigation {
  /** The double-tap guard: true means drop the tap. */
  opening(control: object): boolean;
  open(window: ChildWindowHandle, openProperties?: WindowOpenOptions, control?: object): unknown;
  showAlert(options: ModalOptions): unknown;
  showPickerModal(options: PickerModalOptions): unknown;
}

/** The side-menu container, reached by its own events. */
export interface BookingSideMenu {
  fireEvent(name: string, args?: Record<string, unknown>): void;
}

/** The screens the From and To rows open. */
export interface AddressScreens {
  /** The address search, for either row when `search_addresses` is on. */
  search: ChildWindowContent;
  /** The pick-up edit, for the From row when `search_addresses` is off. */
  edit: ChildWindowContent;
}

/** Everything the map page reaches outside itself; the defaults are the app's own objects. */
export interface BookingPageDependencies {
  config(): Config;
  controller: BookingController;
  /** Looked up at each use: the side menu is built after its pages. */
  sideMenu(): BookingSideMenu | undefined;
  navigation: BookingNavigation;
  busy: Pick<BusyOverlay, 'start' | 'stop'>;
  mapControl: MapControlType;
  /** The company destinations in list order. */
  destinations(): readonly AddressModel[];
  createBooking(): BookingModel;
  getDateTime: GetDateTime;
  osName(): string;
  slidingView(properties: ViewProperties): View;
  childWindow(options: ChildWindowOptions): ChildWindowHandle;
  addressScreens: AddressScreens;
}
