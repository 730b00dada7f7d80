import { View, type LayoutKind } from '@platform';
import { FormRowLabel, LABEL_EDGE_ROOM } from './formRowLabel';

export interface FormCustomRowOptions {
  label?: string;
  layout?: LayoutKind;
}

export type FormCustomRowView = View & {
  addControl(view: View): void;
  /** The row has no field of its own. */
  doFocus(): void;
  doBlur(): void;
};

/** A labelled row whose right part holds controls that the screen builds. */
export function FormCustomRow(options: FormCustomRowOptions = {}): FormCustomRowView {
  const row = new View({ top: 15, left: 0, right: 0, height: 38 });
  row.add(FormRowLabel({ top: 9, width: 65, height: 21, text: options.label ?? '', edgeRoom: LABEL_EDGE_ROOM }));
  const container = new View({ left: 80, right: 16, top: 0, bottom: 0, ...(options.layout ? { layout: options.layout } : {}) });
  row.add(container);
  return Object.assign(row, {
    addControl: (view: View) => container.add(view),
    doFocus: () => undefined,
    doBlur: () => undefined,
  });
}
