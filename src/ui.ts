/*
 * Builds the star rating and its comment box, and gives short factories for the basic platform
 * widgets. Both rating builders return the platform view itself with extra members assigned to it,
 * so a caller can lay it out like any other view and read the result from it. The star row
 * repaints through one inner function, used for the first value and for taps alike.
 */
import {
  Button, ImageView, info, Label, SIZE, TextArea, View,
  type ButtonProperties, type ImageViewProperties, type LabelProperties, type ViewListener, type ViewProperties,
} from '@platform';
import { Theme } from './ui/Theme';

// The packaged root is "/", so that pages in subfolders find the stars too.
export const RATING_ON_IMAGE = '/images/rating/rating_on.png';
export const RATING_OFF_IMAGE = '/images/rating/rating_off.png';
export const COMMENT_HINT = 'Add a comment';

/**
 * Read `rating` for the current value; assigning it does not repaint the stars, which only the
 * inner setRating does.
 */
export type RatingViewWidget = View & { rating: number };

/**
 * A row of `max` stars; tapping the star at position i sets the rating to i + 1.
 * The stars are a group of choices, each announced as chosen or not, and
 * reached and chosen by keyboard as by a tap.
 */
export function RatingView(initialRating: number, max: number): RatingViewWidget {
  const row = new View({
    height: 48, width: SIZE, layout: 'horizontal', horizontalWrap: false, accessibilityLabel: 'Rating', testId: 'rating-view',
  }, { role: 'radiogroup' });
  // The count is cut to a whole number and held at 0 or more, so 4.7 gives four stars and -1 gives
  // none.
  const stars = Array.from({ length: Math.max(0, Math.trunc(max)) }, (_unused, position) => {
    const star = new View({
      left: position === 0 ? 0 : 5, width: 46, height: 48, accessibilityLabel: `${position + 1} of ${max}`,
      testId: `rating-star-${position + 1}`,
    }, { role: 'radio' });
    // Takes no touches itself, so that a tap belongs to the star, which has the click listener.
    const picture = new ImageView({ width: 46, height: 48, touchEnabled: false });
    star.add(picture);
    return { star, picture };
  });
  row.add(stars.map(({ star }) => star));
  const widget = Object.assign(row, { rating: 0 });
  const setRating = (rating: number): void => {
    widget.rating = rating;
    stars.forEach(({ star, picture }, position) => {
      picture.image = position < rating ? RATING_ON_IMAGE : RATING_OFF_IMAGE;
      // The pictures fill up to the rating, but one radio is checked: with 3 of 5, positions 0 to
      // 2 are lit and just the third star is announced as chosen. A rating of 0 checks none.
      star.set('accessibilityChecked', position + 1 === rating);
    });
  };
  stars.forEach(({ star }, position) => star.addEventListener('click', () => setRating(position + 1)));
  setRating(initialRating);
  return widget;
}

export type RatingCommentWidget = View & {
  readonly textArea: TextArea;
  hideKeybord(): void;
};

/** The comment box of the driver rating; the caller sets its height and reads `textArea`. */
export function RatingComment(): RatingCommentWidget {
  const view = new View({ left: 0, right: 0, testId: 'rating-comment' });
  const android = info.osName === 'android';
  const textArea = new TextArea({
    left: 12, right: 12, top: 0, bottom: 0, borderRadius: 10, backgroundColor: Theme.form.inputBGColor,
    font: Theme.global.font, color: Theme.global.fontColor, returnKeyType: 'done', accessibilityLabel: COMMENT_HINT,
    ...(android ? { hintText: COMMENT_HINT } : {}),
  });
  view.add(textArea);
  // Android shows the hint through hintText; elsewhere a label lies over the text area, inset a
  // little further than the box, and is shown or hidden by focus and blur.
  if (!android) {
    const hint = new Label({
      left: 22, right: 15, top: 10, text: COMMENT_HINT, font: Theme.form.helpFont, color: Theme.form.smallColor,
      touchEnabled: false, testId: 'rating-comment-hint',
    });
    view.add(hint);
    textArea.addEventListener('focus', () => {
      hint.visible = false;
    });
    textArea.addEventListener('blur', () => {
      const trimmed = textArea.value.trim();
      // Written back only if trimming changed something. A comment of spaces becomes '', which
      // brings the hint back.
      if (trimmed !== textArea.value) textArea.value = trimmed;
      hint.visible = trimmed === '';
    });
  }
  return Object.assign(view, {
    textArea,
    // Ends the input by taking the focus away, which where the hint is a label also runs the
    // trimming above.
    hideKeybord: () => textArea.blur(),
  });
}

export function view(properties: ViewProperties = {}): View {
  return new View(properties);
}

export function label(properties: LabelProperties = {}): Label {
  return new Label(properties);
}

export function image(properties: ImageViewProperties = {}): ImageView {
  return new ImageView(properties);
}

/**
 * The listener is a required argument, so a button made here has its click handler from the start.
 */
export function button(properties: ButtonProperties, onclick: ViewListener): Button {
  const made = new Button(properties);
  made.addEventListener('click', onclick);
  return made;
}
