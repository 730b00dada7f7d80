import { ORVANE } from '../../core/orvane';
import { registerCoreScreen } from '../../core/coreWindows';
import { MemoryDataStore } from '../../model/MemoryDataStore';
import { ChildWindow, type ChildWindowContentView } from './ChildWindow';
import { createBookingDetail, type BookingDetailArgs } from './bookingDetailView/detailScreen';
import type { BookingDetailDependencies, DetailController } from './bookingDetailView/dependencies';
import { dialCompany } from './prompt/dialCompany';
import { PromptView } from './PromptView';

export type { BookingDetailDependencies } from './bookingDetailView/dependencies';

function theController(): DetailController {
  const controller = ORVANE.Controller;
  if (!controller) throw new Error('The booking detail is opened before the controller exists.');
  return controller;
}

function defaultDependencies(): Omit<BookingDetailDependencies, 'controller'> {
  return {
    config: () => ORVANE.Config,
    navigation: ORVANE.navController,
    sideMenu: () => ORVANE.SlidingMenu,
    childWindow: ChildWindow,
    properties: MemoryDataStore,
    dialCompany,
    promptView: PromptView,
  };
}

/**
 * The booking detail, as the content of a child window; the opener hands it
 * {booking: the BookingModel to show} and reads nothing back.
 */
export function BookingDetailView(args: BookingDetailArgs, dependencies: Partial<BookingDetailDependencies> = {}): ChildWindowContentView {
  return createBookingDetail(args, { ...defaultDependencies(), ...dependencies, controller: dependencies.controller ?? theController() });
}

registerCoreScreen('BookingDetailView', BookingDetailView);
