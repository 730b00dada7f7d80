/*
 * Builds a row of radio buttons from a fixed table and remembers the one tapped last. The click
 * handlers share a single variable that holds the value together with its button, so each tap can
 * unmark the previous button before marking its own.
 */
import { ImageView, View } from '@platform';

export const RATINGS = [
  { title: 'OK', image: '/images/rating/ok.png', value: 0 },
  { title: 'BAD', image: '/images/rating/bad.png', value: 1 },
  { title: 'GOOD', image: '/images/rating/good.png', value: 2 },
] as const;

/**
 * Derived from the table as 0 | 1 | 2, so it follows a change of rows. Zero is a real choice (OK):
 * test for undefined, not for falsiness.
 */
export type RatingValue = (typeof RATINGS)[number]['value'];

const CHOSEN_BORDER = '#f15315';

/** The row of the three rating buttons; the tapped one is the choice and wears the border. */
export function ratingChoice(): { view: View; chosen(): RatingValue | undefined } {
  const view = new View({
    top: 15, width: 'size', height: 64, layout: 'horizontal', horizontalWrap: false, accessibilityLabel: 'Rating', testId: 'feedback-ratings',
  }, { role: 'radiogroup' });
  let chosen: { value: RatingValue; button: View } | undefined;
  RATINGS.forEach(({ title, image, value }, position) => {
    const button = new View({
      left: position === 0 ? 0 : 20, width: 64, height: 64, borderWidth: 2, borderColor: 'transparent', borderRadius: 4,
      accessibilityLabel: title, accessibilityChecked: false,
    }, { role: 'radio' });
    button.add(new ImageView({ image, width: 60, height: 60, touchEnabled: false }));
    button.addEventListener('click', () => {
      // Unmarking comes first, so a second tap on the chosen button leaves it marked.
      if (chosen) {
        chosen.button.applyProperties({ borderColor: 'transparent', accessibilityChecked: false });
      }
      button.applyProperties({ borderColor: CHOSEN_BORDER, accessibilityChecked: true });
      chosen = { value, button };
    });
    view.add(button);
  });
  return { view, chosen: () => chosen?.value };
}
