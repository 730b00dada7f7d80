import type Backbone from 'backbone';
import type { View, ViewProperties } from '@platform';
import type { Config } from '../../../config/configKeys';
import type { BusyOverlay } from '../../../core/BusyOverlay';
import type { MapControlType } from '../../../lib/mapControl/types';
import type { BookingModel } from '../../../model/BookingModel';
import type { VehicleTypeModel } from '../../../model/VehicleType';
import type { BookingNavigation, BookingSideMenu } from '../bookingView/dependencies';
import type { ChildWindowContent, ChildWindowHandle, ChildWindowOptions } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions } from '../../framework/modal/modalTypes';

/** A list of the user's records as the payment paths read it. */
export interface UserRecords {
  toJSON(): Record<string, unknown>[];
}

/** The user's client accounts, which the account path reads afresh. */
export interface UserAccounts extends UserRecords {
  fetchAll(options: { success?: () => void; error?: (failure: unknown) => void }): void;
}

/** The signed-in passenger (or the empty user) as far as the form reads it. */
export interface FormUser {
  get(attribute: string): unknown;
  creditcards: UserRecords;
  clientaccounts: UserAccounts;
}

/** Closes the login window; animated only when handed true. */
export type CloseLogin = (animated?: boolean) => void;

/** The controller's booking operations that the payment buttons use. */
export interface PaymentController {
  /** Set once a payment button has passed the login in this run. */
  creatingBooking: boolean;
  displayLogin(options: { success?: (user: unknown, close: CloseLogin) => void; close?: () => void }): void;
  /** Prices the booking: `success` gets the priced booking and the estimate, either of which may be missing. */
  confirmBooking(booking: BookingModel, options: {
    success?: (priced: Record<string, unknown> | undefined, estimate: Record<string, unknown> | undefined) => void;
    error?: (failure: unknown) => void;
  }): void;
  getCardTypes(options: { success?: (types: Record<string, unknown>[]) => void; error?: (failure: unknown) => void }): void;
}

/** The application controller as the form hears and tells it. */
export interface FormController extends Backbone.Events, PaymentController {
  getUser(): FormUser;
  /** The predefined driver notes, in list order. */
  getBookingNotes(): string[];
  /** Running plus upcoming bookings as the lists hold them now. */
  activeBookingsCount(): number;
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
  bookingReview: ChildWindowContent;
  cardRegistration: ChildWindowContent;
  clientAccountPayment: ChildWindowContent;
  clientAccountError: ChildWindowContent;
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
  /** Milliseconds since the epoch. */
  now(): number;
  mapControl: Pick<MapControlType, 'currentLocation' | 'setAddressEdited' | 'getCurrentPosition'>;
  /** The company's vehicle types in list order. */
  vehicleTypes(): readonly VehicleTypeModel[];
  screens: FormScreens;
  slidingView(properties: ViewProperties): View;
  childWindow(options: ChildWindowOptions): ChildWindowHandle;
}
