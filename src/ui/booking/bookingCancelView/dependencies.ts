import type { WindowOpenOptions } from '@platform';
import { ORVANE } from '../../../core/orvane';
import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';

/** The navigation controller's one operation the question uses. */
export interface BookingCancelNavigation {
  close(window: ChildWindowHandle, closeProperties?: WindowOpenOptions): void;
}

/** Everything the cancel question reaches outside itself; the default is the app's own navigation. */
export interface BookingCancelDependencies {
  navigation(): BookingCancelNavigation;
}

export const appBookingCancelDependencies: BookingCancelDependencies = {
  navigation: () => ORVANE.navController,
};
