/*
 * Builds the tappable controls of the booking header and hands each tap to the callback it was
 * given. The menu and Back buttons both sit 6 from the left edge, so a header has room for one of
 * them, while the locate button keeps to the right.
 */
import { ImageView, Label, SIZE, View } from '@platform';
import { Theme } from '../../Theme';
import { imageButton, menuButton } from '../imageButton';

const BACK_IMAGE = '/images/headers/icon_back.png';
const LOCATE_IMAGE = '/images/map/btn_location.png';
const BUTTON_HEIGHT = 44;

export type MenuButton = View & {
  /** Shows the count on the badge; the badge shows only while the count is not 0. */
  setCount(count: number): void;
};

export function createMenuButton(onTap: () => void): MenuButton {
  // The cast runs ahead of the facts: `setCount` exists only after the assignment below, so the
  // button must not be handed out earlier.
  const button = menuButton('booking-menu-button', { left: 6 }, onTap) as MenuButton;
  // Hidden until a count other than 0 arrives. The radius of 9 is half the height, which makes the
  // ends fully round.
  const badge = new Label({
    top: 0, right: 0, width: SIZE, height: 18, borderWidth: 4, borderColor: Theme.global.highlightColor, visible: false, touchEnabled: false, testId: 'booking-menu-badge',
    backgroundColor: Theme.global.highlightColor, color: Theme.global.fontColorInverted, borderRadius: 9,
    font: Theme.map.smallFont, textAlign: 'center', wordWrap: false,
  });
  button.add(badge);
  button.setCount = (count) => {
    badge.text = String(count);
    badge.visible = count !== 0;
  };
  return button;
}

export function createBackButton(onTap: () => void): View {
  const button = new View({
    left: 6, width: SIZE, height: BUTTON_HEIGHT, layout: 'horizontal', horizontalWrap: false,
    accessibilityLabel: 'Back', testId: 'booking-back', animateType: Theme.ANTIMATE_TYPE_OPACITY,
  }, { role: 'button' });
  button.add([
    new ImageView({ width: 20, height: 20, image: BACK_IMAGE, touchEnabled: false }),
    new Label({ left: 4, text: 'Back', color: Theme.nav.buttonColor, font: Theme.nav.buttonFont, touchEnabled: false }),
  ]);
  Theme.animateButton(button);
  button.addEventListener('click', onTap);
  return button;
}

export function createLocateButton(onTap: () => void): View {
  return imageButton(LOCATE_IMAGE, 'Locate me', 'booking-locate', { right: 6 }, onTap);
}
