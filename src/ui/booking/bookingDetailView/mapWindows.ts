import type { BookingModel } from '../../../model/BookingModel';
import { releaseTapGuard } from '../bookingView/tapGuard';
import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import { MAP_MODE } from '../bookingMapView/mapScreen';
import type { BookingDetailDependencies } from './dependencies';

export { MAP_MODE };

const ROUTE_UNREADABLE = 'The route of this journey could not be loaded. Please try again.';

const BACK_AND_CLOSE = {
  visible: true,
  controls: { cancel: { visible: true }, close: { visible: true }, submit: { visible: false } },
};

export interface MapWindows {
  /** Opens the tracking map, unless this detail already has one open. */
  openMap(mode: number, control?: object): void;
  /** The finished journey on the map, once its recorded positions are read. */
  openFinishedMap(control: object): void;
  /** The tracking map window that `openMap` opened, while it is open. */
  readonly openTrackingMap: ChildWindowHandle | undefined;
}

/** The map windows a detail opens for its booking. */
export function createMapWindows(booking: BookingModel, deps: BookingDetailDependencies): MapWindows {
  let tracking: ChildWindowHandle | undefined;

  const mapWindow = (mode: number): ChildWindowHandle => deps.childWindow({
    content: deps.trackingMap, header: BACK_AND_CLOSE, notScrollable: true, data: { Mode: mode, booking },
  });

  return {
    get openTrackingMap() {
      return tracking;
    },
    openMap(mode, control) {
      if (tracking) {
        if (control) (control as { opening?: boolean }).opening = false;
        return;
      }
      const window = mapWindow(mode);
      tracking = window;
      const closed = (): void => {
        window.removeEventListener('close', closed);
        if (tracking === window) tracking = undefined;
      };
      window.addEventListener('close', closed);
      deps.navigation.open(window, {}, control);
    },
    openFinishedMap(control) {
      booking.syncStatus({
        locations: 1,
        success: () => deps.navigation.open(mapWindow(MAP_MODE.FINISHED), {}, control),
        // No window opens, so MAP would otherwise stay deaf until the guard's safety release.
        error: () => {
          releaseTapGuard(control);
          deps.navigation.showError({ title: 'Error!', message: ROUTE_UNREADABLE, close: true });
        },
      });
    },
  };
}
