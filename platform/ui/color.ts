/**
 * Colours as the app writes them, turned into CSS. Hex colours with four or
 * eight digits carry their alpha first ("#argb", "#aarrggbb"), the opposite of
 * CSS, so every hex form is spelled out as rgba(). Anything unreadable gives
 * the empty text, which leaves the element's colour unset.
 */
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NAME = /^[a-z]+$/i;
const FUNCTIONAL = /^(rgba?|hsla?)\([\d\s.,%+-]+\)$/i;

function channels(digits: string): { a: number; r: number; g: number; b: number } {
  const doubled = digits.length <= 4 ? [...digits].map((digit) => digit + digit).join('') : digits;
  const withAlpha = doubled.length === 8 ? doubled : `ff${doubled}`;
  const byte = (index: number): number => parseInt(withAlpha.slice(index, index + 2), 16);
  return { a: byte(0), r: byte(2), g: byte(4), b: byte(6) };
}

function alphaText(alpha: number): string {
  return String(Math.round((alpha / 255) * 1000) / 1000);
}

export function toCssColor(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  const hex = HEX.exec(text);
  if (hex) {
    const { a, r, g, b } = channels(hex[1]);
    return `rgba(${r}, ${g}, ${b}, ${alphaText(a)})`;
  }
  if (NAME.test(text)) return text.toLowerCase();
  if (FUNCTIONAL.test(text)) return text;
  return '';
}
