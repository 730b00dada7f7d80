/*
 * Supplies the booking page with its real collaborators and lets a caller replace them one by one.
 * Loading the module has a side effect: it puts the date helper on the shared namespace. The
 * controller is looked up when a page is built, so the module can be loaded before the controller
 * exists.
 */
import { info } from '@platform';
import { ORVANE } from '../../../core/orvane';
import type { AddressModel } from '../../../model/Address';
import { BookingModel } from '../../../model/BookingModel';
import { AddressSearchView } from '../addressSearchView/AddressSearchView';
import { ChildWindow } from '../../framework/childWindow/ChildWindow';
import { EditAddressView } from '../editAddressView/EditAddressView';
import { createBookingPage, type BookingPageView } from './bookingPage';
import type { BookingPageDependencies } from './dependencies';
import { createGetDateTime } from './getDateTime';
import { SlidingView } from '../../framework/slidingMenu/SlidingView';
import { appController } from '../../framework/appController';
import { bookingPageServices } from '../bookingPageServices';

export type { BookingData, BookingReview } from './bookingData';
export type { BookingPageView } from './bookingPage';
export type { BookingPageDependencies } from './dependencies';

/**
 * Both arguments are functions, so a call sees the configuration and the clock of that moment.
 */
const getDateTime = createGetDateTime({ config: () => ORVANE.Config, now: () => new Date() });

// The date-and-time screen finds it on the namespace, so it must be there before any page is built.
ORVANE.getDateTime = getDateTime;

/**
 * Gives an empty list while there is no controller or no metadata yet, so callers need no check of
 * their own.
 */
function companyDestinations(): readonly AddressModel[] {
  return ORVANE.Controller?.getMeta()?.destinations.models ?? [];
}

/**
 * The controller is left out of the type because it has no default that is ready at any time; the
 * caller below resolves it.
 */
function defaultDependencies(): Omit<BookingPageDependencies, 'controller'> {
  return {
    ...bookingPageServices(),
    destinations: companyDestinations,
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
  // Later spreads win, so a given part replaces its default, even when it is given as undefined.
  // The controller differs: undefined falls back to the application's, and the lookup is skipped
  // when one is given.
  return createBookingPage({ ...defaultDependencies(), ...dependencies, controller: dependencies.controller ?? appController('The map booking page') });
}
