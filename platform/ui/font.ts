/** Font records as the app writes them, mapped onto the system font stack. */
export interface Font {
  fontFamily?: string;
  fontSize?: number | string;
  fontWeight?: string | number;
  fontStyle?: string;
}

export interface CssFont {
  fontFamily: string;
  fontSize: string;
  fontWeight: string;
  fontStyle: string;
}

const SYSTEM_STACK = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';
/**
 * Used in px whenever a font gives no positive, finite size.
 */
const DEFAULT_SIZE = 15;
const WEIGHTS: Record<string, string> = {
  thin: '100', light: '300', normal: '400', regular: '400', medium: '500', semibold: '600', bold: '700', heavy: '800',
};
/**
 * Admits letters, digits, underscores, spaces and hyphens; a name with a quote or comma falls back
 * to the system stack alone.
 */
const SAFE_FAMILY = /^[\w\s-]+$/;

/**
 * Text is read up to the end of its leading number and the unit is dropped, so "18px" and "18sp"
 * both give 18px, while "big", 0 and -4 give 15px.
 */
function fontSize(value: Font['fontSize']): string {
  const number = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return `${Number.isFinite(number) && number > 0 ? number : DEFAULT_SIZE}px`;
}

/**
 * Numbers pass through as they are; names are looked up in lower case, and an unknown name gives
 * 400.
 */
function fontWeight(value: Font['fontWeight']): string {
  if (typeof value === 'number') return String(value);
  return WEIGHTS[String(value ?? 'normal').toLowerCase()] ?? '400';
}

/**
 * Fills in all four fields even without a font: the system stack, 15px, 400 and normal.
 */
export function toCssFont(font: Font | undefined): CssFont {
  const family = font?.fontFamily?.trim();
  return {
    // A family name is quoted into the stack, so only plain names are taken.
    fontFamily: family && SAFE_FAMILY.test(family) ? `"${family}", ${SYSTEM_STACK}` : SYSTEM_STACK,
    fontSize: fontSize(font?.fontSize),
    fontWeight: fontWeight(font?.fontWeight),
    fontStyle: font?.fontStyle?.toLowerCase() === 'italic' ? 'italic' : 'normal',
  };
}
