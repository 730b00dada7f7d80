import { Label, View } from '@platform';
import { Theme } from '../../Theme';
import { FormRowLabel, LABEL_EDGE_ROOM } from '../../widgets/formRowLabel';

export const ROW_HEIGHT = 54;
export const LABEL_WIDTH = 52;
const TEXT_LEFT = LABEL_WIDTH + 8;

export interface ContentRowOptions {
  label: string;
  testId: string;
  height?: number;
  /** Space above the row. */
  top?: number;
  /** The thin line that separates the row from the one above. */
  lineAbove?: boolean;
}

/** A thin separator line along the top of a row. */
export function rowLine(): View {
  return new View({ top: 0, left: 0, right: 0, height: 1, backgroundColor: Theme.global.listBottomLineColor, touchEnabled: false });
}

/** The label column of a one-line label, fitted so that a word such as "Booked" stays whole. */
export function fittedRowLabel(text: string): View {
  return FormRowLabel({ width: LABEL_WIDTH, text, edgeRoom: LABEL_EDGE_ROOM });
}

export type ContentRow = View & {
  /** Shows the title and, below it, the smaller subtitle; the title rises when there is a subtitle. */
  putText(title: string, subtitle?: string): void;
  /** A hidden row takes no height. */
  setShown(shown: boolean): void;
};

/** One read-only row of the detail: a label, a title and a smaller subtitle. */
export function createContentRow(options: ContentRowOptions): ContentRow {
  const height = options.height ?? ROW_HEIGHT;
  const row = new View({ top: options.top ?? 0, left: 0, right: 0, height, testId: options.testId });
  const title = new Label({
    left: TEXT_LEFT, right: 8, height: 'size', text: '', color: Theme.global.fontColor, font: Theme.address.addressFont,
    touchEnabled: false, testId: 'detail-row-title',
  });
  const subtitle = new Label({
    left: TEXT_LEFT, right: 8, top: 30, height: 'size', text: '', color: Theme.form.smallColor, font: Theme.form.smallFont,
    wordWrap: false, touchEnabled: false, testId: 'detail-row-subtitle',
  });
  if (options.lineAbove !== false) row.add(rowLine());
  row.add([fittedRowLabel(options.label), title, subtitle]);
  return Object.assign(row, {
    putText(text: string, sub = '') {
      title.text = text;
      subtitle.text = sub;
      subtitle.visible = sub !== '';
      title.top = sub === '' ? undefined : 10;
    },
    setShown(shown: boolean) {
      row.visible = shown;
      row.height = shown ? height : 0;
    },
  });
}
