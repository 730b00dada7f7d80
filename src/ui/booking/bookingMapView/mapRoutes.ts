import type { BookingModel } from '../../../model/BookingModel';
import type { AddRouteMessage, PinKey, TrackAnnotation, TrackPoint } from '../../../web/track/messages';
import { textOf } from '../bookingDetailView/detailTexts';
import { placingCoordinate, toCoordinate } from './coordinates';
import { driverPopup } from './driverPopup';

const PIN_IMAGES: Record<PinKey, string> = {
  start: '/images/map/pin_hail.png',
  finish: '/images/map/pin_finish.png',
  driver: '/images/map/pin_driver.png',
};
/** Sent as the map asks for it; the page fits the pins itself. */
const ROUTE_PADDING = 0.2;

function pin(key: PinKey, place: unknown, title: TrackAnnotation['title']): TrackAnnotation {
  const record = (typeof place === 'object' && place !== null ? place : {}) as { lat?: unknown; lng?: unknown };
  return { key, latitude: toCoordinate(record.lat), longitude: toCoordinate(record.lng), title, image: PIN_IMAGES[key] };
}

const textPopup = (text: string): TrackAnnotation['title'] => ({ lines: [{ label: '', text }] });

/** The driver's recorded positions in order. */
export function routePoints(booking: BookingModel): TrackPoint[] {
  const locations = booking.get('locations') as unknown;
  if (!Array.isArray(locations)) return [];
  return locations.map((location) => {
    const record = (typeof location === 'object' && location !== null ? location : {}) as Record<string, unknown>;
    return { latitude: toCoordinate(record.lat), longitude: toCoordinate(record.lng), updated: record.updated };
  });
}

function pickupPin(booking: BookingModel): TrackAnnotation {
  const address = booking.get('address') as unknown;
  return pin('start', address, textPopup(textOf(address, 'formatted') || 'Pick up'));
}

/** The drop-off: at the destination, or where the recorded journey ended when the destination has a position. */
function dropOffPin(booking: BookingModel, points: TrackPoint[]): TrackAnnotation {
  const destination = booking.get('destination') as unknown;
  const drop = pin('finish', destination, textPopup(textOf(destination, 'formatted') || 'Drop off'));
  const last = points.at(-1);
  const placed = placingCoordinate(drop.latitude, 'latitude') !== undefined && placingCoordinate(drop.longitude, 'longitude') !== undefined;
  return last && placed ? { ...drop, latitude: last.latitude, longitude: last.longitude } : drop;
}

/** A finished journey: its route with the pick-up and the drop-off. */
export function finishedRoute(booking: BookingModel): AddRouteMessage {
  const points = routePoints(booking);
  return { padding: ROUTE_PADDING, points, annotations: [pickupPin(booking), dropOffPin(booking, points)] };
}

/** A running booking: the driver's track so far, the pick-up and the driver. */
export function activeRoute(booking: BookingModel): AddRouteMessage {
  return {
    padding: ROUTE_PADDING,
    points: routePoints(booking),
    annotations: [pickupPin(booking), pin('driver', booking.get('driver'), driverPopup(booking))],
  };
}
