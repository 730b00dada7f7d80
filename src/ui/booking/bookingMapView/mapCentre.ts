import type { Config } from '../../../config/configKeys';
import type { BookingModel } from '../../../model/BookingModel';
import type { InitMessage } from '../../../web/track/messages';
import { placingCoordinate } from './coordinates';

/**
 * Where the map starts: the device's first position, else the company's
 * base, else the booking's pick-up, each coordinate on its own; a coordinate
 * that is missing, 0, not a number or out of range counts as unknown. With
 * nothing known the map starts at (0, 0) and the pins move it.
 */
export function mapCentre(device: { latitude?: unknown; longitude?: unknown }, config: Config, booking: BookingModel): InitMessage {
  const pickup = (booking.get('address') ?? {}) as { lat?: unknown; lng?: unknown };
  const lat = placingCoordinate(device.latitude, 'latitude') ?? placingCoordinate(config.base_lat, 'latitude')
    ?? placingCoordinate(pickup.lat, 'latitude') ?? 0;
  const lng = placingCoordinate(device.longitude, 'longitude') ?? placingCoordinate(config.base_lng, 'longitude')
    ?? placingCoordinate(pickup.lng, 'longitude') ?? 0;
  return { lat, lng };
}
