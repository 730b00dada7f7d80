/*
 * Builds a page frame's header as one view and passes its two taps straight to the callbacks
 * handed in. It keeps no state and does not navigate by itself.
 */
import { ImageView, Label, View } from '@platform';
import { Theme } from '../../Theme';
import { closeButton } from '../menu/closeButton';
import { readableTextColor } from '../readableTextColor';

const MENU_IMAGE = '/images/map/btn_menu.png';

function menuButton(onTap: () => void): View {
  const button = new View({
    left: 0, width: 44, height: 44, animateType: Theme.ANTIMATE_TYPE_OPACITY, accessibilityLabel: 'Menu', testId: 'page-menu-button',
  }, { role: 'button' });
  // The image ignores touches, so a tap on it lands on the 44 by 44 button that carries the
  // listener and the press feedback.
  button.add(new ImageView({ image: MENU_IMAGE, width: 21, height: 17, touchEnabled: false }));
  Theme.animateButton(button);
  button.addEventListener('click', onTap);
  return button;
}

/** A page frame's header: the menu button, the centred title and Close, over a one-unit line. */
export function pageHeader(title: string, actions: { onMenu: () => void; onClose: () => void }): View {
  const style = Theme.childwindow;
  const header = new View({ top: 0, height: style.headerHeight, backgroundColor: style.headerColor, testId: 'page-header' });
  // Equal title insets of 56 keep the text centred on the bar; beside the 44 wide menu button that
  // leaves 12 units free.
  header.add([
    new View({ left: 0, right: 0, bottom: 0, height: 1, backgroundColor: style.borderColor, touchEnabled: false }),
    menuButton(actions.onMenu),
    new Label({
      left: 56, right: 56, text: title, textAlign: 'center', wordWrap: false,
      color: readableTextColor(style.headerColor), font: Theme.nav.headerFont, testId: 'page-title',
    }),
    closeButton('page-close', actions.onClose),
  ]);
  return header;
}
