/*
 * Hands the bookings list its navigation, child window and detail screen, and passes the result on
 * as page content. Importing the detail view here also runs that module's registration as a core
 * screen.
 */
import { ORVANE } from '../../core/orvane';
import { appController } from './appController';
import { BookingDetailView } from './BookingDetailView';
import { createBookingsScreen } from './bookingsView/bookingsScreen';
import type { BookingsDependencies } from './bookingsView/dependencies';
import { ChildWindow } from './ChildWindow';
import type { PageContentData, PageContentView } from './pageContent';

export type { BookingsDependencies } from './bookingsView/dependencies';

/**
 * The content of the "My Bookings" page; it reads nothing of the data its
 * frame hands it.
 */
export function BookingsView(_args: { data: PageContentData }, dependencies: Partial<BookingsDependencies> = {}): PageContentView {
  // Later entries win: the caller's dependencies replace the three defaults above them, and the
  // controller is settled last.
  return createBookingsScreen({
    navigation: ORVANE.navController,
    childWindow: ChildWindow,
    detailView: BookingDetailView,
    ...dependencies,
    controller: dependencies.controller ?? appController('The bookings list'),
  });
}
