import type { PinMap, PinPopupOptions } from '@platform';
import { invalidCoordinate, type AddRouteMessage, type PinKey } from './messages';

/** The pins' own pictures, beside the page's packaged images. */
const PIN_IMAGES: Record<PinKey, string> = {
  start: '../images/map/pin_hail.png',
  finish: '../images/map/pin_finish.png',
  driver: '../images/map/pin_driver.png',
};
const PIN_LABELS: Record<PinKey, string> = { start: 'Pick-up', finish: 'Drop-off', driver: 'Driver' };
const PIN_SIZE = { width: 30, height: 34 };
const DRIVER_POPUP_DELAY_MS = 2000;
const ROUTE_STYLE = { color: 'red', weight: 3, smoothFactor: 1 };

function popupOptions(key: PinKey): PinPopupOptions {
  const driver = key === 'driver';
  return { minWidth: 200, maxWidth: 400, offsetUp: 10, keepInView: driver, closeButton: !driver };
}

export interface TrackMap {
  apply(message: AddRouteMessage): void;
}

/**
 * The booking on the page's map: each pin is made the first time its key
 * comes and moved after that; the route is drawn anew from each message.
 */
export function createTrackMap(map: PinMap, later: (run: () => void, ms: number) => void): TrackMap {
  return {
    apply(message) {
      let reopenDriver = false;
      for (const annotation of message.annotations) {
        if (invalidCoordinate(annotation)) continue;
        const { key } = annotation;
        const coordinate = { latitude: annotation.latitude, longitude: annotation.longitude };
        if (!map.hasPin(key)) {
          map.addPin(key, {
            coordinate, image: PIN_IMAGES[key], imageSize: PIN_SIZE, label: PIN_LABELS[key], popup: annotation.title, popupOptions: popupOptions(key),
          });
          if (key === 'driver') later(() => map.openPopup(key), DRIVER_POPUP_DELAY_MS);
        } else {
          map.updatePin(key, coordinate, annotation.title);
          reopenDriver ||= key === 'driver';
        }
      }
      const route = message.points.filter((point) => !invalidCoordinate(point));
      map.drawRoute(route, ROUTE_STYLE);
      map.fitToPins(0);
      // Opened once the view has settled, so that the popup is brought into the map as it now stands.
      if (reopenDriver) map.openPopup('driver');
    },
  };
}
