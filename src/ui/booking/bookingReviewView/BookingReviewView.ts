/*
 * Connects the review screen to the running app. BookingReviewView gathers default services from
 * the app's global objects, lets the caller replace them one by one, and passes the result to
 * createReviewScreen with the window's data and parent.
 */
import { ORVANE } from '../../../core/orvane';
import { createCoreWindows } from '../../../core/coreWindows';
import { ThemeManager } from '../../../core/ThemeManager';
import type { ReviewDependencies } from './dependencies';
import { createReviewScreen, reviewData } from './reviewScreen';
import { Card3DPaymentView } from '../../payment/card3DPaymentView/Card3DPaymentView';
import { ChildWindow, type ChildWindowContentView, type ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { CreditCardPaymentView } from '../../payment/creditCardPaymentView/CreditCardPaymentView';
import { CreditCardRegistrationView } from '../../payment/creditCardRegistrationView/CreditCardRegistrationView';
import { appController } from '../../framework/appController';

export type { ReviewDependencies } from './dependencies';

function defaultDependencies(): Omit<ReviewDependencies, 'controller'> {
  return {
    // Read through a function at each use, so a configuration set later is seen; navigation and
    // busy are taken once, when the review is built.
    config: () => ORVANE.Config,
    navigation: ORVANE.navController,
    busy: ThemeManager.ActivityIndicator,
    sideMenu: () => ORVANE.SlidingMenu,
    // Gives an empty list while there is no controller or no metadata.
    vehicleTypes: () => ORVANE.Controller?.getMeta()?.vehicleTypes.toJSON() ?? [],
    childWindow: ChildWindow,
    openCoreWindow: (request) => createCoreWindows(() => ORVANE.navController, () => ThemeManager.ActivityIndicator).openWindow(request),
    screens: {
      cardPayment: CreditCardPaymentView,
      cardRegistration: CreditCardRegistrationView,
      card3DPayment: Card3DPaymentView,
    },
    now: () => Date.now(),
  };
}

/** "Review Booking": the priced booking, read-only, with Edit, Cancel and Confirm. */
export function BookingReviewView(
  args: { data: Record<string, unknown>; parent: ChildWindowParent }, dependencies: Partial<ReviewDependencies> = {},
): ChildWindowContentView {
  // The caller's entries come after the defaults and so win. appController is asked only when no
  // controller was passed.
  const deps: ReviewDependencies = { ...defaultDependencies(), ...dependencies, controller: dependencies.controller ?? appController('The review') };
  return createReviewScreen(deps, reviewData(args.data), args.parent);
}
