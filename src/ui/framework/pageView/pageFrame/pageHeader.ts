import type { View } from '@platform';
import { Theme } from '../../../Theme';
import { headerBar, headerTitle } from '../../childWindow/childWindowHeader';
import { menuButton } from '../../../widgets/imageButton';
import { closeButton } from '../../menuView/menu/closeButton';

const TITLE_INSET = 56;

/** A page frame's header: the menu button, the centred title and Close, over a one-unit line. */
export function pageHeader(title: string, actions: { onMenu: () => void; onClose: () => void }): View {
  const header = headerBar('page-header');
  header.add([
    menuButton('page-menu-button', { left: 0 }, actions.onMenu, { width: 21, height: 17 }),
    headerTitle(title, TITLE_INSET, Theme.nav.headerFont, 'page-title'),
    closeButton('page-close', actions.onClose),
  ]);
  return header;
}
