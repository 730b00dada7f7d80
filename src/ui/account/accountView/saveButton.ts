import { Label, View } from '@platform';
import { Theme } from '../../Theme';
import { readableTextColor } from '../../widgets/readableTextColor';

/** A form's "Save", right-aligned under its rows; `purpose` tells assistive technology which form it saves. */
export function saveButton(purpose: string, testId: string): View {
  const button = new View({
    top: 20, right: 16, width: 110, height: 42, borderRadius: 5, backgroundColor: Theme.global.highlightColor,
    animateType: Theme.ANTIMATE_TYPE_OPACITY, accessibilityLabel: `Save ${purpose}`, testId,
  }, { role: 'button' });
  button.add(new Label({
    text: 'Save', textAlign: 'center', color: readableTextColor(Theme.global.highlightColor), font: Theme.form.buttonFont, touchEnabled: false,
  }));
  Theme.animateButton(button);
  return button;
}
