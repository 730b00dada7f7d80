/*
 * Connects the booking detail to the app's own objects and registers it by name as a core screen
 * when the module loads. A caller may replace single dependencies; the screen itself is built
 * elsewhere from the merged set.
 */
import { ORVANE } from '../../core/orvane';
import { registerCoreScreen } from '../../core/coreWindows';
import { MemoryDataStore } from '../../model/MemoryDataStore';
import { ChildWindow, type ChildWindowContentView } from './ChildWindow';
import { createBookingDetail, type BookingDetailArgs } from './bookingDetailView/detailScreen';
import type { BookingDetailDependencies } from './bookingDetailView/dependencies';
import { dialCompany } from './prompt/dialCompany';
import { PromptView } from './PromptView';
import { BookingMapView } from './BookingMapView';
import { appController } from './appController';

export type { BookingDetailDependencies } from './bookingDetailView/dependencies';

/**
 * Built anew for each screen, so the navigation controller is the one present at that moment;
 * config and side menu are functions and are looked up at each call.
 */
function defaultDependencies(): Omit<BookingDetailDependencies, 'controller'> {
  return {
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
  // The controller comes last so that an undefined one in the given dependencies still falls back.
  return createBookingDetail(args, { ...defaultDependencies(), ...dependencies, controller: dependencies.controller ?? appController('The booking detail') });
}

registerCoreScreen('BookingDetailView', BookingDetailView);
