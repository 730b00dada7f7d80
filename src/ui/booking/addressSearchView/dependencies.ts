import type { KeyboardFacility, TimersFacility, WindowOpenOptions } from '@platform';
import type { Config } from '../../../config/configKeys';
import type { LocationService } from '../../../lib/Geolocation';
import type { ChildWindowContent, ChildWindowHandle, ChildWindowOptions } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions } from '../../framework/modal/modalTypes';

/** The location service's operations that the search uses. */
export type SearchLocation = Pick<LocationService,
  'getLastLocation' | 'getCurrentPosition' | 'setTrackingCallback' | 'releaseTrackingCallback'
  | 'reverseGeocoder' | 'searchAddress' | 'searchAddressBook'>;

/** The navigation controller's operations that the search uses. */
export interface SearchNavigation {
  /** The double-tap guard: true means drop the tap. */
  opening(control: object): boolean;
  open(window: ChildWindowHandle, openProperties?: WindowOpenOptions, control?: object): unknown;
  close(window: ChildWindowHandle): void;
  showAlert(options: ModalOptions): unknown;
  showError(options: ModalOptions): unknown;
}

/** Everything the address search reaches outside itself; the defaults are the app's own objects. */
export interface AddressSearchDependencies {
  config(): Config;
  location: SearchLocation;
  navigation: SearchNavigation;
  timers: Pick<TimersFacility, 'setTimeout' | 'clearTimeout'>;
  /** Followed on iOS, where the keyboard covers the screen instead of shrinking it. */
  keyboard: KeyboardFacility;
  osName(): string;
  childWindow(options: ChildWindowOptions): ChildWindowHandle;
  /** The points-of-interest list, opened from the footer. */
  poisContent: ChildWindowContent;
}
