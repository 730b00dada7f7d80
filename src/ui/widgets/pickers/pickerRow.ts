/*
 * Turns picker items into table rows and picker sections into headed groups of such rows. The
 * section builder passes its own `simple` flag to every row it makes, so one flag sets the look of
 * a whole group. Colours and fonts are read from the theme at each call, so a row already built
 * keeps the values it was made with.
 */
import { ImageView, Label, TableViewRow, TableViewSection, View } from '@platform';
import { Theme } from '../../Theme';
import type { PickerItem, PickerSection } from '../../framework/modal/modalTypes';

export const PICKER_LINE_HEIGHT = 44;
const ARROW_ICON = '/images/map/arrow.png';

export type PickerRow = TableViewRow & { id: unknown };

/** One row of a list picker; it carries the item's `id`. */
export function pickerRow(item: PickerItem, simple: boolean): PickerRow {
  const style = Theme.picker;
  const title = item.title ?? '';
  if (simple) {
    return Object.assign(new TableViewRow({ title, height: PICKER_LINE_HEIGHT, backgroundColor: style.rowBackgroundColor }), { id: item.id });
  }
  const row = Object.assign(new TableViewRow({
    height: PICKER_LINE_HEIGHT, backgroundColor: style.rowBackgroundColor, accessibilityLabel: title,
  }), { id: item.id });
  const content = new View({ top: 0, left: 0, right: 0, bottom: 0 });
  // The arrow takes 7 + 11 = 18 from the right edge, so the label's right margin of 36 leaves a
  // gap of 18 between them.
  content.add([
    new Label({ text: title, left: 7, right: 36, wordWrap: false, color: '#000', font: style.subtitleFont }),
    new ImageView({ image: ARROW_ICON, right: 7, width: 11, height: 11 }),
    new View({ left: 0, right: 0, bottom: 0, height: 1, backgroundColor: style.rowSeparator }),
  ]);
  Theme.animateButton(content);
  row.add(content);
  return row;
}

/** A section of a grouped picker: a 44-high header with the section title, then its rows. */
export function pickerSection(section: PickerSection, simple: boolean): TableViewSection {
  const style = Theme.picker;
  const header = new View({ height: PICKER_LINE_HEIGHT, backgroundColor: style.sectionBackgroundColor, testId: 'picker-section' });
  header.add([
    new Label({ text: section.title ?? '', left: 7, right: 7, wordWrap: false, color: '#000', font: style.titleFont }),
    new View({ left: 0, right: 0, bottom: 0, height: 1, backgroundColor: style.rowSeparator }),
  ]);
  // A section without `rows` still gets its header, with an empty list beneath it.
  return new TableViewSection({ headerView: header, rows: (section.rows ?? []).map((item) => pickerRow(item, simple)) });
}
