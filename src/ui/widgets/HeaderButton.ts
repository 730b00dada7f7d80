/*
 * Builds a header bar button from a caption and an optional icon, with offsets that depend on the
 * OS and on whether it closes something. Neither child takes touches, so taps are left to the
 * button itself.
 */
import { ImageView, info, Label, SIZE, View } from '@platform';
import { Theme } from '../Theme';

export const CLOSE_ICON = '/images/headers/icon_close.png';

export interface HeaderButtonOptions {
  title?: string;
  icon?: string;
  closeButton?: boolean;
}

/** A text button of a header bar, as wide as its caption, with an optional small icon at its right. */
export function HeaderButton(options: HeaderButtonOptions = {}): View {
  const android = info.osName === 'android';
  const button = new View({
    width: SIZE, height: 44, animateType: Theme.ANTIMATE_TYPE_OPACITY, accessibilityLabel: options.title,
    testId: 'header-button', ...(options.closeButton ? { top: android ? 3 : 2 } : {}),
  }, { role: 'button' });
  // With an icon the caption keeps 25 free at the right: the icon takes 15 and its margin 8, which
  // leaves a gap of 2.
  button.add(new Label({
    top: android ? 6 : 8, left: 2, right: options.icon ? 25 : 8, height: 28, text: options.title ?? '', wordWrap: false,
    color: Theme.nav.buttonColor, font: Theme.nav.buttonFont, touchEnabled: false,
  }));
  if (options.icon) {
    // Only a close button fixes the icon's top; otherwise the property is left out altogether.
    const iconTop = options.closeButton ? (android ? 13 : 15) : undefined;
    button.add(new ImageView({ right: 8, width: 15, height: 15, image: options.icon, touchEnabled: false, ...(iconTop === undefined ? {} : { top: iconTop }) }));
  }
  Theme.animateButton(button);
  return button;
}
