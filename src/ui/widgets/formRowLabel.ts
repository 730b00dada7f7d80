import { Label, SIZE, View, type Font, type PostlayoutEvent } from '@platform';
import { Theme } from '../Theme';

export interface FormRowLabelOptions {
  text: string;
  /** Width of the label column; the text ends at its right edge. */
  width: number;
  top?: number;
  height?: number;
  /** Room the text keeps free at the column's left; 0 by default. */
  edgeRoom?: number;
}

/** Below this size a label stops being readable at arm's length. */
const MIN_FONT_SIZE = 9;
/** A label broken over two lines gets no more than this, so that both lines fit a field's height. */
const TWO_LINE_FONT_SIZE = 13;
/** The room that a label column starting at the screen's edge keeps, so that a long label does not touch the edge. */
export const LABEL_EDGE_ROOM = 6;

/** The text as two lines, broken at the space nearest its middle; undefined for a single word. */
export function twoLines(text: string): string | undefined {
  const middle = text.length / 2;
  let best = -1;
  for (let at = text.indexOf(' '); at !== -1; at = text.indexOf(' ', at + 1)) {
    if (best === -1 || Math.abs(at - middle) < Math.abs(best - middle)) best = at;
  }
  return best === -1 ? undefined : `${text.slice(0, best)}\n${text.slice(best + 1)}`;
}

function sized(font: Font, fontSize: number): Font {
  return { ...font, fontSize };
}

/** The size at which a text measured `measured` wide at `fontSize` fits `room`. */
function fittingSize(fontSize: number, measured: number, room: number): number {
  return Math.max(MIN_FONT_SIZE, Math.floor((fontSize * room) / measured));
}

export type FormRowLabelView = View & {
  /** Shows another text, fitted again. */
  setText(text: string): void;
};

/**
 * The right-aligned label column of a form row. The row's label font is kept
 * when the text fits the column on one line; a longer label is broken over two
 * lines, and whatever still does not fit is set smaller, so that the label
 * shows in full whatever font the system lays it out in.
 */
export function FormRowLabel(options: FormRowLabelOptions): FormRowLabelView {
  // While the text is measured the column follows it, so that the measure is the text's own width.
  const column = new View({
    left: 0, width: SIZE, testId: 'form-row-label', height: options.height ?? SIZE, ...(options.top === undefined ? {} : { top: options.top }),
  });
  const font = Theme.form.labelFont;
  const fullSize = Number(font.fontSize);
  const room = options.width - (options.edgeRoom ?? 0);
  const label = new Label({ right: 0, width: SIZE, textAlign: 'right', color: Theme.form.labelColor, testId: 'form-row-label-text' });
  column.add(label);

  // Each step re-measures the label as the previous one left it.
  let step: 'one line' | 'two lines' | 'settled' = 'settled';
  let text = '';
  let fontSize = fullSize;
  const settle = (): void => {
    step = 'settled';
    column.width = options.width;
  };
  const show = (shown: string, wrap: boolean, size: number): void => {
    fontSize = size;
    label.applyProperties({ text: shown, wordWrap: wrap, font: sized(font, size) });
  };
  const measure = ({ rect }: PostlayoutEvent): void => {
    if (rect.width <= 0 || step === 'settled') return;
    const fits = rect.width <= room;
    if (step === 'two lines' || fits) {
      settle();
      if (!fits) show(label.text ?? '', true, fittingSize(fontSize, rect.width, room));
      return;
    }
    const lines = twoLines(text);
    if (lines) {
      step = 'two lines';
      show(lines, true, Math.min(fullSize, TWO_LINE_FONT_SIZE));
      return;
    }
    settle();
    show(text, false, fittingSize(fontSize, rect.width, room));
  };
  label.addEventListener<PostlayoutEvent>('postlayout', measure);

  const setText = (next: string): void => {
    text = next;
    step = 'one line';
    column.width = SIZE;
    show(next, false, fullSize);
  };
  setText(options.text);
  return Object.assign(column, { setText });
}
