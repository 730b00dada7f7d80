/*
 * Builds the Submit button as a view with the button role; the form attaches the click handler
 * itself.
 */
import { Label, View } from '@platform';
import { Theme } from '../../Theme';
import { readableTextColor } from '../../widgets/readableTextColor';

/** The form's Submit, right-aligned under the rows. */
export function submitButton(): View {
  const button = new View({
    top: 20, right: 16, width: 110, height: 42, borderRadius: 5, backgroundColor: Theme.global.highlightColor,
    animateType: Theme.ANTIMATE_TYPE_OPACITY, accessibilityLabel: 'Submit', testId: 'login-submit',
  }, { role: 'button' });
  // The text colour is derived from the highlight colour behind it, and the label leaves touches
  // to the button.
  button.add(new Label({
    text: 'Submit', textAlign: 'center', color: readableTextColor(Theme.global.highlightColor), font: Theme.form.buttonFont, touchEnabled: false,
  }));
  Theme.animateButton(button);
  return button;
}
