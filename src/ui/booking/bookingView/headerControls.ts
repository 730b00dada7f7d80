/*
 * Makes the three tappable controls of a booking page's header: menu with badge, Back and locate.
 * Each takes its tap callback and a test id prefix, so pages can use the same controls under
 * different ids. Placing them in a header is left to the caller.
 */
import { ImageView, Label, SIZE, View } from '@platform';
import { Theme } from '../../Theme';
import { countBadge } from '../../widgets/countBadge';
import { imageButton, menuButton } from '../../widgets/imageButton';

const BACK_IMAGE = '/images/headers/icon_back.png';
const LOCATE_IMAGE = '/images/map/btn_location.png';
const BUTTON_HEIGHT = 44;

export type MenuButton = View & {
  /** Shows the count on the badge; the badge shows only while the count is not 0. */
  setCount(count: number): void;
};

export function createMenuButton(onTap: () => void, testIdPrefix: string): MenuButton {
  // The cast comes before setCount exists; it is attached below, before the button is returned.
  const button = menuButton(`${testIdPrefix}-menu-button`, { left: 6 }, onTap) as MenuButton;
  const badge = countBadge({
    top: 0, right: 0, width: SIZE, borderWidth: 4, borderColor: Theme.global.highlightColor, font: Theme.map.smallFont, testId: `${testIdPrefix}-menu-badge`,
  });
  button.add(badge.view);
  // The badge's function is handed over as it is, so a count set on the button goes directly to
  // the badge.
  button.setCount = badge.setCount;
  return button;
}

/**
 * A caller may pass undefined for the colour, as the header does when its option is unset, and
 * still get the navigation colour.
 */
export function createBackButton(onTap: () => void, testIdPrefix: string, captionColor: string = Theme.nav.buttonColor): View {
  const button = new View({
    left: 6, width: SIZE, height: BUTTON_HEIGHT, layout: 'horizontal', horizontalWrap: false,
    accessibilityLabel: 'Back', testId: `${testIdPrefix}-back`, animateType: Theme.ANTIMATE_TYPE_OPACITY,
  }, { role: 'button' });
  button.add([
    new ImageView({ width: 20, height: 20, image: BACK_IMAGE, touchEnabled: false }),
    new Label({ left: 4, text: 'Back', color: captionColor, font: Theme.nav.buttonFont, touchEnabled: false }),
  ]);
  Theme.animateButton(button);
  button.addEventListener('click', onTap);
  return button;
}

export function createLocateButton(onTap: () => void, testIdPrefix: string): View {
  return imageButton(LOCATE_IMAGE, 'Locate me', `${testIdPrefix}-locate`, { right: 6 }, onTap);
}
