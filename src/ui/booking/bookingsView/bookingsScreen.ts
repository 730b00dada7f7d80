import { View } from '@platform';
import { Theme } from '../../Theme';
import { VIEW_LOAD_EVENT, type PageContentView } from '../../framework/pageView/pageContent';
import { createBookingTable, type BookingTab } from './bookingTable';
import type { BookingsDependencies } from './dependencies';
import { createDetailOpening } from './detailOpening';
import { createRemoval } from './removal';
import { createTabBar } from './tabBar';

const ACTIVE = 0;

/**
 * The "My Bookings" page: the Active, Upcoming and Previous tabs over the
 * user's three booking lists. Each show of the page re-reads the active list
 * and the list of the selected tab.
 */
export function createBookingsScreen(deps: BookingsDependencies): PageContentView {
  const user = deps.controller.getUser();
  const tabs: (BookingTab & { fetch(): void })[] = [
    { caption: 'Active', list: user.bookings, syncEvent: 'sync:active', anyRowOpens: true, fetch: () => user.syncBookingsActive(true) },
    { caption: 'Upcoming', list: user.bookingsUpcoming, syncEvent: 'sync:upcoming', anyRowOpens: true, fetch: () => user.syncBookingsUpcoming(true) },
    { caption: 'Previous', list: user.bookingsPrevious, syncEvent: 'sync:previous', anyRowOpens: false, fetch: () => user.syncBookingsPrevious(true) },
  ];
  let selected = ACTIVE;
  let shownOnce = false;

  const view: PageContentView = new View({ top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Theme.global.bgColor, testId: 'bookings-view' });
  const openDetail = createDetailOpening(deps);
  const remove = createRemoval(deps, user);

  const select = (index: number): void => {
    selected = index;
    tables.forEach((table, tableIndex) => {
      table.view.visible = tableIndex === index;
    });
    tabs[index].fetch();
  };
  const bar = createTabBar(tabs.map((tab) => tab.caption), select);

  const tables = tabs.map((tab, index) => {
    const table = createBookingTable(tab, {
      open: (tableView, permaId) => openDetail(tableView, tabs[index], permaId),
      remove,
      added: () => {
        if (index === ACTIVE) bar.select(ACTIVE);
      },
      // Once the page has been seen, a list whose first answer comes later fills at once instead of at the next show.
      fillable: () => {
        if (shownOnce) table.fill();
      },
    });
    return table;
  });
  tables[ACTIVE].view.visible = true;

  view.addEventListener(VIEW_LOAD_EVENT, () => {
    shownOnce = true;
    tabs[ACTIVE].fetch();
    if (selected !== ACTIVE) tabs[selected].fetch();
    for (const table of tables) if (table.fillArmed) table.fill();
  });

  view.add([bar.view, ...tables.map((table) => table.view)]);
  return view;
}
