/*
 * Builds the rating screen's views from the choices and display size it is given and wires the
 * buttons to the caller's callbacks. It decides nothing about closing or sending: the caller gets
 * the view back together with the stars and comment widgets, and reads the entered values from
 * them.
 */
import { ImageView, Label, SIZE, View } from '@platform';
import { RatingComment, RatingView, type RatingCommentWidget, type RatingViewWidget } from '../../../ui';
import { Theme } from '../../Theme';
import { ActionButton } from '../../widgets/ActionButton';
import { CLOSE_ICON, HeaderButton } from '../../widgets/HeaderButton';
import type { RatingChoices } from './ratingChoices';

const STRIP_HEIGHT = 44;
const BAR_HEIGHT = 70;
const GAP = 10;
const PHONE_ALONE_GAP = 20;
/**
 * Displays lower than this get the shorter comment box; a height of exactly 350 still gets the
 * taller one.
 */
const SMALL_DISPLAY_HEIGHT = 350;

export interface RatingLayoutInput {
  choices: RatingChoices;
  companyName: string;
  display: { width: number; height: number };
  onClose(): void;
  onSubmit(): void;
  onPhone(): void;
}

/** The screen's views, and the two widgets that hold what the passenger entered. */
export interface RatingLayout {
  view: View;
  stars?: RatingViewWidget;
  comment?: RatingCommentWidget;
}

function closeStrip(input: RatingLayoutInput): View {
  // The strip is created even without Close, so its 44 units of height stay reserved and the logo
  // below keeps its place.
  const strip = new View({ top: 0, left: 0, right: 0, height: STRIP_HEIGHT, testId: 'rating-strip' });
  if (input.choices.closable) {
    const close = HeaderButton({ title: 'Close', icon: CLOSE_ICON });
    close.applyProperties({ right: 0, testId: 'rating-close' });
    close.addEventListener('click', input.onClose);
    strip.add(close);
  }
  return strip;
}

function actionButton(title: string, icon: string, testId: string, onTap: () => void, left = 0): View {
  const button = ActionButton({ title, icon });
  button.applyProperties({ left, testId });
  button.addEventListener('click', onTap);
  return button;
}

function buttonBar(top: number, buttons: View[]): View {
  const bar = new View({ top, left: 0, right: 0, height: BAR_HEIGHT, testId: 'rating-buttons' });
  // The row is as wide as its buttons inside a bar of full width, and without wrapping SUBMIT and
  // PHONE stay side by side.
  const row = new View({ width: SIZE, height: SIZE, layout: 'horizontal', horizontalWrap: false });
  row.add(buttons);
  bar.add(row);
  return bar;
}

/**
 * Top to bottom: the control strip with Close, the logo, the thanks, then, as
 * the company allows, "Rate Your Driver" with the stars and the comment box,
 * and the buttons; the "powered" mark sits at the bottom.
 */
export function ratingLayout(input: RatingLayoutInput): RatingLayout {
  const { choices, display } = input;
  const view = new View({ top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Theme.global.bgColor, testId: 'rate-driver' });
  const column = new View({ top: 0, left: 0, right: 0, height: SIZE, layout: 'vertical' });
  // A fifth of the width, rounded to a whole number, serves as both sides of the square: 390 gives
  // 78.
  const logoSide = Math.round(display.width * 0.2);
  column.add([
    closeStrip(input),
    new ImageView({ width: logoSide, height: logoSide, image: '/images/logo.png', testId: 'rating-logo' }),
    new Label({
      top: GAP, left: 16, right: 16, height: SIZE, textAlign: 'center', testId: 'rating-thanks',
      text: `Job completed.Thank you for travelling with ${input.companyName}`, font: Theme.form.smallFont, color: Theme.form.smallColor,
    }),
  ]);
  // Built before the branch because both button bars contain it. The left gap of 8 separates it
  // from SUBMIT and falls away when PHONE stands alone.
  const phone = actionButton('PHONE', '/images/buttons/icon_phone.png', 'rating-phone', input.onPhone, choices.asks ? 8 : 0);
  const layout: RatingLayout = { view };
  if (choices.asks) {
    column.add(new Label({
      top: GAP * 2, left: 16, right: 16, height: SIZE, textAlign: 'center', text: 'Rate Your Driver', testId: 'rating-title',
      font: Theme.section.titleFont, color: Theme.section.titleColor,
    }));
    if (choices.stars) {
      // Starts at 0, which the mandatory check treats as no rating given.
      layout.stars = RatingView(0, 5);
      layout.stars.applyProperties({ top: GAP });
      column.add(layout.stars);
    }
    if (choices.comment) {
      layout.comment = RatingComment();
      // A display height of 340 gives 60, one of 844 gives 80.
      layout.comment.applyProperties({ top: GAP, height: display.height < SMALL_DISPLAY_HEIGHT ? 60 : 80 });
      column.add(layout.comment);
    }
    column.add(buttonBar(GAP, [actionButton('SUBMIT', '/images/buttons/icon_save.png', 'rating-submit', input.onSubmit), phone]));
  } else {
    // Without stars and comment there is nothing to send, so SUBMIT is left out.
    column.add(buttonBar(PHONE_ALONE_GAP, [phone]));
  }
  // The mark is a sibling of the column, not part of it, so it is placed from the bottom edge
  // whatever the column's height.
  view.add([column, new ImageView({ bottom: 2, width: 128, height: 28, image: '/images/powered.png' })]);
  return layout;
}
