import { Label, SIZE, View } from '@platform';
import { Theme } from '../../Theme';
import { FormCheckboxRow, type FormCheckboxRowView } from '../../widgets/FormCheckboxRow';

/**
 * The terms box, ticked at start. A tap on the box toggles it; a tap on
 * "Terms & Conditions" opens the terms and leaves the box as it is.
 */
export function termsRow(openTerms: (link: View) => void): FormCheckboxRowView {
  const font = Theme.form.labelFont;
  const label = new View({ top: 7, left: 0, width: SIZE, height: SIZE, layout: 'horizontal', horizontalWrap: false });
  const link = new View({
    left: 4, width: SIZE, height: SIZE, animateType: Theme.ANTIMATE_TYPE_OPACITY, accessibilityLabel: 'Terms & Conditions', testId: 'login-terms-link',
  }, { role: 'link' });
  link.add(new Label({ text: 'Terms & Conditions', color: Theme.global.linkColor, font, touchEnabled: false }));
  Theme.animateButton(link);
  link.addEventListener('click', () => openTerms(link));
  label.add([new Label({ text: 'Agree to', color: Theme.form.labelColor, font }), link]);
  const row = FormCheckboxRow({ value: true, labelView: label, accessibilityLabel: 'Agree to Terms & Conditions' });
  row.applyProperties({ testId: 'login-terms-row' });
  return row;
}
