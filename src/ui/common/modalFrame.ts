/*
 * Builds the view tree a modal starts from and returns its parts, so that a caller can set the
 * title, which starts without text, and add rows below the rule. Close removes nothing by itself:
 * its tap becomes an answer event on the root, and whoever listens there decides what follows.
 */
import { ImageView, Label, SIZE, View } from '@platform';
import { frameworkStyle } from './frameworkStyle';
import { ANSWER_EVENT } from './modalTypes';
import { opacityFeedback } from './pressFeedback';

export const TITLE_BAR_HEIGHT = 44;
const CLOSE_ICON = '/images/headers/icon_close.png';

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
  const control = new View({ right: 0, top: 0, width: SIZE, height: TITLE_BAR_HEIGHT, accessibilityLabel: 'Close', testId }, { role: 'button' });
  control.add(new Label({
    text: 'Close', left: 2, right: 25, top: 6, height: 28,
    color: frameworkStyle.nav.buttonColor, font: frameworkStyle.nav.buttonFont,
  }));
  // The icon takes 23 units from the right edge (8 + 15), so the caption's right inset of 25
  // leaves 2 between them.
  control.add(new ImageView({ image: CLOSE_ICON, right: 8, width: 15, height: 15 }));
  opacityFeedback(control);
  return control;
}

/**
 * A half-dark backdrop over the whole overlay and a rounded box centred on
 * it, starting with a title bar (title and Close) and a rule.
 */
export function createModalFrame(testId: string, role: 'alertdialog' | 'dialog'): ModalFrame {
  const root = new View({ top: 0, left: 0, right: 0, bottom: 0, testId });
  // A sibling of the box rather than its parent, so the half opacity does not reach the box.
  const backdrop = new View({ top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000', opacity: 0.5 });
  const box = new View({
    left: 10, right: 10, height: SIZE, layout: 'vertical', borderRadius: 6, clipChildren: true,
    backgroundColor: '#fff', testId: `${testId}-box`,
  }, { role });
  const titleBar = new View({ top: 0, height: TITLE_BAR_HEIGHT });
  const titleLabel = new Label({
    left: 12, right: 80, height: TITLE_BAR_HEIGHT, wordWrap: false, color: '#000',
    font: frameworkStyle.nav.buttonFont, testId: `${testId}-title`,
  });
  const closeControl = closeButton(`${testId}-close`);
  closeControl.addEventListener('click', () => root.fireEvent(ANSWER_EVENT, { index: 0 }));
  titleBar.add([titleLabel, closeControl]);
  const rule = new View({ height: 1, backgroundColor: frameworkStyle.nav.seperatorColor });
  box.add([titleBar, rule]);
  // The backdrop goes in first so that the box is drawn over it.
  root.add([backdrop, box]);
  return { root, box, titleBar, rule, titleLabel, closeControl };
}
