export { MapView, type MapViewProperties, type SetLocationOptions, type RegionChangedEvent } from './mapView';
export { MapAnnotation, createAnnotation, type AnnotationProperties } from './annotation';
export { MapRoute, createRoute, type RouteProperties } from './route';
export { MAP_TYPE, type MapType } from './mapType';
export { configureMaps, mapSettings, DEFAULT_MAP_SETTINGS, type MapSettings } from './mapSettings';
export {
  mapServices, installMapServices, forceMapServicesAnswer, isMapServicesAnswer,
  type MapServicesFacility, type MapServicesAnswer, type KnownMapServicesAnswer,
} from './mapServices';
export {
  regionToBounds, boundsToRegion, sameRegion, parseLocation,
  type Region, type GeoBounds, type Coordinate, type LocationInput,
} from './region';
export {
  createPinMap, type PinMap, type PinMapOptions, type PinOptions, type PinPopupOptions, type RouteStyle,
} from './pinMap';
export { isWebImageAddress, type PinPopup, type PinPopupLine } from './pinPopup';
