const HEX = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** Red, green and blue from 0 to 255, or undefined for a colour that is not an opaque-or-ARGB hex colour. */
function channels(colour: string): [number, number, number] | undefined {
  const match = HEX.exec(colour.trim());
  if (!match) return undefined;
  const digits = match[1].length <= 4 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  const rgb = digits.length === 8 ? digits.slice(2) : digits;
  return [0, 2, 4].map((offset) => parseInt(rgb.slice(offset, offset + 2), 16)) as [number, number, number];
}

/**
 * The relative luminance of a hex colour ("#rgb", "#argb", "#rrggbb",
 * "#aarrggbb"; alpha is left out), from 0 for black to 1 for white, as
 * legibility guidelines measure it; undefined for anything else.
 */
export function luminance(colour: string): number | undefined {
  const rgb = channels(colour);
  if (!rgb) return undefined;
  const [r, g, b] = rgb.map((value) => {
    const channel = value / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** How far apart two colours are in lightness, from 1 (the same) to 21 (black and white); 1 for a colour it cannot read. */
export function contrastRatio(first: string, second: string): number {
  const a = luminance(first);
  const b = luminance(second);
  if (a === undefined || b === undefined) return 1;
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
