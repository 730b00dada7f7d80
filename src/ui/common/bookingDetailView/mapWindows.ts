import type { BookingModel } from '../../../model/BookingModel';
import type { ChildWindowHandle } from '../ChildWindow';
import { notBuiltScreen } from '../NotBuiltView';
import type { BookingDetailDependencies } from './dependencies';

/** The tracking map's modes. */
export const MAP_MODE = { FINISHED: 2, ACTIVE: 3 } as const;

const BACK_AND_CLOSE = {
  visible: true,
  controls: { cancel: { visible: true }, close: { visible: true }, submit: { visible: false } },
};

const TRACKING_MAP_NOT_BUILT = notBuiltScreen('The tracking map');

export interface MapWindows {
  /** Opens the tracking map, unless this detail already has one open. */
  openMap(mode: number, control?: object): void;
  /** The finished journey on the map, once its recorded positions are read. */
  openFinishedMap(control: object): void;
  /** Whether a tracking map can be shown at all. */
  readonly trackingAvailable: boolean;
  /** The tracking map window that `openMap` opened, while it is open. */
  readonly openTrackingMap: ChildWindowHandle | undefined;
}

/** The map windows a detail opens for its booking. */
export function createMapWindows(booking: BookingModel, deps: BookingDetailDependencies): MapWindows {
  let tracking: ChildWindowHandle | undefined;

  const mapWindow = (mode: number): ChildWindowHandle => deps.childWindow({
    content: deps.trackingMap ?? TRACKING_MAP_NOT_BUILT, header: BACK_AND_CLOSE, notScrollable: true, data: { Mode: mode, booking },
  });

  return {
    get trackingAvailable() {
      return deps.trackingMap !== undefined;
    },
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
      });
    },
  };
}
