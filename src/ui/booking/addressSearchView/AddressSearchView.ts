import { info, keyboard, timers } from '@platform';
import { ORVANE } from '../../../core/orvane';
import { Geolocation } from '../../../lib/Geolocation';
import { ChildWindow, type ChildWindowContentView } from '../../framework/childWindow/ChildWindow';
import type { AddressSearchDependencies } from './dependencies';
import { createAddressSearchScreen, type AddressSearchArgs } from './searchScreen';
import { POIsView } from '../poisView/POIsView';

export type { AddressSearchDependencies } from './dependencies';

function defaultDependencies(): AddressSearchDependencies {
  return {
    config: () => ORVANE.Config,
    location: Geolocation,
    navigation: ORVANE.navController,
    timers,
    keyboard,
    osName: () => info.osName,
    childWindow: ChildWindow,
    poisContent: POIsView,
  };
}

/**
 * The address search, as the content of a child window. Openers give the
 * window its title, a header with Back only, no scrolling, and the data
 * {destination: true for a destination or a via stop, location: {lat, lng}
 * to search around, or none}. When the window closes, its `__retval` holds
 * {address: the chosen AddressResult}, or false after Back.
 */
export function AddressSearchView(args: AddressSearchArgs, dependencies: Partial<AddressSearchDependencies> = {}): ChildWindowContentView {
  return createAddressSearchScreen(args, { ...defaultDependencies(), ...dependencies });
}
