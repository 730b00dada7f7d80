/*
 * Puts markers and routes on the map view and moves the view to fit a set of points. The
 * operations ask `usableMap` for the view when called and do nothing without one, so no view is
 * stored here. Adding a route clears the map's markers first, then draws the line, adds its
 * markers and may schedule a region fit.
 */
import { createAnnotation, createRoute, type AnnotationProperties, type Coordinate, type MapAnnotation, type TimersFacility } from '@platform';
import { regionAround } from './coordinates';
import type { PickupMapView } from './pickupMapView';
import type { MapControlType } from './types';

const FIT_REGION_DELAY_MS = 700;
const INVALID_ROUTE_MESSAGE = 'invalid points in addRoute. returning';

export interface MapMarkerSettings {
  /** The map view while it is usable, else nothing: then every operation returns at once. */
  usableMap(): PickupMapView | undefined;
  timers: TimersFacility;
  /** The platform's plain alert. */
  plainAlert(message: string): void;
}

export type MapMarkers = Pick<MapControlType,
  'createAnnotation' | 'addAnnotation' | 'selectAnnotation' | 'removeAnnotation' | 'removeAllAnnotations'
  | 'addRoute' | 'removeRoute' | 'fitRegion'>;

/** Markers, routes and region fitting on the pick-up map. */
export function createMapMarkers(settings: MapMarkerSettings): MapMarkers {
  const { usableMap } = settings;

  // The options are spread last, so a given value wins over its default: `{ title: 'Driver' }`
  // keeps the title but still animates.
  function markerFor(options: AnnotationProperties): MapAnnotation {
    return createAnnotation({ title: '', animate: true, draggable: false, ...options });
  }

  const markers: MapMarkers = {
    createAnnotation(options, add = true) {
      const map = usableMap();
      if (!map) return undefined;
      const annotation = markerFor(options);
      if (add) map.addAnnotation(annotation);
      return annotation;
    },
    addAnnotation(annotation, select = false) {
      const map = usableMap();
      if (!map) return;
      // The marker goes on the map before it is selected.
      map.addAnnotation(annotation);
      if (select) map.selectAnnotation(annotation);
    },
    selectAnnotation(annotation) {
      usableMap()?.selectAnnotation(annotation);
    },
    removeAnnotation(annotation) {
      usableMap()?.removeAnnotation(annotation);
    },
    removeAllAnnotations() {
      usableMap()?.removeAllAnnotations();
    },
    addRoute(data, options = {}) {
      const map = usableMap();
      if (!map) return undefined;
      // Runs before the points are checked, so the old markers go even when the route is then
      // refused. Routes already drawn stay.
      map.removeAllAnnotations();
      if (data.points.length < 2) {
        settings.plainAlert(INVALID_ROUTE_MESSAGE);
        return undefined;
      }
      const route = createRoute({ name: data.name ?? '', width: 4, color: '#f00', points: data.points });
      map.addRoute(route);
      const annotations = (options.annotations ?? []).map((record) => {
        const annotation = markerFor(record);
        map.addAnnotation(annotation);
        return annotation;
      });
      if (options.regionFit) markers.fitRegion(data.points);
      return { route, annotations };
    },
    removeRoute(shown) {
      const map = usableMap();
      if (!map) return;
      map.removeRoute(shown.route);
      // Clears every marker on the map, not just those of this route; a route shown without
      // markers leaves them all alone.
      if (shown.annotations.length > 0) map.removeAllAnnotations();
    },
    fitRegion(points: Coordinate[]) {
      if (!usableMap()) return;
      const region = regionAround(points);
      // An empty list has no region, so no timer is started.
      if (!region) return;
      // The view is asked for again when the timer fires, because it may have become unusable
      // during the delay; the move is then dropped.
      settings.timers.setTimeout(() => usableMap()?.setLocation({ ...region, animate: true }), FIT_REGION_DELAY_MS);
    },
  };
  return markers;
}
