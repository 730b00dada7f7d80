import { Label, View } from '@platform';
import { Theme } from '../../Theme';
import { fittedRowLabel, LABEL_WIDTH, rowLine } from './contentRow';

const STATUS_HEIGHT = 80;
const FLASH_MS = 500;

export type StatusRow = View & {
  /** The text on display. */
  readonly text: string;
  /** Shows a text at once, without a flicker. */
  putText(text: string): void;
  /** Flashes the row in the highlight colour and back. */
  flash(): void;
};

function statusText(): Label {
  return new Label({
    top: 8, bottom: 8, left: LABEL_WIDTH + 8, right: 8, text: '', verticalAlign: 'middle', color: Theme.global.fontColor,
    font: Theme.global.font, touchEnabled: false, testId: 'detail-status-text',
  });
}

/**
 * The status row. It holds two texts of which one shows: a new text goes
 * into the hidden one, which then takes the place of the other, so the
 * change never shows half drawn.
 */
export function createStatusRow(): StatusRow {
  const row = new View({ left: 0, right: 0, height: STATUS_HEIGHT, backgroundColor: Theme.global.bgColor, testId: 'detail-status' });
  const texts = [statusText(), statusText()];
  let shown = 0;
  texts[1].visible = false;
  row.add([rowLine(), fittedRowLabel('Status'), ...texts]);
  // A getter: Object.assign would copy the text of the moment instead.
  Object.defineProperty(row, 'text', { get: () => texts[shown].text ?? '' });
  return Object.assign(row as View & { readonly text: string }, {
    putText(text: string) {
      const next = 1 - shown;
      texts[next].text = text;
      texts[next].visible = true;
      texts[shown].visible = false;
      shown = next;
    },
    flash() {
      row.animate({ backgroundColor: Theme.makeTranslucentColor(Theme.global.highlightColor), duration: FLASH_MS, autoreverse: true });
    },
  });
}
