/**
 * Lengths of the layout properties: a number is device-independent units
 * (CSS px), "50%" is a share of the parent, FILL takes the room left in the
 * parent and SIZE follows the content.
 */
export const FILL = 'fill';
export const SIZE = 'size';

export type Dimension = number | string;

export type Length =
  | { kind: 'px'; value: number }
  | { kind: 'percent'; value: number }
  | { kind: 'fill' }
  | { kind: 'size' };

const LENGTH_TEXT = /^(-?\d+(?:\.\d+)?)(px|dp|dip|sp)?$/i;
const PERCENT_TEXT = /^(-?\d+(?:\.\d+)?)%$/;

/** Reads a layout length; an absent or unreadable one gives undefined. */
export function parseLength(value: unknown): Length | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? { kind: 'px', value } : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  if (text === FILL) return { kind: 'fill' };
  if (text === SIZE || text === 'auto') return { kind: 'size' };
  const percent = PERCENT_TEXT.exec(text);
  if (percent) return { kind: 'percent', value: Number(percent[1]) };
  const length = LENGTH_TEXT.exec(text);
  if (length) return { kind: 'px', value: Number(length[1]) };
  return undefined;
}

/** The CSS text of a fixed length; FILL and SIZE have none. */
export function cssLength(length: Length | undefined): string | undefined {
  if (!length) return undefined;
  if (length.kind === 'px') return `${length.value}px`;
  if (length.kind === 'percent') return `${length.value}%`;
  return undefined;
}
