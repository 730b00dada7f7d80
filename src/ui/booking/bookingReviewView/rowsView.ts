/*
 * Draws prepared review rows as a column of equal height. A row's subtitle decides where its title
 * sits, and its position in the list decides which separator lines it gets.
 */
import { Label, View } from '@platform';
import { Theme } from '../../Theme';
import { FormRowLabel } from '../../widgets/formRowLabel';
import { addRowLines } from '../../widgets/formRowLines';
import type { ReviewRow } from './reviewRows';

const ROW_HEIGHT = 54;
const LABEL_WIDTH = 60;
const TITLE_LEFT = LABEL_WIDTH + 12;

function reviewRowView(row: ReviewRow, first: boolean, last: boolean): View {
  // The label becomes part of the test id: "Via 1" gives "review-row-via-1".
  const view = new View({ left: 8, right: 8, height: ROW_HEIGHT, testId: `review-row-${row.label.toLowerCase().replace(/\s+/g, '-')}` });
  // With a subtitle the title is pinned near the top to make room below it; without one, top stays
  // undefined and the platform places the title.
  const withSubtitle = row.subtitle !== '';
  view.add([
    FormRowLabel({ width: LABEL_WIDTH, text: row.label }),
    new Label({
      left: TITLE_LEFT, right: 4, top: withSubtitle ? 8 : undefined, text: row.title,
      font: row.note ? Theme.form.smallFont : Theme.global.font, color: Theme.global.fontColor, testId: 'review-row-title',
    }),
  ]);
  if (withSubtitle) {
    view.add(new Label({
      left: TITLE_LEFT, right: 4, bottom: 8, text: row.subtitle, font: Theme.form.smallFont, color: Theme.form.smallColor, testId: 'review-row-subtitle',
    }));
  }
  addRowLines(view, { firstItem: first, lastItem: last, topInset: 0, bottomInset: 0 });
  return view;
}

/** The review's read-only rows in a column; no line above the first or below the last. */
export function createRowsView(rows: ReviewRow[], top: number): View {
  // Rows have a fixed height, so the column's is known beforehand: three rows give 54 * 3 + 1 =
  // 163.
  const column = new View({ top, left: 0, right: 0, height: ROW_HEIGHT * rows.length + 1, layout: 'vertical', testId: 'review-rows' });
  // A single row is both first and last.
  column.add(rows.map((row, index) => reviewRowView(row, index === 0, index === rows.length - 1)));
  return column;
}
