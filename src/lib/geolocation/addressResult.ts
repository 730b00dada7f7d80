/** What reverse geocoding returns, and what a search returns a list of. */
export interface AddressResult {
  success: boolean;
  /** The backend's address id (backend results only). */
  id?: unknown;
  /** The backend's source word, or "GOOGLE_MAPS" for the geocoding service and the device. */
  src?: string;
  area?: string;
  formatted?: string;
  /** As the source gives them: texts from the backend, numbers from the geocoding service. */
  lat?: unknown;
  lng?: unknown;
}

export const GEOCODER_SOURCE = 'GOOGLE_MAPS';

export function notFound(): AddressResult {
  return { success: false };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The backend's address records as results; a list without any gives nothing. */
export function backendResults(addresses: unknown): AddressResult[] | undefined {
  if (!Array.isArray(addresses)) return undefined;
  const results = addresses.filter(isRecord).map((address): AddressResult => ({
    success: true,
    id: address.id,
    src: text(address.source),
    formatted: text(address.formatted),
    area: text(address.area),
    lat: address.lat,
    lng: address.lng,
  }));
  return results.length > 0 ? results : undefined;
}
