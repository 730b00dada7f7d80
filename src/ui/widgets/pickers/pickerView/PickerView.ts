import { TableView, View, type TableClickEvent } from '@platform';
import { Theme } from '../../../Theme';
import type { ChildWindowContentView, ChildWindowParent } from '../../../framework/childWindow/ChildWindow';
import { appPickerViewDependencies, type PickerViewDependencies } from './dependencies';
import { pickerViewRow, type PickerViewItem, type PickerViewRow } from './pickerViewRow';

export type { PickerViewItem } from './pickerViewRow';

/** What the picker is opened with. */
export interface PickerViewData {
  rows?: PickerViewItem[];
  /** Hands over a filling function, which the caller calls with the rows once it has them. */
  callback?: (fill: (rows: PickerViewItem[]) => void) => void;
  footerControls?: () => View;
}

const FOOTER_HEIGHT = 48;
const FILL_DELAY_MS = 100;

function footerBar(controls: () => View): View {
  const footer = new View({ left: 0, right: 0, bottom: 0, height: FOOTER_HEIGHT, backgroundColor: Theme.picker.footerBackgroundColor, testId: 'picker-view-footer' });
  footer.add([new View({ top: 0, left: 0, right: 0, height: 1, backgroundColor: Theme.global.altBGColor }), controls()]);
  return footer;
}

/**
 * A list of choices as the content of a child window: a tap answers
 * {`selected`: the row's value} in the window's `__retval` and closes it.
 */
export function PickerView(
  args: { data: PickerViewData; parent: ChildWindowParent },
  deps: PickerViewDependencies = appPickerViewDependencies,
): ChildWindowContentView {
  const { data, parent } = args;
  // The table fills what the window leaves it: open it with `notScrollable`, so that it scrolls itself.
  const view = new View({ top: 0, left: 0, right: 0, bottom: 0, testId: 'picker-view' });
  const area = new View({ top: 0, left: 0, right: 0, bottom: data.footerControls ? FOOTER_HEIGHT : 0 });
  const table = new TableView({
    top: 0, left: 0, right: 0, bottom: 1, backgroundColor: '#fff', separatorColor: Theme.picker.backgroundColor, testId: 'picker-view-list',
  });
  area.add([
    new View({ top: 0, left: 0, right: 0, height: 1, backgroundColor: Theme.picker.backgroundColor }),
    table,
    new View({ bottom: 0, left: 0, right: 0, height: 1, backgroundColor: Theme.global.altBGColor }),
  ]);
  view.add(area);
  if (data.footerControls) view.add(footerBar(data.footerControls));

  const fill = (rows: PickerViewItem[]) => table.setData(rows.map(pickerViewRow));
  parent.window.addEventListener('open', () => deps.later(() => {
    if (data.callback) data.callback(fill);
    else fill(data.rows ?? []);
  }, FILL_DELAY_MS));

  table.addEventListener<TableClickEvent>('click', (event) => {
    parent.window.__retval = { selected: (event.row as PickerViewRow).data };
    deps.navigation().close(parent.window);
  });
  return view;
}
