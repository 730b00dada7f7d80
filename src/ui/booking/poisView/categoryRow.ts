/*
 * Turns one category record into a table row with its name, an arrow and a thin line along the
 * bottom. The record itself is attached to the row, so a click handler on the table can read it
 * from the tapped row without a lookup.
 */
import { ImageView, Label, TableViewRow, View } from '@platform';
import type { BackendRecord } from '../../../core/api/companyLists';
import { Theme } from '../../Theme';

const ROW_HEIGHT = 44;
const ARROW_IMAGE = '/images/map/arrow.png';

/** A table row that shows one category and keeps its record for the tap. */
export type CategoryRow = TableViewRow & { readonly category: BackendRecord };

export function categoryRow(category: BackendRecord): CategoryRow {
  // A missing or null name gives an empty text and a number its digits, so 7 shows as "7".
  const name = typeof category.name === 'string' ? category.name : String(category.name ?? '');
  const row = new TableViewRow({ height: ROW_HEIGHT, backgroundColor: Theme.address.bgColor, accessibilityLabel: name, testId: 'poi-category' });
  row.add([
    new Label({
      left: 10, right: 30, text: name, wordWrap: false, color: Theme.global.fontColor, font: Theme.address.addressFont, touchEnabled: false,
    }),
    new ImageView({ right: 10, width: 11, height: 11, image: ARROW_IMAGE, touchEnabled: false }),
    new View({ left: 0, right: 0, bottom: 0, height: 1, backgroundColor: Theme.global.listBottomLineColor, touchEnabled: false }),
  ]);
  Theme.animateButton(row);
  // The row keeps a reference to the record, not a copy.
  return Object.assign(row, { category });
}
