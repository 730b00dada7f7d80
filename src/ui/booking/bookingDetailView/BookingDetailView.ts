/*
 * Connects the booking detail to the running app: it gathers the app's own services as defaults,
 * lets the caller replace single ones, and passes the result to the screen builder. Importing the
 * module also registers the screen under its name.
 */
import { ORVANE } from '../../../core/orvane';
import { registerCoreScreen } from '../../../core/coreWindows';
import { MemoryDataStore } from '../../../model/MemoryDataStore';
import { ChildWindow, type ChildWindowContentView } from '../../framework/childWindow/ChildWindow';
import { createBookingDetail, type BookingDetailArgs } from './detailScreen';
import type { BookingDetailDependencies } from './dependencies';
import { dialCompany } from '../../framework/promptView/prompt/dialCompany';
import { PromptView } from '../../framework/promptView/PromptView';
import { BookingMapView } from '../bookingMapView/BookingMapView';
import { appController } from '../../framework/appController';

export type { BookingDetailDependencies } from './dependencies';

function defaultDependencies(): Omit<BookingDetailDependencies, 'controller'> {
  return {
    // Read through a function at each use, like the side menu, whereas the navigation is taken
    // once when the detail is built.
    config: () => ORVANE.Config,
    navigation: ORVANE.navController,
    sideMenu: () => ORVANE.SlidingMenu,
    childWindow: ChildWindow,
    properties: MemoryDataStore,
    dialCompany,
    promptView: PromptView,
    trackingMap: BookingMapView,
  };
}

/**
 * The booking detail, as the content of a child window; the opener hands it
 * {booking: the BookingModel to show} and reads nothing back.
 */
export function BookingDetailView(args: BookingDetailArgs, dependencies: Partial<BookingDetailDependencies> = {}): ChildWindowContentView {
  // Given dependencies override the defaults; the app's controller is looked up only when none was
  // given, so a caller with its own never needs it.
  return createBookingDetail(args, { ...defaultDependencies(), ...dependencies, controller: dependencies.controller ?? appController('The booking detail') });
}

registerCoreScreen('BookingDetailView', BookingDetailView);
