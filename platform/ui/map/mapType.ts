/**
 * Names the three map types and reads any other value, even undefined, as standard.
 */
export const MAP_TYPE = {
  STANDARD: 'standard',
  SATELLITE: 'satellite',
  HYBRID: 'hybrid',
} as const;

export type MapType = (typeof MAP_TYPE)[keyof typeof MAP_TYPE];

export function parseMapType(value: unknown): MapType {
  return value === MAP_TYPE.SATELLITE || value === MAP_TYPE.HYBRID ? value : MAP_TYPE.STANDARD;
}
