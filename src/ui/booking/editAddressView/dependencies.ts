import type { LocationService } from '../../../lib/Geolocation';
import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';

/** Everything the pick-up edit reaches outside itself; the defaults are the app's own objects. */
export interface EditAddressDependencies {
  location: Pick<LocationService, 'searchAddressBook'>;
  navigation: { close(window: ChildWindowHandle): void };
}
