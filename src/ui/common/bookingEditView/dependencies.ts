import type Backbone from 'backbone';
import type { View, ViewProperties } from '@platform';
import type { Config } from '../../../config/configKeys';
import type { BusyOverlay } from '../../../core/BusyOverlay';
import type { MapControlType } from '../../../lib/mapControl/types';
import type { VehicleTypeModel } from '../../../model/VehicleType';
import type { BookingNavigation, BookingSideMenu } from '../bookingView/dependencies';
import type { ChildWindowContent, ChildWindowHandle, ChildWindowOptions } from '../ChildWindow';
import type { ModalOptions } from '../modalTypes';

/** The signed-in passenger (or the empty user) as far as the form reads it. */
export interface FormUser {
  get(attribute: string): unknown;
}

/** The application controller as the form hears and tells it. */
export interface FormController extends Backbone.Events {
  getUser(): FormUser;
  /** The predefined driver notes, in list order. */
  getBookingNotes(): string[];
}

/** The navigation controller's operations that the form and its via-stop row use. */
export interface FormNavigation extends BookingNavigation {
  showNotification(options: ModalOptions): unknown;
  showYesNo(options: ModalOptions): unknown;
  showError(options: ModalOptions): unknown;
}

/** The screens the form's rows open. */
export interface FormScreens {
  dateTime: ChildWindowContent;
  vehicleType: ChildWindowContent;
  addressSearch: ChildWindowContent;
}

/** What the via-stop row reaches outside itself. */
export interface ViaRowDependencies {
  config(): Config;
  navigation: FormNavigation;
  childWindow(options: ChildWindowOptions): ChildWindowHandle;
  addressSearch: ChildWindowContent;
}

/** Everything the booking form reaches outside itself; the defaults are the app's own objects. */
export interface BookingEditDependencies {
  config(): Config;
  controller: FormController;
  /** Looked up at each use: the side menu is built after its pages. */
  sideMenu(): BookingSideMenu | undefined;
  navigation: FormNavigation;
  busy: Pick<BusyOverlay, 'start' | 'stop'>;
  mapControl: Pick<MapControlType, 'currentLocation' | 'setAddressEdited' | 'getCurrentPosition'>;
  /** The company's vehicle types in list order. */
  vehicleTypes(): readonly VehicleTypeModel[];
  screens: FormScreens;
  slidingView(properties: ViewProperties): View;
  childWindow(options: ChildWindowOptions): ChildWindowHandle;
}
