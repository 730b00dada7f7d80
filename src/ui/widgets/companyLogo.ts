import { info, type ImageView, type PostlayoutEvent, type View } from '@platform';

/** The space between the company logo and what sits under it. */
export const LOGO_GAP = 5;

/** The logo's height before layout: the display's density is its pixel ratio, a phone's dpi over 160. */
export function firstLogoHeight(): number {
  return info.displayWidth * 0.8 * info.displayDensity;
}

/**
 * The logo's width is a share of the screen's, known only after layout: from
 * then on it is square, and what sits under it moves down to match.
 */
export function keepLogoSquare(logo: ImageView, below: View): void {
  const squareLogo = (event: PostlayoutEvent): void => {
    const width = event.rect.width;
    if (width <= 0) return;
    logo.removeEventListener<PostlayoutEvent>('postlayout', squareLogo);
    logo.height = width;
    below.top = width + LOGO_GAP;
  };
  logo.addEventListener<PostlayoutEvent>('postlayout', squareLogo);
}
