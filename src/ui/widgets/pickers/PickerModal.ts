import { displaySize, info, TableView, type TableClickEvent, type View } from '@platform';
import { Theme } from '../../Theme';
import { createModalFrame } from '../../framework/modal/modalFrame';
import { ANSWER_EVENT, type PickerItem, type PickerModalOptions, type PickerSection } from '../../framework/modal/modalTypes';
import { PICKER_LINE_HEIGHT, pickerRow, pickerSection, type PickerRow } from './pickerRow';

export type PickerModalView = View & { setOptions(options: PickerModalOptions): void };

/** Room above and below the table: the title bar, its rule and a little air. */
const FRAME_ROOM = 64;
const BOX_EXTRA = 46;
const MAX_SHARE = 0.9;

function lineCount(options: PickerModalOptions): number {
  const data = options.data ?? [];
  if (!options.grouping) return data.length;
  return (data as PickerSection[]).reduce((count, section) => count + 1 + (section.rows ?? []).length, 0);
}

/** The table's and the box's heights for a set: the table scrolls once the lines would pass the maximum. */
export function pickerHeights(lines: number, displayHeight: number): { table: number; box: number } {
  const maximum = displayHeight * MAX_SHARE - FRAME_ROOM;
  const wanted = lines * PICKER_LINE_HEIGHT;
  return wanted < maximum
    ? { table: wanted, box: wanted + BOX_EXTRA }
    : { table: maximum, box: displayHeight * MAX_SHARE };
}

/** The list picker: a title bar with Close and a table of rows, optionally in sections. */
export function PickerModal(): PickerModalView {
  const frame = createModalFrame('picker', 'dialog');
  const view = frame.root as PickerModalView;
  let table: TableView | undefined;

  view.setOptions = (options) => {
    frame.titleLabel.text = options.title ?? '';
    frame.box.set('accessibilityLabel', options.title ?? '');
    frame.closeControl.visible = true;
    if (table) frame.box.remove(table);
    const heights = pickerHeights(lineCount(options), displaySize().height);
    frame.box.height = heights.box;
    const simple = options.simple === true;
    const data = options.grouping
      ? (options.data as PickerSection[]).map((section) => pickerSection(section, simple))
      : (options.data as PickerItem[]).map((item) => pickerRow(item, simple));
    table = new TableView({
      height: heights.table, backgroundColor: '#fff', separatorColor: Theme.picker.backgroundColor, testId: 'picker-table',
      selectionHighlight: info.osName === 'android',
    });
    table.setData(data);
    table.addEventListener<TableClickEvent>('click', (event) => {
      view.fireEvent(ANSWER_EVENT, { selected: (event.row as PickerRow).id });
    });
    frame.box.add(table);
  };
  return view;
}
