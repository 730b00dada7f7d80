/** Where the map's tiles come from; the app sets it once from its build settings. */
export interface MapSettings {
  /** A template with {z}, {x} and {y}. */
  tileUrl: string;
  /** Plain text shown in the map's corner, as the tile service asks. */
  attribution: string;
  maxZoom: number;
}

export const DEFAULT_MAP_SETTINGS: MapSettings = {
  tileUrl: '/tiles/{z}/{x}/{y}.png',
  attribution: 'Map tiles: company tile service',
  maxZoom: 18,
};

let settings: MapSettings = { ...DEFAULT_MAP_SETTINGS };

export function configureMaps(changes: Partial<MapSettings>): void {
  settings = { ...settings, ...changes };
}

export function mapSettings(): MapSettings {
  return settings;
}
