import { Label, View } from '@platform';
import { ThemeManager } from '../../../core/ThemeManager';
import { themeFont } from '../../theme/fonts';

const ANSWER_FONT = themeFont('bold', 14);

/** One answer of the cancel question, 130 by 40, in the dialog buttons' look with their tap effect. */
export function answerButton(title: string, left: number): View {
  const look = ThemeManager.def('Modal.button');
  const button = new View(ThemeManager.styl(look, {
    left, width: 130, height: 40, font: ANSWER_FONT, accessibilityLabel: title,
  }), { role: 'button' });
  button.add(new Label({ text: title, textAlign: 'center', color: look.color as string, font: ANSWER_FONT, touchEnabled: false }));
  ThemeManager.animateButton(button);
  return button;
}
