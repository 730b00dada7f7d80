import { ImageView, Label, TableViewRow, View } from '@platform';
import { Theme } from '../../../Theme';

/** A row the picker shows: the text shown and the value answered when it is tapped. */
export interface PickerViewItem {
  title?: string;
  data: unknown;
}

export type PickerViewRow = TableViewRow & { data: unknown };

const ROW_HEIGHT = 44;
const ARROW_ICON = '/images/map/arrow.png';

/** One 44-high row with its title, an arrow and a bottom line; it carries the item's value. */
export function pickerViewRow(item: PickerViewItem): PickerViewRow {
  const style = Theme.picker;
  const title = item.title ?? '';
  const row = Object.assign(new TableViewRow({
    height: ROW_HEIGHT, backgroundColor: style.rowBackgroundColor, accessibilityLabel: title, testId: 'picker-view-row',
  }), { data: item.data });
  const content = new View({ top: 0, left: 0, right: 0, bottom: 0 });
  content.add([
    new Label({ text: title, left: 7, right: 36, wordWrap: false, color: '#000' }),
    new ImageView({ image: ARROW_ICON, right: 7, width: 11, height: 11 }),
    new View({ left: 0, right: 0, bottom: 0, height: 1, backgroundColor: style.rowSeparator }),
  ]);
  Theme.animateButton(content);
  row.add(content);
  return row;
}
