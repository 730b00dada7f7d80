/*
 * Turns caller-supplied locations into a styled Leaflet line that ignores the pointer; the line is
 * built here but not added to a map.
 */
import * as L from 'leaflet';
import { parseLocation, type LocationInput } from './region';

export interface RouteProperties {
  name?: string;
  points: LocationInput[];
  /** Any CSS colour. */
  color?: string;
  width?: number;
}

/** A line through points in order; points that are not coordinates are left out. */
export class MapRoute {
  readonly polyline: L.Polyline;
  readonly name: string;

  constructor(props: RouteProperties) {
    this.name = props.name ?? '';
    // Filtering comes before the tuple step, so unusable points never reach Leaflet and their
    // neighbours are joined directly.
    const points = props.points
      .map((point) => parseLocation(point)?.centre)
      .filter((point) => point !== undefined)
      .map((point): L.LatLngTuple => [point.latitude, point.longitude]);
    this.polyline = L.polyline(points, {
      color: props.color ?? '#f00',
      weight: props.width ?? 4,
      className: 'map-route',
      interactive: false,
    });
  }

  get pointCount(): number {
    // Counts the points kept, not those given; the cast holds because the constructor passes one
    // flat list.
    return (this.polyline.getLatLngs() as L.LatLng[]).length;
  }
}

export function createRoute(props: RouteProperties): MapRoute {
  return new MapRoute(props);
}
