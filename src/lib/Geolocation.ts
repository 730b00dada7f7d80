import { buildSettings } from '../config/config';
import { OrvaneAPI } from '../core/OrvaneAPI';
import { ORVANE } from '../core/orvane';
import { createLocationService } from './geolocation/locationService';

export type { AddressResult } from './geolocation/addressResult';
export type { PositionFix } from './geolocation/positionFix';
export type { LocationService, TrackingCallback, AddressListCallback } from './geolocation/locationService';

/**
 * The app's location service. Tracking starts when this module is first
 * loaded, which the start-up does before any screen exists.
 */
export const Geolocation = createLocationService({
  configuration: () => ORVANE.Config,
  geocoderAddress: () => buildSettings.GEOCODER,
  backend: OrvaneAPI,
});

Geolocation.init();
