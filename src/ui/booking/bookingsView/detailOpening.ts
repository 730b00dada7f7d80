import { timers, type TableView } from '@platform';
import type { BookingTab } from './bookingTable';
import type { BookingsDependencies } from './dependencies';

const OPEN_DELAY_MS = 13;

const BACK_AND_CLOSE = {
  visible: true,
  controls: { cancel: { visible: true }, close: { visible: true }, submit: { visible: false } },
};

/**
 * Opens the detail of a tapped booking, titled by its tab, with the table as
 * the double-tap guard; a booking no longer in the list opens nothing.
 */
export function createDetailOpening(deps: BookingsDependencies): (table: TableView, tab: BookingTab, permaId: unknown) => void {
  return (table, tab, permaId) => {
    if (deps.navigation.opening(table)) return;
    const booking = tab.list.get(permaId as number | string);
    if (!booking) {
      (table as TableView & { opening?: boolean }).opening = false;
      return;
    }
    timers.setTimeout(() => {
      const window = deps.childWindow({
        content: deps.detailView, title: tab.caption, header: BACK_AND_CLOSE, data: { booking }, notScrollable: true,
      });
      deps.navigation.open(window, {}, table);
    }, OPEN_DELAY_MS);
  };
}
