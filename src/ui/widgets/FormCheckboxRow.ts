import { ImageView, SIZE, View, type Dimension } from '@platform';
import { checkImage } from './checkImages';

export interface FormCheckboxRowOptions {
  value?: boolean;
  labelView?: View;
  checkWidth?: number;
  /** A tap on the label toggles too. */
  labelCheck?: boolean;
  top?: Dimension;
  bottom?: Dimension;
  left?: Dimension;
  right?: Dimension;
  disabled?: boolean;
  /** What the box stands for, as assistive technology names it. */
  accessibilityLabel?: string;
}

export type FormCheckboxRowView = View & {
  value: boolean;
  /** Sets the value and the image without an event. */
  putValue(value: boolean): void;
};

/** A check box at the left of a label view; a tap toggles and fires `change` {value}. */
export function FormCheckboxRow(options: FormCheckboxRowOptions = {}): FormCheckboxRowView {
  const checkWidth = options.checkWidth ?? 65;
  const row = new View({
    top: options.top ?? 15, bottom: options.bottom ?? 0, left: options.left ?? 0, right: options.right ?? 0, height: SIZE,
  });
  const checkArea = new View({
    left: 0, top: 0, width: checkWidth, height: 33, accessibilityLabel: options.accessibilityLabel ?? 'Tick box', testId: 'checkbox-row-check',
  }, { role: 'checkbox' });
  const image = new ImageView({ right: 0, width: 27, height: 27 });
  checkArea.add(image);
  const labelArea = new View({ left: checkWidth + 15, right: 16, top: 0, height: SIZE });
  const labelView = options.labelView ?? new View({ height: SIZE });
  labelArea.add(labelView);
  row.add([checkArea, labelArea]);

  const widget = Object.assign(row, {
    value: options.value === true,
    putValue(value: boolean) {
      widget.value = value;
      image.image = checkImage(value);
      checkArea.set('accessibilityChecked', value);
    },
  });
  widget.putValue(widget.value);

  const toggle = (): void => {
    if (options.disabled) return;
    widget.putValue(!widget.value);
    widget.fireEvent('change', { value: widget.value });
  };
  checkArea.addEventListener('click', toggle);
  if (options.labelCheck) labelView.addEventListener('click', toggle);
  return widget;
}
