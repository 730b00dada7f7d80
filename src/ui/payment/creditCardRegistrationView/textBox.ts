import { TextField, type TextInputProperties } from '@platform';
import { Theme } from '../../Theme';

/** A plain field of the card form's composite rows, styled as the labelled rows' fields. */
export function textBox(properties: TextInputProperties): TextField {
  return new TextField({
    height: 38, backgroundColor: Theme.form.inputBGColor, borderRadius: 5, paddingLeft: 8, paddingRight: 8,
    font: Theme.global.font, color: Theme.global.fontColor, autocapitalization: 'none', autocorrect: false,
    accessibilityLabel: properties.hintText, ...properties,
  });
}
