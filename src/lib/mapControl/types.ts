import type { AnnotationProperties, Coordinate, MapAnnotation, MapRoute, MapType, View } from '@platform';
import type { AddressCoordinate, AddressModel } from '../../model/Address';
import type { PositionFix } from '../geolocation/positionFix';

/** What the booking screens hand to `init`; merged over the defaults. */
export interface MapOptions {
  latitude?: AddressCoordinate;
  longitude?: AddressCoordinate;
  latitudeDelta?: number;
  longitudeDelta?: number;
  /** Markers shown from the start; the first is selected. */
  annotations?: MapAnnotation[];
  /** iOS only; Android always shows the standard map. */
  mapType?: MapType;
  display?: string;
  top?: number;
}

/** A place the pick-up moves to: a fix, a settled pan or a chosen address. */
export interface MapLocation {
  latitude: number | string;
  longitude: number | string;
  latitudeDelta?: number;
  longitudeDelta?: number;
  /** "regionchanged" when the user's pan produced it. */
  type?: string;
}

export interface RouteData {
  name?: string;
  points: Coordinate[];
}

export interface RouteOptions {
  /** One marker per record, with the defaults of `createAnnotation`. */
  annotations?: AnnotationProperties[];
  regionFit?: boolean;
}

export interface ShownRoute {
  route: MapRoute;
  annotations: MapAnnotation[];
}

/** The one pick-up map of the app, shared by the map page and the booking form. */
export interface MapControlType {
  /** Once: merges the options, binds the pick-up, creates the view and takes the first fix 1000 ms later. */
  init(options: MapOptions, address: AddressModel): void;
  /** The view to place in the page; undefined before `init`. */
  getView(): View | undefined;
  /** Binds the address as the pick-up and centres the map on it when it holds text coordinates. */
  setAddressEdited(address: AddressModel): void;
  /** One position fix, moving the pick-up there. */
  getCurrentPosition(): void;
  pauseRegionChangedListener(flag?: boolean): void;
  /** The last location handed to `updateMapLocation`. */
  currentLocation: MapLocation | undefined;
  updateUserLocation(fix: PositionFix): void;
  updateMapLocation(location: MapLocation): void;
  reverseGeocode(location: MapLocation): void;
  /** Returns undefined when the map is unusable. */
  createAnnotation(options: AnnotationProperties, add?: boolean): MapAnnotation | undefined;
  addAnnotation(annotation: MapAnnotation, select?: boolean): void;
  selectAnnotation(annotation: MapAnnotation): void;
  removeAnnotation(annotation: MapAnnotation): void;
  removeAllAnnotations(): void;
  /** Returns undefined when the map is unusable or the points cannot make a route. */
  addRoute(data: RouteData, options?: RouteOptions): ShownRoute | undefined;
  removeRoute(shown: ShownRoute): void;
  fitRegion(points: Coordinate[]): void;
  startTracking(): void;
  stopTracking(): void;
  hasPinMoved(): boolean;
  addDummyDrivers(): void;
}
