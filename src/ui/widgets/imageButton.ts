import { ImageView, View } from '@platform';
import { Theme } from '../Theme';

const BUTTON_SIZE = 44;
const MENU_IMAGE = '/images/map/btn_menu.png';

/** The image's box inside the button: its own size, centred, or (without one) the whole button. */
export interface ButtonImageSize {
  width: number;
  height: number;
}

/** A 44 x 44 button showing one image, with press feedback. */
export function imageButton(
  image: string, label: string, testId: string, place: Record<string, number>, onTap: () => void, imageSize?: ButtonImageSize,
): View {
  const button = new View({
    ...place, width: BUTTON_SIZE, height: BUTTON_SIZE, accessibilityLabel: label, testId, animateType: Theme.ANTIMATE_TYPE_OPACITY,
  }, { role: 'button' });
  const box = imageSize ?? { top: 0, left: 0, right: 0, bottom: 0 };
  button.add(new ImageView({ ...box, image, touchEnabled: false }));
  Theme.animateButton(button);
  button.addEventListener('click', onTap);
  return button;
}

/** The button that opens the side menu, as the map page and the page frames show it. */
export function menuButton(testId: string, place: Record<string, number>, onTap: () => void, imageSize?: ButtonImageSize): View {
  return imageButton(MENU_IMAGE, 'Menu', testId, place, onTap, imageSize);
}
