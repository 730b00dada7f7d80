import * as L from 'leaflet';
import { View, type ViewProperties } from '../view';
import type { ViewEvent } from '../viewEvent';
import { MapAnnotation } from './annotation';
import { ensureMapStyles } from './mapStyles';
import { mapSettings } from './mapSettings';
import { parseMapType, type MapType } from './mapType';
import { MoveTracker } from './moveTracker';
import { MapRoute } from './route';
import {
  boundsToRegion, parseLocation, regionToBounds, type LocationInput, type ParsedLocation, type Region,
} from './region';

export interface MapViewProperties extends ViewProperties {
  mapType?: MapType;
  /** The region shown first; the deltas default to 0.01 each. */
  region?: LocationInput;
  /** Whether `setLocation` animates when its caller does not say. */
  animate?: boolean;
  /** The region is always fitted to the view's shape, so this is accepted for callers that pass it. */
  regionFit?: boolean;
  /** This map draws no dot at the device position: the app marks places with its own pins. */
  userLocation?: false;
  enableZoomControls?: boolean;
  annotations?: MapAnnotation[];
  /** A tile template other than the app-wide one. */
  tileUrl?: string;
}

export interface SetLocationOptions extends LocationInput {
  animate?: boolean;
}

/** What `regionchanged` listeners receive. */
export interface RegionChangedEvent extends Region, ViewEvent {
  /** true when the program's own `setLocation` made the move, false for the user's. */
  programmatic: boolean;
}

const DEFAULT_DELTA = 0.01;
const USER_INPUT_EVENTS = ['pointerdown', 'wheel', 'keydown', 'dblclick', 'touchstart'];

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

interface PendingMove {
  location: ParsedLocation;
  /** false for the first region, which the map starts at without a move. */
  report: boolean;
  animate: boolean;
}

/**
 * A map of tiles with a region, pins and routes. `regionchanged` follows each
 * completed move that changed what the map shows, with the centre, the deltas
 * and whether the program made the move. A move to where the map already is,
 * and a change of the view's size, are no moves.
 */
export class MapView extends View {
  readonly map: L.Map;
  private readonly surface: HTMLElement;
  private readonly tracker = new MoveTracker();
  private readonly zoomControl = L.control.zoom();
  private readonly shownAnnotations = new Set<MapAnnotation>();
  private readonly shownRoutes = new Set<MapRoute>();
  private pending: PendingMove | undefined;
  private sized = false;
  /** Moves made while this is above zero only settle the tracker. */
  private silentMoves = 0;
  private observer: ResizeObserver | undefined;

  constructor(props: MapViewProperties = {}) {
    const surface = document.createElement('div');
    super(props, { role: 'region' });
    ensureMapStyles();
    this.surface = surface;
    surface.className = 'map-view-surface';
    Object.assign(surface.style, { position: 'absolute', inset: '0', zIndex: '0' });
    this.element.appendChild(surface);
    if (!props.accessibilityLabel) this.element.setAttribute('aria-label', 'Map');

    const settings = mapSettings();
    this.map = L.map(surface, {
      center: [0, 0],
      zoom: 2,
      zoomSnap: 0,
      zoomDelta: 1,
      minZoom: 1,
      maxZoom: settings.maxZoom,
      zoomControl: false,
      attributionControl: true,
      worldCopyJump: true,
    });
    this.map.attributionControl.setPrefix(false);
    L.tileLayer(props.tileUrl ?? settings.tileUrl, {
      maxZoom: settings.maxZoom,
      attribution: escapeHtml(settings.attribution),
    }).addTo(this.map);

    const first = parseLocation(props.region ?? { latitude: 0, longitude: 0 }) ?? { centre: { latitude: 0, longitude: 0 } };
    this.pending = {
      location: { centre: first.centre, deltas: first.deltas ?? { latitudeDelta: DEFAULT_DELTA, longitudeDelta: DEFAULT_DELTA } },
      report: false,
      animate: false,
    };
    this.map.on('moveend', () => this.onMoveEnd());
    for (const name of USER_INPUT_EVENTS) {
      surface.addEventListener(name, () => this.tracker.userMoveStarted(), { capture: true, passive: true });
    }
    this.watchSize();
    // The first region is where the map starts, not a move.
    const rest: MapViewProperties = { ...props };
    delete rest.region;
    this.applyProperties(rest);
    const annotations = props.annotations ?? [];
    this.addAnnotations(annotations);
    if (annotations[0]) this.selectAnnotation(annotations[0]);
  }

  protected override applyProperty(name: string, value: unknown): void {
    if (name === 'mapType') this.surface.dataset.mapType = parseMapType(value);
    else if (name === 'region' && value && typeof value === 'object') this.setLocation(value as LocationInput);
    else if (name === 'enableZoomControls') this.toggleZoomControl(value === true);
    else super.applyProperty(name, value);
  }

  setMapType(type: MapType): void {
    this.set('mapType', type);
  }

  /** The region the map shows now (or will show once it has a size). */
  get region(): Region {
    if (this.sized && !this.pending) return this.currentRegion();
    const location = this.pending?.location ?? parseLocation({ latitude: 0, longitude: 0 })!;
    return {
      ...location.centre,
      latitudeDelta: location.deltas?.latitudeDelta ?? DEFAULT_DELTA,
      longitudeDelta: location.deltas?.longitudeDelta ?? DEFAULT_DELTA,
    };
  }

  /**
   * Moves the map to a centre, and to the span of the deltas when given
   * (else the zoom stays). Coordinates that are not numbers leave it alone.
   */
  setLocation(options: SetLocationOptions): void {
    const location = parseLocation(options);
    if (!location) return;
    const animate = options.animate ?? this.get('animate') === true;
    if (!this.sized) {
      const keep = this.pending?.location.deltas;
      this.pending = { location: { centre: location.centre, deltas: location.deltas ?? keep }, report: true, animate: false };
      return;
    }
    this.moveTo({ location, report: true, animate });
  }

  addAnnotation(annotation: MapAnnotation): void {
    this.shownAnnotations.add(annotation);
    annotation.marker.addTo(this.map);
  }

  addAnnotations(annotations: MapAnnotation[]): void {
    for (const annotation of annotations) this.addAnnotation(annotation);
  }

  removeAnnotation(annotation: MapAnnotation): void {
    this.shownAnnotations.delete(annotation);
    annotation.marker.remove();
  }

  removeAllAnnotations(): void {
    for (const annotation of [...this.shownAnnotations]) this.removeAnnotation(annotation);
  }

  /** Shows the annotation's callout (an annotation without a title has none). */
  selectAnnotation(annotation: MapAnnotation): void {
    if (this.shownAnnotations.has(annotation)) annotation.marker.openPopup();
  }

  deselectAnnotation(annotation: MapAnnotation): void {
    annotation.marker.closePopup();
  }

  get annotations(): MapAnnotation[] {
    return [...this.shownAnnotations];
  }

  addRoute(route: MapRoute): void {
    this.shownRoutes.add(route);
    route.polyline.addTo(this.map);
    route.polyline.getElement()?.setAttribute('data-route-name', route.name);
  }

  removeRoute(route: MapRoute): void {
    this.shownRoutes.delete(route);
    route.polyline.remove();
  }

  get routes(): MapRoute[] {
    return [...this.shownRoutes];
  }

  /** Takes the view's current size; also done by itself whenever the size changes (e.g. its page is shown). */
  invalidateSize(): void {
    const width = this.surface.clientWidth;
    const height = this.surface.clientHeight;
    if (width === 0 || height === 0) return;
    this.silently(() => this.map.invalidateSize({ animate: false, pan: true }));
    if (!this.sized) {
      this.sized = true;
      this.tracker.settle(this.currentRegion());
    }
    const pending = this.pending;
    this.pending = undefined;
    if (pending) this.moveTo(pending);
    else this.tracker.settle(this.currentRegion());
  }

  private watchSize(): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver(() => this.invalidateSize());
    this.observer.observe(this.surface);
  }

  private moveTo(move: PendingMove): void {
    const { centre, deltas } = move.location;
    const zoom = deltas ? this.zoomFor({ ...centre, ...deltas }) : this.map.getZoom();
    const now = this.map.getCenter();
    const alreadyThere = now.lat === centre.latitude && now.lng === centre.longitude && Math.abs(zoom - this.map.getZoom()) < 1e-9;
    if (alreadyThere) return;
    if (!move.report) {
      this.silently(() => this.map.setView([centre.latitude, centre.longitude], zoom, { animate: false }));
      return;
    }
    this.tracker.programMoveStarted();
    this.map.setView([centre.latitude, centre.longitude], zoom, { animate: move.animate });
  }

  private zoomFor(region: Region): number {
    const bounds = regionToBounds(region);
    return this.map.getBoundsZoom(L.latLngBounds([bounds.south, bounds.west], [bounds.north, bounds.east]), false);
  }

  private silently(move: () => void): void {
    this.silentMoves += 1;
    try {
      move();
    } finally {
      this.silentMoves -= 1;
    }
    this.tracker.settle(this.currentRegion());
  }

  private currentRegion(): Region {
    const bounds = this.map.getBounds();
    const centre = this.map.getCenter();
    return boundsToRegion(
      { south: bounds.getSouth(), west: bounds.getWest(), north: bounds.getNorth(), east: bounds.getEast() },
      { latitude: centre.lat, longitude: centre.lng },
    );
  }

  private onMoveEnd(): void {
    if (this.silentMoves > 0 || !this.sized) return;
    const move = this.tracker.moveEnded(this.currentRegion());
    if (!move) return;
    // Listeners hear of the move after the call that made it has returned, as with a native map.
    setTimeout(() => this.fireEvent('regionchanged', { ...move.region, programmatic: move.programmatic }), 0);
  }

  private toggleZoomControl(shown: boolean): void {
    if (shown) this.zoomControl.addTo(this.map);
    else this.zoomControl.remove();
  }
}
