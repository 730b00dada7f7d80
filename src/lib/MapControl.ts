import { alert, info, mapServices, MapView, timers } from '@platform';
import { ORVANE } from '../core/orvane';
import { Geolocation } from './Geolocation';
import { createMapControl } from './mapControl/createMapControl';

export type { MapControlType, MapLocation, MapOptions, RouteData, RouteOptions, ShownRoute } from './mapControl/types';

/**
 * The app's one pick-up map, shared by the map page and the booking form.
 * The controller is set on the namespace after this module loads, so it is
 * looked up at each call.
 */
export const MapControl = createMapControl({
  getETA: (location) => ORVANE.Controller?.getETA(location),
  config: () => ORVANE.Config,
  geolocation: Geolocation,
  showAlert: (options) => ORVANE.navController.showAlert(options),
  plainAlert: (message) => alert.show({ title: '', message, buttons: ['OK'] }),
  osName: () => info.osName,
  checkMapServices: () => mapServices.check(),
  createMapView: (properties) => new MapView(properties),
  timers,
});
