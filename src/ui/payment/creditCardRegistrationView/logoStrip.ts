import { ImageView, View } from '@platform';
import { Theme } from '../../Theme';

/** The brands of card the company takes, side by side and centred. */
export function logoStrip(): View {
  const strip = new View({ top: 15, width: 'size', height: 42, layout: 'horizontal', horizontalWrap: false, testId: 'card-logos' });
  strip.add(Theme.form.creditCards.map((image) => new ImageView({ width: 67, height: 42, image, accessibilityLabel: '' })));
  return strip;
}
