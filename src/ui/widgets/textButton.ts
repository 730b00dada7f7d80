import { Label, View, type ViewProperties } from '@platform';
import { Theme } from '../Theme';
import { readableTextColor } from './readableTextColor';

/** A plain caption button in the accent colour, placed and sized by the caller. */
export function textButton(title: string, place: ViewProperties): View {
  const button = new View({
    borderRadius: 5, backgroundColor: Theme.global.highlightColor, animateType: Theme.ANTIMATE_TYPE_OPACITY,
    accessibilityLabel: title, ...place,
  }, { role: 'button' });
  button.add(new Label({
    text: title, textAlign: 'center', color: readableTextColor(Theme.global.highlightColor), font: Theme.form.buttonFont, touchEnabled: false,
  }));
  Theme.animateButton(button);
  return button;
}
