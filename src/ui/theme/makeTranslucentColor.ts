const TRANSLUCENT_ALPHA = '99';

/**
 * Puts alpha 0x99 into a hex colour ("#rgb" gets the short digit 9, "#rrggbb"
 * gets 99, "#aarrggbb" has its alpha replaced); any other text is returned
 * as it is.
 */
export function makeTranslucentColor(color: string): string {
  switch (color.length) {
    case 4:
      return `#${TRANSLUCENT_ALPHA[0]}${color.slice(1)}`;
    case 7:
      return `#${TRANSLUCENT_ALPHA}${color.slice(1)}`;
    case 9:
      return `#${TRANSLUCENT_ALPHA}${color.slice(3)}`;
    default:
      return color;
  }
}
