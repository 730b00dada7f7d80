/*
 * Decides what a tap on the pick-up or destination row opens. A tap first passes the guard on the
 * page view, then shows the busy overlay, and the search_addresses setting picks between the
 * search window and the older pair of editor and destination picker. Results are written into the
 * address models the booking data already holds, so those objects stay the same.
 */
import type { View } from '@platform';
import { isOn, type Config } from '../../../config/configKeys';
import type { MapControlType } from '../../../lib/mapControl/types';
import type { AddressAttributes } from '../../../model/Address';
import type { ChildWindowHandle, ChildWindowOptions } from '../../framework/childWindow/ChildWindow';
import type { HeaderOptions } from '../../framework/childWindow/childWindowHeader';
import type { BookingData } from './bookingData';
import type { AddressScreens, BookingNavigation } from './dependencies';
import type { BusyOverlay } from '../../../core/BusyOverlay';
import { chosenAddress } from './chosenAddress';
import { showDestinationPicker } from './destinationPicker';
import { releaseTapGuard } from './tapGuard';

const LOADING_ADDRESSES = 'Load addresses!';

const BACK_ONLY: HeaderOptions = { visible: true, controls: { cancel: { visible: true } } };
const BACK_AND_SUBMIT: HeaderOptions = { visible: true, controls: { cancel: { visible: true }, submit: { visible: true } } };

export interface AddressRowTapDependencies {
  /** The page view: the control both rows' taps are guarded by. */
  page: View;
  data: BookingData;
  config(): Config;
  navigation: BookingNavigation;
  busy: Pick<BusyOverlay, 'start' | 'stop'>;
  mapControl: Pick<MapControlType, 'currentLocation' | 'setAddressEdited'>;
  childWindow(options: ChildWindowOptions): ChildWindowHandle;
  screens: AddressScreens;
}

export interface AddressRowTaps {
  tapFrom(): void;
  tapTo(): void;
}

/** What the From and To rows do when tapped: an address window, or the company destinations. */
export function createAddressRowTaps(deps: AddressRowTapDependencies): AddressRowTaps {
  const { page, data, navigation, busy, mapControl } = deps;

  // Read at the tap, not at creation, so the window gets the map's latest position; it is
  // undefined while the map has none.
  const mapLocation = (): { lat: unknown; lng: unknown } | undefined => {
    const location = mapControl.currentLocation;
    return location ? { lat: location.latitude, lng: location.longitude } : undefined;
  };

  // With onResult given, the window's return value is read once it closes. If it yields no
  // address, the callback is skipped and the row keeps its old one.
  const openWindow = (options: ChildWindowOptions, onResult?: (address: Partial<AddressAttributes>) => void): void => {
    const window = deps.childWindow(options);
    if (onResult) {
      const closed = (): void => {
        // The listener removes itself first, so one window delivers at most one result.
        window.removeEventListener('close', closed);
        const address = chosenAddress(window.__retval);
        if (address) onResult(address);
      };
      // Registered before the window is opened, so that an early close is not missed.
      window.addEventListener('close', closed);
    }
    // The page goes along as the control being guarded, the same object that the opening check of
    // both taps asks about.
    navigation.open(window, {}, page);
  };

  const openSearch = (destination: boolean, onResult: (address: Partial<AddressAttributes>) => void): void => {
    openWindow({
      content: deps.screens.search,
      title: 'Address search',
      header: BACK_ONLY,
      notScrollable: true,
      data: destination ? { destination: true } : { destination: false, location: mapLocation() },
    }, onResult);
  };

  return {
    tapFrom() {
      // Must come before the overlay starts: a second tap during opening then ends here, with no
      // second window and no further start.
      if (navigation.opening(page)) return;
      busy.start(LOADING_ADDRESSES);
      if (isOn(deps.config(), 'search_addresses')) {
        openSearch(false, (address) => {
          // The model is filled before the map is told, so the map receives the new address and
          // not the previous one.
          data.addressFrom.replaceWith(address);
          mapControl.setAddressEdited(data.addressFrom);
        });
        return;
      }
      // No result callback here: the editor is handed the pick-up model itself, and the window's
      // return value is not read.
      openWindow({
        content: deps.screens.edit,
        title: 'Edit / Favorites',
        header: BACK_AND_SUBMIT,
        notScrollable: true,
        data: { address: data.addressFrom, location: mapLocation() },
      });
    },

    tapTo() {
      if (navigation.opening(page)) return;
      busy.start(LOADING_ADDRESSES);
      if (isOn(deps.config(), 'search_addresses')) {
        openSearch(true, (address) => data.addressTo.replaceWith(address));
        return;
      }
      // This path hands no window to the navigation, so the overlay and the tap guard are ended by
      // hand. Without the release, the row could stay blocked for later taps.
      busy.stop();
      showDestinationPicker(data, navigation);
      releaseTapGuard(page);
    },
  };
}
