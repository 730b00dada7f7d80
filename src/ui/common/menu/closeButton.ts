import { ImageView, Label, View } from '@platform';
import { Theme } from '../../Theme';

const CLOSE_IMAGE = '/images/headers/icon_close_button.png';

/** The header Close of the menu and of the page frames: the close-button image with its caption, in a 50 x 48 touch area. */
export function closeButton(testId: string, onTap: () => void): View {
  const style = Theme.childwindow;
  const button = new View({
    right: 0, width: 50, height: style.headerHeight, animateType: Theme.ANTIMATE_TYPE_OPACITY, accessibilityLabel: 'Close', testId,
  }, { role: 'button' });
  const face = new View({ width: 50, height: 30, touchEnabled: false });
  face.add([
    new ImageView({ image: CLOSE_IMAGE, width: 50, height: 30 }),
    new Label({ text: 'Close', textAlign: 'center', color: style.buttonTextColor, font: style.headerButtonFont }),
  ]);
  button.add(face);
  Theme.animateButton(button);
  button.addEventListener('click', onTap);
  return button;
}
