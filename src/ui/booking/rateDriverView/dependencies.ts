import type { LogFacility } from '@platform';
import type { Config } from '../../../config/configKeys';
import type { BusyOverlay } from '../../../core/BusyOverlay';
import type { DriverRating } from '../../../core/api/bookingWrites';
import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions } from '../../framework/modal/modalTypes';

export type { DriverRating };

export interface RatingCallbacks {
  success?: (saved?: unknown) => void;
  /** The whole answer when the backend refused, or a text when the request failed. */
  error?: (failure: unknown) => void;
}

/** The application controller as the rating uses it. */
export interface RatingController {
  rateDriver(rating: DriverRating, options: RatingCallbacks): void;
}

/** The navigation controller's operations that the rating uses. */
export interface RatingNavigation {
  close(window: ChildWindowHandle): void;
  showYesNo(options: ModalOptions): unknown;
  showAlert(options: ModalOptions): unknown;
  showError(options: ModalOptions): unknown;
}

/** Everything the rating reaches outside itself; the defaults are the app's own objects. */
export interface RateDriverDependencies {
  config(): Config;
  controller: RatingController;
  navigation: RatingNavigation;
  busy: Pick<BusyOverlay, 'start' | 'stop'>;
  /** Hands an address (here a "tel:" one) to the phone; false when refused. */
  openURL(url: string): boolean;
  display(): { width: number; height: number };
  log: Pick<LogFacility, 'error'>;
}
