import * as L from 'leaflet';
import { parseLocation, type Coordinate } from './region';

export interface AnnotationProperties {
  latitude: number | string;
  longitude: number | string;
  title?: string;
  subtitle?: string;
  /** A packaged image drawn in place of the default pin, its lower middle on the spot. */
  image?: string;
  imageSize?: { width: number; height: number };
  /** The default pin's colour (any CSS colour; "red", "green", "purple"...). */
  pincolor?: string;
  /** The pin drops in when added. */
  animate?: boolean;
  /** The user may move the pin. */
  draggable?: boolean;
  /** The app's own members travel with the annotation. */
  [member: string]: unknown;
}

const DEFAULT_IMAGE_SIZE = { width: 30, height: 34 };

function calloutContent(title: string, subtitle: string): HTMLElement {
  const box = document.createElement('div');
  const heading = document.createElement('div');
  heading.className = 'map-callout-title';
  heading.textContent = title;
  box.appendChild(heading);
  if (subtitle !== '') {
    const line = document.createElement('div');
    line.className = 'map-callout-subtitle';
    line.textContent = subtitle;
    box.appendChild(line);
  }
  return box;
}

function iconFor(props: AnnotationProperties): L.Icon | L.DivIcon {
  const drop = props.animate ? ' map-pin-drop' : '';
  if (typeof props.image === 'string' && props.image !== '') {
    const { width, height } = props.imageSize ?? DEFAULT_IMAGE_SIZE;
    return L.icon({
      iconUrl: props.image,
      iconSize: [width, height],
      iconAnchor: [width / 2, height],
      popupAnchor: [0, -height],
      className: `map-annotation${drop}`,
    });
  }
  const pin = document.createElement('div');
  pin.className = 'map-pin-head';
  if (typeof props.pincolor === 'string') pin.style.setProperty('--pin-colour', props.pincolor);
  return L.divIcon({ html: pin, className: `map-annotation map-pin${drop}`, iconSize: [22, 22], iconAnchor: [11, 27], popupAnchor: [0, -27] });
}

/** A pin on the map, with a callout of its title shown when it is selected. */
export class MapAnnotation {
  readonly marker: L.Marker;
  readonly properties: AnnotationProperties;

  constructor(props: AnnotationProperties) {
    this.properties = { ...props };
    const place = parseLocation(props)?.centre ?? { latitude: 0, longitude: 0 };
    const title = typeof props.title === 'string' ? props.title : '';
    this.marker = L.marker([place.latitude, place.longitude], {
      icon: iconFor(props),
      draggable: props.draggable === true,
      title,
      alt: title,
      keyboard: true,
    });
    if (title !== '') {
      this.marker.bindPopup(calloutContent(title, typeof props.subtitle === 'string' ? props.subtitle : ''), { offset: [0, 0] });
    }
  }

  get title(): string {
    return typeof this.properties.title === 'string' ? this.properties.title : '';
  }

  get coordinate(): Coordinate {
    const { lat, lng } = this.marker.getLatLng();
    return { latitude: lat, longitude: lng };
  }
}

export function createAnnotation(props: AnnotationProperties): MapAnnotation {
  return new MapAnnotation(props);
}
