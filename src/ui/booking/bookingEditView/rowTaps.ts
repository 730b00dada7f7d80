/*
 * Turns a tap on one of the form's five rows into a child window, a picker or the map page. Each
 * handler asks the page's guard first and returns untouched if a screen is already opening; only
 * then does it start an overlay or put the note's keyboard away. The time windows and the address
 * search hand their result to a callback at closing, which passes it to the form or writes it into
 * the address models. Where openScreenWindow is used it also cleans up after a failure; the paths
 * without a window release the guard and stop the overlay themselves.
 */
import type { View } from '@platform';
import { isOn } from '../../../config/configKeys';
import { MAP_PAGE_INDEX } from '../../../core/firstBookingPage';
import type { VehicleTypeModel } from '../../../model/VehicleType';
import type { BookingData } from '../bookingView/bookingData';
import { chosenAddress } from '../bookingView/chosenAddress';
import { showDestinationPicker } from '../bookingView/destinationPicker';
import { releaseTapGuard } from '../bookingView/tapGuard';
import type { DateTimeChoice } from '../dateTimeChoice';
import type { BookingEditDependencies } from './dependencies';
import { BACK_ONLY, openScreenWindow } from './screenWindow';
import { isDateTimeChoice } from './timeRowText';

const LOADING_ADDRESSES = 'Load addresses!';
const LOADING_VEHICLE_TYPES = 'Load vehicle types!';
const TIME_TITLE = 'Select Time & Date';

export interface RowTapDependencies extends BookingEditDependencies {
  /** The form's page view: the one control all row taps are guarded by. */
  page: View;
  data: BookingData;
  vehicleType: VehicleTypeModel;
  /** Hides the note's keyboard before a window or picker covers the form. */
  endNoteEditing(): void;
  /** The When row's new choice: the form shows it and writes it into the booking. */
  onTimeChosen(choice: DateTimeChoice): void;
  onReturnTimeChosen(choice: DateTimeChoice): void;
}

export interface RowTaps {
  tapWhen(): void;
  tapFrom(): void;
  tapTo(): void;
  tapReturn(): void;
  tapType(): void;
}

/** What the form's When, From, To, Return and Type rows do when tapped. */
export function createRowTaps(deps: RowTapDependencies): RowTaps {
  const { page, data, navigation, busy, mapControl } = deps;

  // All five rows ask about the same page object, so a tap on one row also holds off the other
  // four.
  const guarded = (): boolean => navigation.opening(page);

  // Renames the map's latitude and longitude to the lat and lng that the search is given;
  // undefined while the map has no current location.
  const mapLocation = (): { lat: unknown; lng: unknown } | undefined => {
    const location = mapControl.currentLocation;
    return location ? { lat: location.latitude, lng: location.longitude } : undefined;
  };

  const chooseTime = (choice: DateTimeChoice, onChosen: (chosen: DateTimeChoice) => void): void => {
    if (guarded()) return;
    deps.endNoteEditing();
    openScreenWindow(deps, page, {
      content: deps.screens.dateTime, title: TIME_TITLE, header: BACK_ONLY, data: { objDateTime: choice.raw },
    }, (retval) => {
      // A window closed without a choice leaves a result that fails this test, and the row keeps
      // its time.
      if (isDateTimeChoice(retval)) onChosen(retval);
    });
  };

  // Callers have passed the guard and started the overlay by now; if the window cannot open,
  // openScreenWindow undoes both.
  const searchAddress = (title: string, searchData: Record<string, unknown>, onAddress: (address: Record<string, unknown>) => void): void => {
    deps.endNoteEditing();
    openScreenWindow(deps, page, {
      content: deps.screens.addressSearch, title, header: BACK_ONLY, notScrollable: true, data: searchData,
    }, (retval) => {
      const address = chosenAddress(retval);
      if (address) onAddress(address);
    });
  };

  return {
    // The choice is read at the tap, not when the handlers are created, so the window starts from
    // the latest one.
    tapWhen: () => chooseTime(data.objDateTime, deps.onTimeChosen),
    tapReturn: () => chooseTime(data.objReturnDateTime, deps.onReturnTimeChosen),

    tapFrom() {
      if (guarded()) return;
      busy.start(LOADING_ADDRESSES);
      data.booking.off();
      if (isOn(deps.config(), 'search_addresses')) {
        searchAddress('From address search', { destination: false, location: mapLocation() }, (address) => {
          data.addressFrom.replaceWith(address);
          // Comes after replaceWith, so the map control receives the model with the new address
          // already in it.
          mapControl.setAddressEdited(data.addressFrom);
        });
        return;
      }
      // The passenger places the pick-up on the map and comes back with "Book".
      deps.endNoteEditing();
      deps.controller.trigger('mapview:open:edit', { find: true });
      deps.sideMenu()?.fireEvent('openview', { index: MAP_PAGE_INDEX });
      // No window takes over the guard on this path, so it is released here; otherwise the rows
      // would stay deaf after the switch to the map.
      releaseTapGuard(page);
      busy.stop();
    },

    tapTo() {
      if (guarded()) return;
      busy.start(LOADING_ADDRESSES);
      if (isOn(deps.config(), 'search_addresses')) {
        searchAddress('To address search', { destination: true }, (address) => data.addressTo.replaceWith(address));
        return;
      }
      // Runs before the picker is shown, because the picker is handed this same data.
      data.buildPois();
      busy.stop();
      deps.endNoteEditing();
      showDestinationPicker(data, navigation);
      releaseTapGuard(page);
    },

    tapType() {
      if (guarded()) return;
      busy.start(LOADING_VEHICLE_TYPES);
      deps.endNoteEditing();
      // No closing callback is passed: the screen works on the vehicle type model it is given, and
      // nothing is read from the window's result.
      openScreenWindow(deps, page, {
        content: deps.screens.vehicleType, title: 'Vehicle Type', header: BACK_ONLY, notScrollable: true,
        data: { vehicleType: deps.vehicleType },
      });
    },
  };
}
