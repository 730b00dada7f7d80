/*
 * Prepares the review screen: it merges the app's objects with those the caller replaces, has the
 * opener's data converted by reviewData, and passes both on with the parent. The controller must
 * exist by then unless the caller brings one.
 */
import { ORVANE } from '../../core/orvane';
import { createCoreWindows } from '../../core/coreWindows';
import { ThemeManager } from '../../core/ThemeManager';
import type { ReviewController, ReviewDependencies } from './bookingReviewView/dependencies';
import { createReviewScreen, reviewData } from './bookingReviewView/reviewScreen';
import { ChildWindow, type ChildWindowContentView, type ChildWindowParent } from './ChildWindow';
import { notBuiltScreen } from './NotBuiltView';

export type { ReviewDependencies } from './bookingReviewView/dependencies';

function theController(): ReviewController {
  // Throwing here stops the screen from being built at all, rather than letting it fail later at
  // its first use of the controller.
  const controller = ORVANE.Controller;
  if (!controller) throw new Error('The review is built before the controller.');
  return controller;
}

function defaultDependencies(): Omit<ReviewDependencies, 'controller'> {
  return {
    config: () => ORVANE.Config,
    navigation: ORVANE.navController,
    busy: ThemeManager.ActivityIndicator,
    sideMenu: () => ORVANE.SlidingMenu,
    // Read at each call; while there is no controller or no meta data the answer is an empty list,
    // never undefined.
    vehicleTypes: () => ORVANE.Controller?.getMeta()?.vehicleTypes.toJSON() ?? [],
    childWindow: ChildWindow,
    // The two getters let the navigation and the busy indicator be looked up late, not fixed when
    // the dependencies are made.
    openCoreWindow: (request) => createCoreWindows(() => ORVANE.navController, () => ThemeManager.ActivityIndicator).openWindow(request),
    screens: {
      cardPayment: notBuiltScreen('The card payment'),
      cardRegistration: notBuiltScreen('The card registration'),
      card3DPayment: notBuiltScreen('The 3-D Secure payment'),
    },
    now: () => Date.now(),
  };
}

/** "Review Booking": the priced booking, read-only, with Edit, Cancel and Confirm. */
export function BookingReviewView(
  args: { data: Record<string, unknown>; parent: ChildWindowParent }, dependencies: Partial<ReviewDependencies> = {},
): ChildWindowContentView {
  const deps: ReviewDependencies = { ...defaultDependencies(), ...dependencies, controller: dependencies.controller ?? theController() };
  return createReviewScreen(deps, reviewData(args.data), args.parent);
}
