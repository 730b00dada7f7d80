import {
  log, MAP_TYPE, View,
  type Coordinate, type MapServicesAnswer, type MapViewProperties, type RegionChangedEvent, type TimersFacility, type TimerHandle,
} from '@platform';
import { isOn, type Config } from '../../config/configKeys';
import type { AddressAttributes, AddressModel } from '../../model/Address';
import type { ModalOptions } from '../../ui/framework/modal/modalTypes';
import type { AddressResult } from '../geolocation/addressResult';
import type { LocationService } from '../geolocation/locationService';
import type { PositionFix } from '../geolocation/positionFix';
import { round6, sameSpot, spotOf } from './coordinates';
import { createMapMarkers } from './mapMarkers';
import { MAP_ERROR_TITLE, mapServicesMessage } from './mapServicesMessage';
import type { PickupMapView } from './pickupMapView';
import type { MapControlType, MapLocation, MapOptions } from './types';

export interface MapControlDeps {
  /** The controller's estimated-arrival request; the answer comes as its `change:eta`. */
  getETA(location: Coordinate): void;
  config(): Config;
  geolocation: Pick<LocationService, 'getCurrentPosition' | 'setTrackingCallback' | 'reverseGeocoder'>;
  /** The navigation controller's alert. */
  showAlert(options: ModalOptions): void;
  /** The platform's plain alert. */
  plainAlert(message: string): void;
  osName(): string;
  checkMapServices(): MapServicesAnswer;
  createMapView(properties: MapViewProperties): PickupMapView;
  timers: TimersFacility;
}

const SETTLE_MS = 1000;
const FIRST_FIX_DELAY_MS = 1000;
const MOVE_DELAY_MS = 700;
const REGION_CHANGED = 'regionchanged';
const NOT_FOUND_TEXT = 'Address not found';
const UNAVAILABLE_COLOUR = '#ccc';

const DEFAULT_OPTIONS = {
  latitude: 0, longitude: 0, latitudeDelta: 0.01, longitudeDelta: 0.01, annotations: [], display: 'map', top: 0,
} satisfies MapOptions;

type MergedOptions = MapOptions & typeof DEFAULT_OPTIONS;

function mergeOptions(options: MapOptions): MergedOptions {
  const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined && value !== null));
  return { ...DEFAULT_OPTIONS, ...given };
}

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function idOf(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

function coordinateOr(value: unknown, fallback: number | string): number | string {
  return typeof value === 'string' || typeof value === 'number' ? value : fallback;
}

/** What a geocoding answer writes into the pick-up; the device's geocoder gives no coordinates, so the location's stay. */
function geocodedAttributes(result: AddressResult, location: MapLocation): Partial<AddressAttributes> {
  if (!result.success) {
    return { id: '', src: '', area: '', formatted: NOT_FOUND_TEXT, lat: location.latitude, lng: location.longitude };
  }
  return {
    id: idOf(result.id),
    src: result.src ?? '',
    area: result.area ?? '',
    formatted: result.formatted ?? '',
    lat: coordinateOr(result.lat, location.latitude),
    lng: coordinateOr(result.lng, location.longitude),
  };
}

/**
 * The one pick-up map: the centre of the map under the page's fixed pin is
 * the pick-up. Each settled move of the map, each position fix and each
 * chosen address asks for the estimated arrival and writes the place into the
 * bound pick-up address, turned into a one-line address.
 */
export function createMapControl(deps: MapControlDeps): MapControlType {
  let options: MergedOptions = mergeOptions({});
  let view: View | undefined;
  let mapView: PickupMapView | undefined;
  let address: AddressModel | undefined;
  let center: Coordinate = { latitude: 0, longitude: 0 };
  let paused = false;
  let swallowProgramMove = false;
  let settleTimer: TimerHandle | undefined;
  let pinCounter = 0;
  let fixSeen = false;
  let geocodeSequence = 0;

  const usableMap = (): PickupMapView | undefined => mapView;
  const markers = createMapMarkers({ usableMap, timers: deps.timers, plainAlert: deps.plainAlert });

  function createView(): View {
    const android = deps.osName() === 'android';
    if (android) {
      const answer = deps.checkMapServices();
      if (answer !== 'SUCCESS') {
        deps.showAlert({ title: MAP_ERROR_TITLE, message: mapServicesMessage(answer), close: true });
        return new View({ backgroundColor: UNAVAILABLE_COLOUR, testId: 'pickup-map-unavailable' });
      }
    }
    mapView = deps.createMapView({
      mapType: android ? MAP_TYPE.STANDARD : (options.mapType ?? MAP_TYPE.STANDARD),
      region: { ...center, latitudeDelta: options.latitudeDelta, longitudeDelta: options.longitudeDelta },
      animate: true,
      regionFit: true,
      userLocation: false,
      annotations: options.annotations,
      ...(android ? { enableZoomControls: false } : {}),
      testId: 'pickup-map',
    });
    mapView.addEventListener<RegionChangedEvent>('regionchanged', onRegionChanged);
    return mapView;
  }

  function onRegionChanged(event: RegionChangedEvent): void {
    pinCounter -= 1;
    const spot = { latitude: round6(event.latitude), longitude: round6(event.longitude) };
    center = spot;
    if (paused) return;
    // Armed only as a chosen address's own move is made, and it eats only a
    // move the program made: the map then shows the chosen address, which
    // must not be geocoded over. A pan of the user's is always heard (it only
    // disarms the flag): were it swallowed, the pin would show one place and
    // the booking go to another.
    if (swallowProgramMove) {
      swallowProgramMove = false;
      if (event.programmatic) {
        deps.timers.clearTimeout(settleTimer);
        settleTimer = undefined;
        return;
      }
    }
    deps.timers.clearTimeout(settleTimer);
    settleTimer = deps.timers.setTimeout(() => {
      settleTimer = undefined;
      pickUp({ ...spot, latitudeDelta: event.latitudeDelta, longitudeDelta: event.longitudeDelta, type: REGION_CHANGED }, false);
    }, SETTLE_MS);
  }

  function scheduleMove(spot: Coordinate, location: MapLocation, swallow: boolean): void {
    const latitudeDelta = location.latitudeDelta ?? options.latitudeDelta;
    const longitudeDelta = location.longitudeDelta ?? options.longitudeDelta;
    deps.timers.setTimeout(() => {
      const map = usableMap();
      // A map already there makes no move, so no change would come to disarm the flag.
      if (!map || sameSpot(center, spot)) return;
      if (swallow) swallowProgramMove = true;
      map.setLocation({ ...spot, latitudeDelta, longitudeDelta, animate: true });
    }, MOVE_DELAY_MS);
  }

  function pickUp(location: MapLocation, swallowMove: boolean): void {
    control.currentLocation = location;
    const spot = spotOf(location);
    if (spot && !isOn(deps.config(), 'app_disable_eta')) deps.getETA(spot);
    if (spot && location.type !== REGION_CHANGED && usableMap() && !sameSpot(spot, center)) {
      scheduleMove(spot, location, swallowMove);
    }
    if (address) {
      if (address.same(location)) {
        address.trigger('change', address, {});
      } else {
        address.set({ id: '', building: '', street: '', lat: location.latitude, lng: location.longitude });
        control.reverseGeocode(location);
      }
    }
    markers.removeAllAnnotations();
  }

  const control: MapControlType = {
    ...markers,
    currentLocation: undefined,

    init(initOptions, pickup) {
      if (view) {
        log.info('MapControl: the map exists already; init is ignored');
        return;
      }
      options = mergeOptions(initOptions);
      center = spotOf(options) ?? { latitude: 0, longitude: 0 };
      address = pickup;
      view = createView();
      deps.timers.setTimeout(() => control.getCurrentPosition(), FIRST_FIX_DELAY_MS);
    },

    getView() {
      return view;
    },

    setAddressEdited(edited) {
      address = edited;
      const latitude = edited.get('lat');
      const longitude = edited.get('lng');
      if (isFilledText(latitude) && isFilledText(longitude)) pickUp({ latitude, longitude }, true);
    },

    getCurrentPosition() {
      deps.geolocation.getCurrentPosition((fix) => {
        deps.geolocation.setTrackingCallback(undefined);
        control.updateUserLocation(fix);
      });
    },

    pauseRegionChangedListener(flag = false) {
      paused = flag;
    },

    updateUserLocation(fix: PositionFix) {
      const spot = fix.success && !fix.error && fix.coords ? spotOf(fix.coords) : undefined;
      if (!spot) {
        log.info(`MapControl: position fix dropped - ${fix.error ?? 'no coordinates'}`);
        return;
      }
      pickUp({ latitude: spot.latitude, longitude: spot.longitude }, false);
      pinCounter = fixSeen ? 2 : 1;
      fixSeen = true;
    },

    updateMapLocation(location) {
      pickUp(location, false);
    },

    reverseGeocode(location) {
      const pickup = address;
      if (!pickup) return;
      geocodeSequence += 1;
      const sequence = geocodeSequence;
      deps.geolocation.reverseGeocoder({ latitude: location.latitude, longitude: location.longitude }, (result) => {
        // A slow answer for an earlier place, or one that comes after the user
        // chose another pick-up, would overwrite the newer pick-up.
        if (sequence !== geocodeSequence || address !== pickup || !pickup.same(location)) {
          log.debug('MapControl: an outdated geocoding answer is dropped');
          return;
        }
        pickup.set(geocodedAttributes(result, location));
      });
    },

    startTracking() {
      deps.geolocation.setTrackingCallback((fix) => control.updateUserLocation(fix));
    },

    stopTracking() {
      deps.geolocation.setTrackingCallback(undefined);
    },

    hasPinMoved() {
      return pinCounter <= 0;
    },

    addDummyDrivers() {},
  };
  return control;
}
