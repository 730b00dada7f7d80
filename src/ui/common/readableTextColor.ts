const HEX = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * Black or white, whichever reads better on the given background colour
 * ("#rgb", "#argb", "#rrggbb", "#aarrggbb"); black for anything unreadable.
 */
export function readableTextColor(background: string): string {
  const match = HEX.exec(background.trim());
  if (!match) return '#000';
  const digits = match[1].length <= 4 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  const rgb = digits.length === 8 ? digits.slice(2) : digits;
  const [r, g, b] = [0, 2, 4].map((offset) => {
    const channel = parseInt(rgb.slice(offset, offset + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // The contrast against white and against black meet at this luminance.
  return luminance > 0.179 ? '#000' : '#fff';
}
