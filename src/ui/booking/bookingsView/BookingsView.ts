/*
 * Joins the bookings screen to the app's own navigation, child window and detail view, any of
 * which a caller can replace through the partial dependencies.
 */
import { ORVANE } from '../../../core/orvane';
import { appController } from '../../framework/appController';
import { BookingDetailView } from '../bookingDetailView/BookingDetailView';
import { createBookingsScreen } from './bookingsScreen';
import type { BookingsDependencies } from './dependencies';
import { ChildWindow } from '../../framework/childWindow/ChildWindow';
import type { PageContentData, PageContentView } from '../../framework/pageView/pageContent';

export type { BookingsDependencies } from './dependencies';

/**
 * The content of the "My Bookings" page; it reads nothing of the data its
 * frame hands it.
 */
export function BookingsView(_args: { data: PageContentData }, dependencies: Partial<BookingsDependencies> = {}): PageContentView {
  // Given dependencies are spread over the defaults and win. The controller comes after the
  // spread, so appController is called only when none was given.
  return createBookingsScreen({
    navigation: ORVANE.navController,
    childWindow: ChildWindow,
    detailView: BookingDetailView,
    ...dependencies,
    controller: dependencies.controller ?? appController('The bookings list'),
  });
}
