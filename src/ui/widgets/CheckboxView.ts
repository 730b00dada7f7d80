/*
 * Builds a check box whose state lives in `value` on the returned view. A tap on the box or on the
 * caption runs the same handler, which goes through putValue: it stores the value, redraws, then
 * fires `change`. The first drawing calls show directly, so building the box fires nothing.
 */
import { ImageView, Label, SIZE, View, type Font } from '@platform';
import { Theme } from '../Theme';
import { checkImage } from './checkImages';

export interface CheckboxViewOptions {
  value?: boolean;
  text?: string;
  color?: string;
  font?: Font;
  disabled?: boolean;
}

export type CheckboxViewWidget = View & {
  value: boolean;
  /** Sets the value; fires `change` {value} only when it differs from the old one. */
  putValue(value: boolean): void;
};

/** An inline check box with its caption; a tap on either flips it. */
export function CheckboxView(options: CheckboxViewOptions = {}): CheckboxViewWidget {
  const view = new View({ width: SIZE, height: SIZE, layout: 'horizontal', horizontalWrap: false, testId: 'checkbox' });
  const checkArea = new View({ width: 30, height: 25, accessibilityLabel: options.text || 'Tick box' }, { role: 'checkbox' });
  const image = new ImageView({ width: 23, height: 23 });
  checkArea.add(image);
  const label = new Label({
    height: 25, text: options.text ?? '', color: options.color ?? Theme.form.labelColor, font: options.font ?? Theme.form.labelFont,
  });
  view.add([checkArea, label]);

  const show = (value: boolean): void => {
    image.image = checkImage(value);
    checkArea.set('accessibilityChecked', value);
  };
  const widget = Object.assign(view, {
    value: options.value === true,
    putValue(value: boolean) {
      // Has to be worked out before the assignment: afterwards the two are equal and `change`
      // would never fire. On a ticked box, putValue(true) only redraws, while putValue(false)
      // fires.
      const changed = value !== widget.value;
      widget.value = value;
      show(value);
      if (changed) widget.fireEvent('change', { value });
    },
  });
  show(widget.value);
  const tap = (): void => {
    // `disabled` stops taps only; putValue called from code still changes the box and fires.
    if (!options.disabled) widget.putValue(!widget.value);
  };
  checkArea.addEventListener('click', tap);
  label.addEventListener('click', tap);
  return widget;
}
