/*
 * Assembles the booking form: it gathers the services, screens and window factories the form needs
 * and hands them, with the shared booking data, to `createBookingForm`, which builds the page.
 * Callers may replace single dependencies; the rest come from the defaults here. The booking data
 * has no default, and building without it throws.
 */
import { ORVANE } from '../../../core/orvane';
import { isRecord } from '../../../lib/tools';
import type { VehicleTypeModel } from '../../../model/VehicleType';
import { AddressSearchView } from '../addressSearchView/AddressSearchView';
import { BookingReviewView } from '../bookingReviewView/BookingReviewView';
import type { BookingData } from '../bookingView/bookingData';
import type { BookingEditDependencies } from './dependencies';
import { createBookingForm, type BookingEditPageView } from './formPage';
import { ChildWindow } from '../../framework/childWindow/ChildWindow';
import { ClientAccountErrorView } from '../../payment/clientAccountErrorView/ClientAccountErrorView';
import { ClientAccountPaymentView } from '../../payment/clientAccountPaymentView/ClientAccountPaymentView';
import { CreditCardRegistrationView } from '../../payment/creditCardRegistrationView/CreditCardRegistrationView';
import { DateTimeView } from '../dateTimeView/DateTimeView';
import { SlidingView } from '../../framework/slidingMenu/SlidingView';
import { VehicleTypeView } from '../vehicleTypeView/VehicleTypeView';
import { appController } from '../../framework/appController';
import { bookingPageServices } from '../bookingPageServices';

export type { BookingEditPageView } from './formPage';
export type { BookingEditDependencies } from './dependencies';

/**
 * The booking data may come directly or inside `data`; the direct one wins when both are given.
 */
export interface BookingEditViewOptions {
  bookingData?: BookingData;
  data?: { bookingData?: BookingData };
}

/**
 * Passed on as a function, so the list is read at each call and not fixed when the form is built.
 * Without a controller or its meta data it is empty.
 */
function companyVehicleTypes(): readonly VehicleTypeModel[] {
  return ORVANE.Controller?.getMeta()?.vehicleTypes.models ?? [];
}

function defaultDependencies(): Omit<BookingEditDependencies, 'controller'> {
  return {
    ...bookingPageServices(),
    vehicleTypes: companyVehicleTypes,
    now: () => Date.now(),
    screens: {
      dateTime: DateTimeView,
      vehicleType: VehicleTypeView,
      addressSearch: AddressSearchView,
      bookingReview: BookingReviewView,
      cardRegistration: CreditCardRegistrationView,
      clientAccountPayment: ClientAccountPaymentView,
      clientAccountError: ClientAccountErrorView,
    },
    slidingView: SlidingView,
    childWindow: ChildWindow,
  };
}

function sharedBookingData(options: BookingEditViewOptions): BookingData {
  const data = options.bookingData ?? (isRecord(options.data) ? options.data.bookingData : undefined);
  if (!data) throw new Error('The booking form is built without the booking data of the map page.');
  return data;
}

/** The booking form, page 1 of the side menu; built once by the application window with the map page's booking data. */
export function BookingEditView(options: BookingEditViewOptions, dependencies: Partial<BookingEditDependencies> = {}): BookingEditPageView {
  // Later spreads win, so a given dependency replaces its default whole: passing `screens`
  // replaces the full set of screens. The controller is settled last, and `appController` is asked
  // only when none was passed.
  return createBookingForm({ ...defaultDependencies(), ...dependencies, controller: dependencies.controller ?? appController('The booking form') }, sharedBookingData(options));
}
