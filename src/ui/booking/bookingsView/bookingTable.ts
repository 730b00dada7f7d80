import { TableView, type TableClickEvent } from '@platform';
import type { BookingModel } from '../../../model/BookingModel';
import { Theme } from '../../Theme';
import { bookingRow, emptyRow, type BookingRow, type ListRow } from './bookingRow';
import type { BookingList } from './dependencies';
import { TAB_BAR_HEIGHT } from './tabBar';

/** One tab: its caption, its list and whether any of its rows opens the detail. */
export interface BookingTab {
  caption: string;
  list: BookingList;
  /** The event that the user model fires after each successful fetch of the list. */
  syncEvent: string;
  /** The Active and Upcoming tables open any row; the Previous table only rows of ended bookings. */
  anyRowOpens: boolean;
}

export interface BookingTableActions {
  /** A tap on a booking row that opens its detail. */
  open(table: TableView, permaId: unknown): void;
  /** A tap on the remove control of a row. */
  remove(permaId: unknown): void;
  /** A booking was added to the list after the table was filled. */
  added(): void;
  /** The list's first fetch has answered: the table may be filled. */
  fillable(): void;
}

export interface BookingTable {
  readonly view: TableView;
  /** True from the list's first successful fetch until the table is filled. */
  readonly fillArmed: boolean;
  /** Fills the table from the list once, and follows the list from then on. */
  fill(): void;
}

function rowsOf(table: TableView): ListRow[] {
  return table.data.flatMap((section) => section.rows as ListRow[]);
}

/**
 * The table of one tab. It stays blank until the list's first fetch has
 * answered and it is filled; then it follows the list's additions, removals
 * and clearing, and never redraws a row it holds.
 */
export function createBookingTable(tab: BookingTab, actions: BookingTableActions): BookingTable {
  const view = new TableView({
    top: TAB_BAR_HEIGHT, left: 0, right: 0, bottom: 0, visible: false, separatorColor: 'transparent',
    backgroundColor: Theme.global.bgColor, accessibilityLabel: `${tab.caption} bookings`, testId: `bookings-table-${tab.caption.toLowerCase()}`,
  });
  let fillArmed = false;
  let filled = false;

  const rowOf = (booking: BookingModel): BookingRow => bookingRow(booking, actions.remove);
  const showEmpty = (): void => view.setData([emptyRow(tab.caption)]);

  const onAdd = (booking: BookingModel): void => {
    const rows = rowsOf(view);
    view.setData(rows[0]?.isBookingRow === false ? [rowOf(booking)] : [rowOf(booking), ...rows]);
    actions.added();
  };

  const onRemove = (booking: BookingModel): void => {
    booking.off();
    const permaId = String(booking.get('perma_id'));
    const index = rowsOf(view).findIndex((row) => row.isBookingRow && String(row.permaId) === permaId);
    if (index >= 0) view.deleteRow(index);
    if (view.rowCount === 0) showEmpty();
  };

  view.addEventListener<TableClickEvent>('click', (event) => {
    const row = event.row as Partial<ListRow> | undefined;
    if (row?.isBookingRow !== true) return;
    if (tab.anyRowOpens || row.finished) actions.open(view, row.permaId);
  });

  tab.list.once(tab.syncEvent, () => {
    if (filled) return;
    fillArmed = true;
    actions.fillable();
  });

  return {
    view,
    get fillArmed() {
      return fillArmed;
    },
    fill() {
      if (filled) return;
      filled = true;
      fillArmed = false;
      if (tab.list.models.length === 0) showEmpty();
      else view.setData(tab.list.models.map(rowOf));
      tab.list.on('add', onAdd);
      tab.list.on('remove', onRemove);
      tab.list.on('cleared', showEmpty);
    },
  };
}
