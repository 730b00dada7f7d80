/*
 * Builds the side menu table over a fake app and checks its rows through the rendered elements.
 * The tests change the fake user's login state, the count of running bookings or the
 * configuration, then read captions, icons, badges and row order back from the DOM. Two numberings
 * run through them: a row's index counts hidden rows too, while its shown position counts only the
 * rows on screen. Several tests also restart the menu, which replaces the row objects but keeps
 * the pages they lead to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from '@platform';
import { fakeApp, type FakeApp } from '../../../../test/unit/menuFakes';
import { MenuView, type MenuTable } from './MenuView';
import type { MenuRow, MenuSection } from './menuTypes';

const icon = (name: string): string => `/images/menu/${name}.png`;

/** The app's two sections: nine rows, the second form row hidden, the tour row shown while `tourShown` says so. */
function sections(tourShown: () => boolean): MenuSection[] {
  const page = (name: string): View => new View({ testId: name });
  const bookings: MenuRow[] = [
    { title: 'New Booking', image: icon('icon_newbooking'), view: page('map'), hasDetail: true },
    { title: 'New Booking', image: icon('icon_newbooking'), view: page('form'), hasDetail: true, visible: false },
    { title: 'My Bookings', image: icon('icon_mybookings'), view: page('bookings'), hasNotification: true, hasDetail: true, lastItem: true, data: { authenticate: true } },
  ];
  // Indexes run on across the sections: bookings take 0 to 2 and these rows 3 to 8, so Tour is 7
  // and Login is 8. With the form row hidden, Login stands at shown position 7, or at 6 when Tour
  // is hidden as well.
  const account: MenuRow[] = [
    { title: 'My Details', image: icon('icon_account'), view: page('account'), hasDetail: true, data: { authenticate: true } },
    { title: 'My Credit Cards', image: icon('icon_cards'), view: page('cards'), hasDetail: true, data: { authenticate: true } },
    { title: 'Contact', image: icon('icon_contact'), view: page('contact'), hasDetail: true },
    { title: 'Terms & Conditions', image: icon('icon_terms'), view: page('terms'), hasDetail: true },
    { title: 'Tour', image: icon('icon_tour'), view: page('tour'), hasDetail: true, visible: tourShown },
    { title: 'Login', image: icon('icon_login'), data: { logout: 1, newViewIndex: -1 } },
  ];
  return [{ heading: 'Bookings', rows: bookings }, { heading: 'Account', rows: account }];
}

/**
 * Hidden rows are built but not added to a table section, so this query does not find them;
 * menu.rows still holds them.
 */
function shownRows(menu: MenuTable): HTMLElement[] {
  return [...menu.element.querySelectorAll<HTMLElement>('[data-row]')];
}

/**
 * Gives null for a part the row does not have, so that a test can tell a missing badge from a
 * hidden one.
 */
function part(row: Element, testId: string): HTMLElement | null {
  return row.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
}

function imageOf(row: Element): string | null | undefined {
  return row.querySelector('img')?.getAttribute('src');
}

let app: FakeApp;

beforeEach(() => {
  vi.useFakeTimers();
  // MenuView leaves its listeners on the user and the controller, so each test gets an app of its
  // own.
  app = fakeApp({ show_map: true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MenuView rows', () => {
  it('keeps every row in index order and shows only the visible ones', () => {
    const menu = MenuView({ sectionData: sections(() => false) }, app.links);
    expect(menu.rows.map((row) => row.viewIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(menu.rows.map((row) => (row.navView?.get('testId') as string | undefined) ?? null))
      .toEqual(['map', 'form', 'bookings', 'account', 'cards', 'contact', 'terms', 'tour', null]);
    // The test ids carry the row index, so the gaps at 1 and 7 are the hidden form and Tour rows.
    expect(shownRows(menu).map((row) => row.dataset.testid))
      .toEqual(['menu-row-0', 'menu-row-2', 'menu-row-3', 'menu-row-4', 'menu-row-5', 'menu-row-6', 'menu-row-8']);
    expect(menu.rows[2].data).toEqual({ authenticate: true });
    // The map row brings no data, and the table row then holds an empty object, so readers need no
    // check for undefined.
    expect(menu.rows[0].data).toEqual({});
    expect(menu.sectionData).toHaveLength(2);
  });

  it('gives a row its caption, icon, badge and chevron as its menu row asks', () => {
    const menu = MenuView({ sectionData: sections(() => true) }, app.links);
    const [map, bookings] = shownRows(menu);
    expect(part(bookings, 'menu-row-title')?.textContent).toBe('My Bookings');
    expect(imageOf(bookings)).toBe('/images/menu/icon_mybookings.png');
    // A row with hasNotification has its badge view even while nothing is displayed; the map row
    // never gets one.
    expect(part(bookings, 'menu-row-badge')?.style.display).toBe('none');
    expect(part(map, 'menu-row-badge')).toBeNull();
    const login = shownRows(menu).at(-1) as HTMLElement;
    expect(login.textContent).not.toContain('\u203a');
    expect(map.textContent).toContain('\u203a');
  });

  it('asks the visible functions again on restart', () => {
    let tour = false;
    const menu = MenuView({ sectionData: sections(() => tour) }, app.links);
    // The rows property is a getter on the latest build, so the old array has to be kept here
    // before the restart replaces it.
    const before = menu.rows;
    expect(shownRows(menu).map((row) => row.dataset.testid)).not.toContain('menu-row-7');
    tour = true;
    menu.restart();
    expect(shownRows(menu).map((row) => row.dataset.testid)).toContain('menu-row-7');
    expect(menu.rows).toHaveLength(9);
    expect(menu.rows[0]).not.toBe(before[0]);
    // The page comes from the section data and is handed on as it is, so a restart does not lose
    // the page's state.
    expect(menu.rows[0].navView).toBe(before[0].navView);
  });
});

describe('MenuView and the login state', () => {
  it.each([
    ['with the tour row hidden, at shown position 6', false, 6],
    ['with the tour row shown, at shown position 7', true, 7],
  ])('relabels and refreshes the Login/Logout row %s', (_name, tour, position) => {
    const menu = MenuView({ sectionData: sections(() => tour) }, app.links);
    // The menu is the table object itself with members added, so the spy also catches the call
    // MenuView makes on its table.
    const updateRow = vi.spyOn(menu, 'updateRow');
    app.user.set({ authenticated: true });
    expect(updateRow).toHaveBeenCalledTimes(1);
    // The table is refreshed by shown position, not by the row's index 8; the index would miss the
    // row whenever a row before it is hidden.
    expect(updateRow.mock.calls[0][0]).toBe(position);
    expect(updateRow.mock.calls[0][1]).toBe(menu.rows[8]);
    const row = shownRows(menu)[position];
    expect(row.dataset.testid).toBe('menu-row-8');
    expect(part(row, 'menu-row-title')?.textContent).toBe('Logout');
    expect(imageOf(row)).toBe('/images/menu/icon_logout.png');
    app.user.set({ authenticated: false });
    expect(part(row, 'menu-row-title')?.textContent).toBe('Login');
    expect(imageOf(row)).toBe('/images/menu/icon_login.png');
    expect(updateRow.mock.calls.map(([at]) => at)).toEqual([position, position]);
    // The refresh has to replace the row in place, neither adding a second copy nor landing on a
    // neighbour.
    expect(shownRows(menu).map((shown) => shown.dataset.testid).filter((id) => id === 'menu-row-8')).toHaveLength(1);
    expect(shownRows(menu).slice(0, position).map((other) => part(other, 'menu-row-title')?.textContent)).not.toContain('Login');
  });

  it('relabels a hidden Login/Logout row without putting it over a shown row', () => {
    const account = sections(() => true)[1].rows;
    const login = account.at(-1) as MenuRow;
    // Login moves to the front and is hidden, so its index is 0 while My Details holds shown
    // position 0. A refresh by index would overwrite My Details.
    const menu = MenuView({ sectionData: [{ heading: 'Account', rows: [{ ...login, visible: false }, ...account.slice(0, -1)] }] }, app.links);
    const updateRow = vi.spyOn(menu, 'updateRow');
    const before = shownRows(menu).map((row) => row.dataset.testid);
    app.user.set({ authenticated: true });
    expect(updateRow).not.toHaveBeenCalled();
    expect(shownRows(menu).map((row) => row.dataset.testid)).toEqual(before);
    // The hidden row still takes the new caption, though the table is not refreshed for it.
    expect(menu.rows[0].element.textContent).toContain('Logout');
  });

  it('a restart shows the caption and the badge of the current state, not those of the time the menu data was made', () => {
    const menu = MenuView({ sectionData: sections(() => false) }, app.links);
    app.user.set({ authenticated: true });
    // A restart asks the controller for the count and does not remember the last event, so the
    // count is set here as well as announced.
    app.setRunningBookings(2);
    app.controller.trigger('change:active_bookings', { count: 2 });
    menu.restart();
    const rows = shownRows(menu);
    // The shown rows have the indexes 0, 2, 3, 4, 5, 6 and 8, so position 6 is Login/Logout and
    // position 1 is My Bookings.
    expect(part(rows[6], 'menu-row-title')?.textContent).toBe('Logout');
    expect(imageOf(rows[6])).toBe('/images/menu/icon_logout.png');
    const badge = part(rows[1], 'menu-row-badge');
    expect(badge?.textContent).toBe('2');
    expect(badge?.style.display).not.toBe('none');
  });

  it('relabels the rebuilt row after a restart', () => {
    const menu = MenuView({ sectionData: sections(() => false) }, app.links);
    menu.restart();
    // The login listener is added once, when the menu is made, and reads the current build, so it
    // reaches the row made by the restart.
    app.user.set({ authenticated: true });
    expect(part(shownRows(menu)[6], 'menu-row-title')?.textContent).toBe('Logout');
  });
});

describe('MenuView badge', () => {
  it.each([
    [3, '3', true],
    [0, '0', false],
    [12, '12', true],
  ])('shows %i active bookings as "%s" (visible: %s)', (count, text, shown) => {
    const menu = MenuView({ sectionData: sections(() => false) }, app.links);
    // Showing 5 first makes the zero case prove that a visible badge is hidden again, not merely
    // that it never appeared.
    app.controller.trigger('change:active_bookings', { count: 5 });
    app.controller.trigger('change:active_bookings', { count });
    const badge = part(shownRows(menu)[1], 'menu-row-badge');
    expect(badge?.textContent).toBe(text);
    expect(badge?.style.display !== 'none').toBe(shown);
  });

  it('built after a count was announced, and rebuilt at a restart, shows the count the lists hold at once', () => {
    const badge = (menu: MenuTable) => part(shownRows(menu)[1], 'menu-row-badge');
    // No event is fired here: the count has to come from the controller while the rows are being
    // built.
    app.setRunningBookings(2);
    const menu = MenuView({ sectionData: sections(() => false) }, app.links);
    expect([badge(menu)?.textContent, badge(menu)?.style.display !== 'none']).toEqual(['2', true]);
    app.setRunningBookings(0);
    menu.restart();
    expect(badge(menu)?.style.display).toBe('none');
    app.setRunningBookings(1);
    menu.restart();
    expect([badge(menu)?.textContent, badge(menu)?.style.display !== 'none']).toEqual(['1', true]);
  });
});

describe('MenuView Close', () => {
  // The indexes are those of the first two menu rows: 0 is the map page, 1 the form page.
  it.each([
    [true, 0],
    [false, 1],
  ])('with show_map %s leads to page %i, from Close and from the back key', (showMap, index) => {
    app.config.show_map = showMap;
    const menu = MenuView({ sectionData: sections(() => false) }, app.links);
    const close = menu.element.querySelector<HTMLElement>('[data-testid="side-menu-close"]');
    close?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(menu.onBackPressed()).toBeUndefined();
    // Close and the back key run the same action, hence two equal events, one for each.
    expect(app.sideMenuEvents).toEqual([['openview', { index }], ['openview', { index }]]);
    // Only the first section's heading is given the close handler, so two sections still show one
    // Close.
    expect(menu.element.querySelectorAll('[data-testid="side-menu-close"]')).toHaveLength(1);
  });
});
