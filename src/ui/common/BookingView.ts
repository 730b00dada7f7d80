/*
 * Assembles the map booking page from the shared booking services, the address screens and the
 * app's own objects. Loading the module also publishes the date function on the namespace, a step
 * other screens rely on. Dependencies given by the caller win over the defaults.
 */
import { info } from '@platform';
import { ORVANE } from '../../core/orvane';
import type { AddressModel } from '../../model/Address';
import { BookingModel } from '../../model/BookingModel';
import { AddressSearchView } from './AddressSearchView';
import { ChildWindow } from './ChildWindow';
import { EditAddressView } from './EditAddressView';
import { createBookingPage, type BookingPageView } from './bookingView/bookingPage';
import type { BookingPageDependencies } from './bookingView/dependencies';
import { createGetDateTime } from './bookingView/getDateTime';
import { SlidingView } from './SlidingView';
import { appController } from './appController';
import { bookingPageServices } from './bookingPageServices';

export type { BookingData, BookingReview } from './bookingView/bookingData';
export type { BookingPageView } from './bookingView/bookingPage';
export type { BookingPageDependencies } from './bookingView/dependencies';

/**
 * One function for the whole app: the page and the namespace share it, and it asks for the config
 * and the clock through callbacks instead of keeping values from load time.
 */
const getDateTime = createGetDateTime({ config: () => ORVANE.Config, now: () => new Date() });

// The date-and-time screen finds it on the namespace, so it must be there before any page is built.
ORVANE.getDateTime = getDateTime;

/**
 * Before the controller or its meta data is there, the list is empty, so callers need no check of
 * their own.
 */
function companyDestinations(): readonly AddressModel[] {
  return ORVANE.Controller?.getMeta()?.destinations.models ?? [];
}

function defaultDependencies(): Omit<BookingPageDependencies, 'controller'> {
  return {
    ...bookingPageServices(),
    destinations: companyDestinations,
    // A factory and not an instance: each call gives a fresh booking, so nothing carries over from
    // the one before.
    createBooking: () => new BookingModel(),
    getDateTime,
    osName: () => info.osName,
    slidingView: SlidingView,
    childWindow: ChildWindow,
    addressScreens: { search: AddressSearchView, edit: EditAddressView },
  };
}

/** The map booking page, page 0 of the side menu; built once by the application window. */
export function BookingView(dependencies: Partial<BookingPageDependencies> = {}): BookingPageView {
  return createBookingPage({ ...defaultDependencies(), ...dependencies, controller: dependencies.controller ?? appController('The map booking page') });
}
