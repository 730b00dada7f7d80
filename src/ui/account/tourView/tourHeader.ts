import { Label, View } from '@platform';
import { Theme } from '../../Theme';
import { CLOSE_ICON, HeaderButton } from '../../widgets/HeaderButton';

const HEIGHT = 45;

/** The tour's own header: its title at the left, Close at the right, over a one-unit line. */
export function tourHeader(onClose: () => void): View {
  const header = new View({ top: 0, left: 0, right: 0, height: HEIGHT, backgroundColor: Theme.nav.backgroundColor, testId: 'tour-header' });
  const close = HeaderButton({ title: 'Close', icon: CLOSE_ICON, closeButton: true });
  close.applyProperties({ right: 0, testId: 'tour-close' });
  close.addEventListener('click', onClose);
  header.add([
    new Label({ left: 8, text: 'Tour', font: Theme.nav.headerFont, color: Theme.nav.headerColor, testId: 'tour-title' }),
    close,
    new View({ bottom: 0, left: 0, right: 0, height: 1, backgroundColor: Theme.nav.seperatorColor }),
  ]);
  return header;
}
