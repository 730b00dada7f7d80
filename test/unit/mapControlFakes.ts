/*
 * Stands in for the map control's surroundings: a map view that records what it is told, and a
 * dependency object whose calls land in arrays. A test hands `deps` to the control, reads the
 * recorded calls, and answers position fixes and geocodings when it chooses. Map moves are
 * reported through the platform's timers, the same ones the control receives, so those timers have
 * to run before a programmed move is heard.
 */
import {
  timers, View,
  type Coordinate, type MapAnnotation, type MapRoute, type MapServicesAnswer, type MapViewProperties, type SetLocationOptions, type TimerHandle,
} from '@platform';
import type { Config } from '../../src/config/configKeys';
import type { AddressResult } from '../../src/lib/geolocation/addressResult';
import type { PositionFix } from '../../src/lib/geolocation/positionFix';
import type { MapControlDeps } from '../../src/lib/mapControl/createMapControl';
import type { PickupMapView } from '../../src/lib/mapControl/pickupMapView';

/**
 * A map view that behaves like the platform's toward its listeners: a move
 * the program asks for is reported after the call has returned, flagged as
 * the program's; the user's pans are reported unflagged.
 */
export class FakeMapView extends View implements PickupMapView {
  /**
   * Holds each requested move, including one to the present centre that brings no event.
   */
  readonly moves: SetLocationOptions[] = [];
  readonly annotations = new Set<MapAnnotation>();
  /**
   * A list, not a set, so order and repeated selections can be checked.
   */
  readonly selected: MapAnnotation[] = [];
  readonly routes = new Set<MapRoute>();
  readonly given: MapViewProperties;

  constructor(properties: MapViewProperties) {
    super(properties);
    this.given = properties;
    // The starting region sets the centre without an event; with no region it is 0, 0.
    this.centre = { latitude: Number(properties.region?.latitude ?? 0), longitude: Number(properties.region?.longitude ?? 0) };
    for (const annotation of properties.annotations ?? []) this.annotations.add(annotation);
  }

  /**
   * The report still to come from a programmed move, kept so that a pan can cancel it.
   */
  private pendingReport: TimerHandle | undefined;
  private centre: Coordinate;

  setLocation(options: SetLocationOptions): void {
    this.moves.push(options);
    const latitude = Number(options.latitude);
    const longitude = Number(options.longitude);
    // As on the platform, a move to where the map is already makes no change to report.
    if (latitude === this.centre.latitude && longitude === this.centre.longitude) return;
    // Even a delay of 0 runs after the caller has finished, so a control that sets its state after
    // `setLocation` has done so when the event arrives. `centre` keeps its old value until then.
    this.pendingReport = timers.setTimeout(() => {
      this.pendingReport = undefined;
      this.report(Number(options.latitude), Number(options.longitude), true);
    }, 0);
  }

  /** The user taking hold of the map makes a move still under way theirs: one change, not flagged. */
  userPan(latitude: number, longitude: number): void {
    // Without this the cancelled move would still report afterwards and put the centre back to the
    // program's target.
    timers.clearTimeout(this.pendingReport);
    this.pendingReport = undefined;
    this.report(latitude, longitude, false);
  }

  /**
   * The centre changes before the event fires, so a listener that answers with `setLocation` to
   * the same point causes no further event and no loop.
   */
  private report(latitude: number, longitude: number, programmatic: boolean): void {
    this.centre = { latitude, longitude };
    this.fireEvent('regionchanged', { latitude, longitude, latitudeDelta: 0.02, longitudeDelta: 0.03, programmatic });
  }

  addAnnotation(annotation: MapAnnotation): void {
    this.annotations.add(annotation);
  }

  selectAnnotation(annotation: MapAnnotation): void {
    this.selected.push(annotation);
  }

  removeAnnotation(annotation: MapAnnotation): void {
    this.annotations.delete(annotation);
  }

  removeAllAnnotations(): void {
    this.annotations.clear();
  }

  addRoute(route: MapRoute): void {
    this.routes.add(route);
  }

  removeRoute(route: MapRoute): void {
    this.routes.delete(route);
  }
}

/**
 * A geocoding request kept with its callback; answering it does not take it off the list.
 */
interface PendingGeocoding {
  position: { latitude: unknown; longitude: unknown };
  answer(result: AddressResult): void;
}

/** Everything the control depends on, recorded, with a hand on each answer. */
export function fakeMapControlDeps(overrides: { osName?: string; mapServices?: MapServicesAnswer; config?: Config } = {}) {
  const etas: { latitude: number; longitude: number }[] = [];
  const alerts: unknown[] = [];
  const plainAlerts: string[] = [];
  // Oldest first; `answerFix` takes from the front, so two requests are answered in the order they
  // were made.
  const fixRequests: ((fix: PositionFix) => void)[] = [];
  const geocodings: PendingGeocoding[] = [];
  // Empty values are recorded as well, so a test can see a callback being withdrawn.
  const trackingCallbacks: (((fix: PositionFix) => void) | undefined | null)[] = [];
  const maps: FakeMapView[] = [];
  let servicesChecked = 0;
  const config: Config = overrides.config ?? ({} as Config);

  const deps: MapControlDeps = {
    getETA: (location) => etas.push(location),
    config: () => config,
    geolocation: {
      getCurrentPosition: (callback) => fixRequests.push(callback),
      setTrackingCallback: (callback) => trackingCallbacks.push(callback),
      reverseGeocoder: (position, callback) => geocodings.push({ position, answer: callback }),
    },
    showAlert: (options) => alerts.push(options),
    plainAlert: (message) => plainAlerts.push(message),
    osName: () => overrides.osName ?? 'android',
    checkMapServices: () => {
      servicesChecked += 1;
      return overrides.mapServices ?? 'SUCCESS';
    },
    // Maps are made when the control asks, so `maps` stays empty until then.
    createMapView: (properties) => {
      const map = new FakeMapView(properties);
      maps.push(map);
      return map;
    },
    timers,
  };

  return {
    deps,
    config,
    etas,
    alerts,
    plainAlerts,
    geocodings,
    trackingCallbacks,
    maps,
    // A getter, because a plain property would copy the number at the time of return and stay at
    // 0.
    get servicesChecked() {
      return servicesChecked;
    },
    /** Answers the oldest unanswered position request. */
    answerFix(fix: PositionFix): void {
      // Taken off the queue before it is called, so a callback that asks for another fix adds a
      // new request behind those waiting.
      const callback = fixRequests.shift();
      if (!callback) throw new Error('no position fix was asked for');
      callback(fix);
    },
    // Counts the requests still waiting, not those ever made: two requests and one answer leave 1.
    get fixRequests() {
      return fixRequests.length;
    },
  };
}

/**
 * A successful fix in which just the coordinates vary; what a device may not supply, such as speed
 * and heading, is null.
 */
export function fixAt(latitude: number, longitude: number): PositionFix {
  return {
    success: true,
    coords: { latitude, longitude, accuracy: 10, timestamp: 0, speed: null, altitude: null, heading: null, altitudeAccuracy: null },
  };
}
