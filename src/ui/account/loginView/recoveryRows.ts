/*
 * Builds the recovery mode's explanation and its single e-mail field. It returns the container,
 * which the form shows or hides as a whole, and the field, whose value the form reads on Submit.
 */
import { Label, SIZE, View } from '@platform';
import { Theme } from '../../Theme';
import { FormTextfieldRow, type FormTextfieldRowView } from '../../widgets/FormTextfieldRow';

export interface RecoveryRows {
  view: View;
  email: FormTextfieldRowView;
}

/** The one e-mail row of a password recovery, under a line saying what it is for. */
export function recoveryRows(): RecoveryRows {
  const view = new View({ height: SIZE, layout: 'vertical', testId: 'recovery-rows' });
  const note = new Label({
    top: 15, left: 16, right: 16, text: 'Please enter your email address to recover your password.',
    color: Theme.global.fontColor, font: Theme.global.font,
  });
  // Without a label, the hint is what names this field.
  const email = FormTextfieldRow({
    hasLabel: false, hint: 'Enter your email address', keyboardType: 'email', autocapitalization: 'none', autocorrect: true,
  });
  view.add([note, email]);
  return { view, email };
}
