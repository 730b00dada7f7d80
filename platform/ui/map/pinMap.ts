import * as L from 'leaflet';
import { ensureMapStyles } from './mapStyles';
import { mapSettings } from './mapSettings';
import { popupElement, type PinPopup } from './pinPopup';
import type { Coordinate } from './region';

export interface PinPopupOptions {
  minWidth: number;
  maxWidth: number;
  /** How far above the pin's tip the popup stands, in pixels. */
  offsetUp: number;
  /** The map moves so that the open popup is inside the visible map. */
  keepInView: boolean;
  closeButton: boolean;
}

export interface PinOptions {
  coordinate: Coordinate;
  /** The pin's picture, its lower middle on the spot. */
  image: string;
  imageSize: { width: number; height: number };
  /** What the pin is, for those who cannot see it. */
  label: string;
  popup: PinPopup;
  popupOptions: PinPopupOptions;
}

export interface RouteStyle {
  color: string;
  weight: number;
  smoothFactor: number;
}

export interface PinMapOptions {
  centre: Coordinate;
  zoom: number;
}

/** A map with pins known by a key, and one route drawn anew each time. */
export interface PinMap {
  hasPin(key: string): boolean;
  addPin(key: string, options: PinOptions): void;
  /** Moves a pin and replaces its popup's content. */
  updatePin(key: string, coordinate: Coordinate, popup: PinPopup): void;
  openPopup(key: string): void;
  /** Replaces the route; no points draw none. */
  drawRoute(points: Coordinate[], style: RouteStyle): void;
  /** Fits the view to the pins, leaving `margin` (a share of their span) around them; nothing without pins. */
  fitToPins(margin: number): void;
}

/**
 * A whole-page map for a packaged page, on the element with `elementId`:
 * tiles from the app's tile address, no zoom buttons, no double-tap zoom and
 * no attribution box.
 */
export function createPinMap(elementId: string, options: PinMapOptions): PinMap {
  const element = document.getElementById(elementId);
  if (!element) throw new Error(`the page has no element "${elementId}" for its map`);
  ensureMapStyles();
  const settings = mapSettings();
  const map = L.map(element, {
    center: [options.centre.latitude, options.centre.longitude],
    zoom: options.zoom,
    zoomControl: false,
    doubleClickZoom: false,
    attributionControl: false,
  });
  L.tileLayer(settings.tileUrl, { maxZoom: settings.maxZoom, detectRetina: true }).addTo(map);
  const pinGroup = L.featureGroup().addTo(map);
  const routeGroup = L.layerGroup().addTo(map);
  const pins = new Map<string, L.Marker>();

  return {
    hasPin: (key) => pins.has(key),
    addPin(key, pin) {
      const { width, height } = pin.imageSize;
      const marker = L.marker([pin.coordinate.latitude, pin.coordinate.longitude], {
        icon: L.icon({ iconUrl: pin.image, iconSize: [width, height], iconAnchor: [width / 2, height], popupAnchor: [0, -height] }),
        alt: pin.label,
        title: pin.label,
        keyboard: true,
      });
      const { minWidth, maxWidth, offsetUp, keepInView, closeButton } = pin.popupOptions;
      marker.bindPopup(popupElement(pin.popup), {
        minWidth, maxWidth, offset: L.point(0, -offsetUp), autoPan: keepInView, keepInView, closeButton,
      });
      pins.set(key, marker);
      pinGroup.addLayer(marker);
    },
    updatePin(key, coordinate, popup) {
      const marker = pins.get(key);
      if (!marker) return;
      marker.setLatLng([coordinate.latitude, coordinate.longitude]);
      marker.setPopupContent(popupElement(popup));
      marker.getPopup()?.update();
    },
    openPopup(key) {
      pins.get(key)?.openPopup();
    },
    drawRoute(points, style) {
      routeGroup.clearLayers();
      if (points.length === 0) return;
      L.polyline(points.map((point): L.LatLngTuple => [point.latitude, point.longitude]), {
        color: style.color, weight: style.weight, smoothFactor: style.smoothFactor, interactive: false, className: 'pin-map-route',
      }).addTo(routeGroup);
    },
    fitToPins(margin) {
      if (pins.size === 0) return;
      map.fitBounds(pinGroup.getBounds().pad(margin), { padding: [0, 0] });
    },
  };
}
