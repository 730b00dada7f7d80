import { luminance } from '../theme/contrast';

/**
 * Black or white, whichever reads better on the given background colour
 * ("#rgb", "#argb", "#rrggbb", "#aarrggbb"); black for anything unreadable.
 */
export function readableTextColor(background: string): string {
  const light = luminance(background);
  // The contrast against white and against black meet at this luminance.
  return light === undefined || light > 0.179 ? '#000' : '#fff';
}
