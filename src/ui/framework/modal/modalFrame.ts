import { Label, SIZE, View } from '@platform';
import { Theme } from '../../Theme';
import { CLOSE_ICON, HeaderButton } from '../../widgets/HeaderButton';
import { ANSWER_EVENT } from './modalTypes';

export const TITLE_BAR_HEIGHT = 44;

/** The parts shared by the dialog and the list picker. */
export interface ModalFrame {
  root: View;
  box: View;
  titleBar: View;
  rule: View;
  titleLabel: Label;
  closeControl: View;
}

function closeButton(testId: string): View {
  const control = HeaderButton({ title: 'Close', icon: CLOSE_ICON });
  control.applyProperties({ right: 0, top: 0, testId });
  return control;
}

/**
 * A half-dark backdrop over the whole overlay and a rounded box centred on
 * it, starting with a title bar (title and Close) and a rule.
 */
export function createModalFrame(testId: string, role: 'alertdialog' | 'dialog'): ModalFrame {
  const root = new View({ top: 0, left: 0, right: 0, bottom: 0, testId });
  const backdrop = new View({ top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000', opacity: 0.5 });
  const box = new View({
    left: 10, right: 10, height: SIZE, layout: 'vertical', borderRadius: 6, clipChildren: true,
    backgroundColor: '#fff', testId: `${testId}-box`,
  }, { role });
  const titleBar = new View({ top: 0, height: TITLE_BAR_HEIGHT });
  const titleLabel = new Label({
    left: 12, right: 80, height: TITLE_BAR_HEIGHT, wordWrap: false, color: '#000',
    font: Theme.nav.buttonFont, testId: `${testId}-title`,
  });
  const closeControl = closeButton(`${testId}-close`);
  closeControl.addEventListener('click', () => root.fireEvent(ANSWER_EVENT, { index: 0 }));
  titleBar.add([titleLabel, closeControl]);
  const rule = new View({ height: 1, backgroundColor: Theme.nav.seperatorColor });
  box.add([titleBar, rule]);
  root.add([backdrop, box]);
  return { root, box, titleBar, rule, titleLabel, closeControl };
}
