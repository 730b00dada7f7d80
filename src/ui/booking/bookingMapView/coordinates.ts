/** A coordinate from a backend record: a number, or a text holding one; NaN for anything else. */
export function toCoordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

const LIMITS = { latitude: 90, longitude: 180 } as const;

/** A coordinate that places something: finite, within its range and not 0; otherwise missing. */
export function placingCoordinate(value: unknown, axis: keyof typeof LIMITS): number | undefined {
  const number = toCoordinate(value);
  return Number.isFinite(number) && Math.abs(number) <= LIMITS[axis] && number !== 0 ? number : undefined;
}
