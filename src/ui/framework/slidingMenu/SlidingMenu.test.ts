/*
 * Drives the side-menu container with a menu table, pages, a window and a navigation controller,
 * against a fake app, fake timers and recorded animations. setup builds the fixture, where a
 * page's place in PAGE_NAMES is also the index of its menu row, and by default opens the window
 * and delivers the first layout. The tests then fire the container's events, tap rows or press the
 * back key, and move the clock to chosen points of a slide. Results are read from the pages shown,
 * the recorded moves, and two logs: what the pages heard and what the app heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliverBackKey, TableView, topWindow, View, Window, type AnimationProperties } from '@platform';
import { runOn } from '../../../../test/unit/osInfo';
import type { Config } from '../../../config/configKeys';
import { NavigationController } from '../../../lib/NavigationController';
import { fakeApp, type FakeApp } from '../../../../test/unit/menuFakes';
import { MenuView, type MenuTable } from '../menuView/MenuView';
import type { MenuRow, MenuRowData } from '../menuView/menuTypes';
import { blankScreen } from '../../../../test/unit/blankScreen';
import { PageView } from '../pageView/PageView';
import { SlidingMenu, type SlidingMenuContainer } from './SlidingMenu';
import { timedAnimations, type RecordedMove } from '../../../../test/unit/timedAnimations';
import { SlidingView } from './SlidingView';

/**
 * Serves as both the display width and the default layout width, so a page parked or slid fully
 * aside on Android has left 390.
 */
const WIDTH = 390;
/**
 * The order must match the menu rows in setup: row 3 leads to 'account', row 7 to 'tour'. Row 8,
 * Login, has no page, so index 8 stands for an empty slot in the tests.
 */
const PAGE_NAMES = ['map', 'form', 'bookings', 'account', 'cards', 'contact', 'terms', 'tour'];

/**
 * What a test works on. loads and moves are live arrays that keep growing as the clock advances,
 * so a test reads them at the moment it wants to check.
 */
interface Fixture {
  app: FakeApp;
  side: SlidingMenuContainer;
  menu: MenuTable;
  window: Window;
  nav: NavigationController;
  pages: View[];
  /** `slidingmenu:view:load` and `:finish` as the pages heard them, by page name. */
  loads: string[];
  moves: RecordedMove[];
}

/**
 * Both start as functions that do nothing, so the clean-up also works when a test fails before
 * setup has replaced them.
 */
let restoreOs: () => void = () => undefined;
let restoreAnimations: () => void = () => undefined;

beforeEach(() => {
  // The fake clock has to be in place before setup runs, because the tests step through the
  // window's opening and the slides by advancing it.
  vi.useFakeTimers();
  document.body.replaceChildren();
});

afterEach(() => {
  // Windows a test left open would take the next test's back key.
  for (let top = topWindow(); top instanceof Window; top = topWindow()) top.close();
  restoreAnimations();
  restoreOs();
  vi.useRealTimers();
});

/** Plain pages, except Contact and the tour, which are page frames with and without a header. */
function page(name: string, app: FakeApp): View {
  // The two page frames differ in whether their header is visible, which is what the back-key
  // tests at the end tell apart.
  if (name === 'contact') {
    return PageView({ header: { visible: true, title: 'Contact' }, content: { view: blankScreen, data: {} } }, app.links);
  }
  if (name === 'tour') return PageView({ header: { visible: false, title: 'Tour' }, content: { view: blankScreen, data: {} } }, app.links);
  return SlidingView({ testId: name });
}

/**
 * Builds a whole side menu for one test. With open set to false it stops before the window opens
 * and before any layout, for tests that watch those steps themselves.
 */
function setup(options: {
  os?: 'android' | 'iphone'; config?: Partial<Config>; tourTaken?: boolean; extraRows?: MenuRow[]; open?: boolean;
} = {}): Fixture {
  // Undoes an earlier platform choice first, so that the function kept for the clean-up does not
  // lead back to another faked platform.
  restoreOs();
  // The platform must be set before the container is made, since its constructor picks the page
  // moves from the OS name once and keeps them.
  restoreOs = runOn(options.os ?? 'android');
  const animations = timedAnimations();
  restoreAnimations = animations.restore;
  const app = fakeApp({ show_map: true, ...options.config });
  const pages = PAGE_NAMES.map((name) => page(name, app));
  const loads: string[] = [];
  pages.forEach((view, index) => {
    for (const name of ['slidingmenu:view:load', 'slidingmenu:view:load:finish']) {
      // Shortens the event to its kind and page: 'slidingmenu:view:load:finish' heard by page 0 is
      // logged as 'finish:map', and 'slidingmenu:view:load' as 'load:map'.
      view.addEventListener(name, () => loads.push(`${name.endsWith('finish') ? 'finish' : 'load'}:${PAGE_NAMES[index]}`));
    }
  });
  // Takes the page from the list by index, so the number given here must equal the row's position
  // across both sections, counting hidden rows such as row 1.
  const row = (title: string, index: number, extra: Partial<MenuRow> = {}): MenuRow => ({ title, image: '/images/menu/x.png', view: pages[index], ...extra });
  const menu = MenuView({
    sectionData: [
      { heading: 'Bookings', rows: [row('New Booking', 0), row('New Booking', 1, { visible: false }), row('My Bookings', 2, { data: { authenticate: true } })] },
      {
        heading: 'Account',
        rows: [
          row('My Details', 3, { data: { authenticate: true } }), row('My Credit Cards', 4, { data: { authenticate: true } }),
          row('Contact', 5), row('Terms & Conditions', 6), row('Tour', 7, { visible: () => (app.config.tour ?? []).length > 0 }),
          { title: 'Login', image: '/images/menu/icon_login.png', data: { logout: 1, newViewIndex: -1 } },
          ...(options.extraRows ?? []),
        ],
      },
    ],
  }, app.links);
  const window = new Window({ testId: 'main-window' });
  // The controller wants the side menu and the side menu wants the controller. This holder breaks
  // the circle: the controller gets a function that reads it later, once the container exists.
  const made: { side?: SlidingMenuContainer } = {};
  const nav = new NavigationController({ sideMenu: () => made.side });
  const side = new SlidingMenu({ window, left: menu, draggable: false }, {
    links: app.links,
    // TourTaken counts as true unless a test says otherwise, so configuring a tour does not by
    // itself make the tour the first page.
    navigation: () => nav,
    properties: { getBool: (key, fallback) => (key === 'TourTaken' ? options.tourTaken ?? true : fallback ?? false) },
    displayWidth: () => WIDTH,
  });
  made.side = side;
  app.setSideMenu(side);
  const fixture = { app, side, menu, window, nav, pages, loads, moves: animations.moves };
  if (options.open !== false) {
    side.open();
    // Runs what is due at once after opening, without using up any of the 1000 ms before
    // slidingmenu:loaded.
    vi.advanceTimersByTime(0);
    layOut(fixture);
  }
  return fixture;
}

/**
 * Plays the platform's layout event. The container takes its width from the first one that is
 * wider than 0 and then stops listening, so a later call has no effect on it.
 */
function layOut(fixture: Fixture, width = WIDTH): void {
  fixture.window.fireEvent('postlayout', { rect: { x: 0, y: 0, width, height: 844 } });
}

/** The pages a user can see: in the window and not hidden. */
function shown(fixture: Fixture): string[] {
  // Names come out in PAGE_NAMES order, not stacking order: during a change from map to account
  // the result is ['map', 'account'], although account lies on top.
  return fixture.pages.flatMap((view, index) => (view.parentView === fixture.window && view.visible !== false ? [PAGE_NAMES[index]] : []));
}

/**
 * Clicks the row's element, so the tap passes through the menu table to the container. The index
 * counts hidden rows too: My Bookings is 2 although row 1 is not visible. Throwing for an absent
 * row keeps a mistyped index from passing as a tap without effect.
 */
function tapRow(fixture: Fixture, index: number): void {
  const row = fixture.menu.element.querySelector(`[data-testid="menu-row-${index}"]`);
  if (!row) throw new Error(`row ${index} is not shown`);
  row.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/** Uncovers the menu, lets the slide end and forgets what the pages heard so far. */
function uncover(fixture: Fixture): void {
  // The 300 ms are the length of the menu slide. Waiting matters on Android, where the page hears
  // a finish event at the end. The log is then emptied in place, because the page listeners push
  // into this same array.
  fixture.side.fireEvent('open');
  vi.advanceTimersByTime(300);
  fixture.loads.length = 0;
}

function movesOf(fixture: Fixture, name: string): AnimationProperties[] {
  const view = fixture.pages[PAGE_NAMES.indexOf(name)];
  // Keeps the order of recording, so the last entry is the newest target asked for, which need not
  // have been reached yet.
  return fixture.moves.filter((move) => move.view === view).map((move) => move.target);
}

function translation(target: AnimationProperties): number | undefined {
  // Undefined for Android moves, which set left instead of a transform.
  return target.transform?.tx;
}

describe('first page', () => {
  // The columns are the case, the config, whether the tour was taken, and the page expected first.
  // The tour comes first only with a non-empty list that was not yet taken; otherwise show_map
  // decides between page 0 and page 1.
  it.each<[string, Partial<Config>, boolean, string]>([
    ['the tour before it was taken, over the map', { show_map: true, tour: ['/a.png'] }, false, 'tour'],
    ['the tour before it was taken, over the form', { show_map: false, tour: ['/a.png'] }, false, 'tour'],
    ['the map once the tour was taken', { show_map: true, tour: ['/a.png'] }, true, 'map'],
    ['the form without a map', { show_map: false, tour: ['/a.png'] }, true, 'form'],
    ['the map when no tour is configured', { show_map: true }, false, 'map'],
    ['the form when the tour list is empty', { show_map: false, tour: [] }, false, 'form'],
  ])('is %s', (_name, config, tourTaken, first) => {
    const fixture = setup({ config, tourTaken });
    expect(fixture.side.getFirstVisible()).toBe(PAGE_NAMES.indexOf(first));
    expect(shown(fixture)).toEqual([first]);
    expect(fixture.side.activeView()).toBe(fixture.pages[PAGE_NAMES.indexOf(first)]);
    // Opening is not a page change: the first page is put in place without a load event.
    expect(fixture.loads).toEqual([]);
  });
});

describe('open and first layout', () => {
  it('adds only the first page before the first layout, every page at it (Android: parked off screen)', () => {
    const fixture = setup({ open: false });
    fixture.side.open();
    // Looks at the parent alone, unlike shown, because after the first layout the other pages are
    // in the window but hidden.
    const inWindow = (): string[] => fixture.pages.flatMap((view, index) => (view.parentView === fixture.window ? [PAGE_NAMES[index]] : []));
    expect(inWindow()).toEqual(['map']);
    expect(fixture.menu.parentView).toBe(fixture.window);
    // Before any layout the width comes from displayWidth, 390, and is given even to pages that
    // are not in the window yet.
    expect(fixture.pages.map((view) => view.width)).toEqual(PAGE_NAMES.map(() => WIDTH));
    expect([fixture.menu.zIndex, fixture.pages[0].zIndex, fixture.pages[3].zIndex]).toEqual([1, 2, 2]);
    // A layout of width 0 must be ignored without using up the listener, or the pages would be
    // parked at 0 and the real layout would go unheard.
    fixture.window.fireEvent('postlayout', { rect: { x: 0, y: 0, width: 0, height: 0 } });
    expect(inWindow()).toEqual(['map']);
    // A width other than 390 proves that the pages follow the measured layout: their width becomes
    // 400, and the parked ones stand at left 400 because the width is set before they are parked.
    layOut(fixture, 400);
    expect(inWindow()).toEqual(PAGE_NAMES);
    expect(shown(fixture)).toEqual(['map']);
    expect(fixture.pages.map((view) => view.width)).toEqual(PAGE_NAMES.map(() => 400));
    expect(fixture.pages.slice(1).map((view) => view.left)).toEqual(PAGE_NAMES.slice(1).map(() => 400));
    expect(fixture.pages[0].left).toBe(0);
    // The pattern accepts the spellings a DOM may give back for white: #fff, rgb(255, 255, 255) or
    // rgba(255, 255, 255, 1).
    expect(document.querySelector<HTMLElement>('[data-testid="app-root"]')?.style.backgroundColor).toMatch(/^(#fff|rgba?\(255, 255, 255(, 1)?\))$/);
  });

  it('leaves hidden pages where they are on iOS', () => {
    const fixture = setup({ os: 'iphone' });
    // On iOS parking hides a page without touching its left, so it stays undefined for pages that
    // were never in front.
    expect(fixture.pages.slice(1).map((view) => view.left)).toEqual(PAGE_NAMES.slice(1).map(() => undefined));
    expect(shown(fixture)).toEqual(['map']);
  });

  it('opens the main window through the navigation controller and clears the notice background', () => {
    const fixture = setup({ os: 'iphone', open: false });
    // Asking for a notice before the main window opens creates its container with the launch image
    // behind it, which gives open something to clear.
    fixture.nav.showNotification({ title: 'Before' });
    expect(fixture.nav.notificationContainer?.get('backgroundImage')).toBe('/Default.png');
    fixture.side.open();
    vi.advanceTimersByTime(0);
    expect(fixture.nav.windowStack).toEqual([fixture.window]);
    expect(fixture.nav.navGroup?.container.isOpen).toBe(true);
    expect(fixture.nav.notificationContainer?.get('backgroundImage')).toBeNull();
  });

  it('shows a notice first asked for after the main window opened without the launch image behind it', () => {
    const fixture = setup({ os: 'iphone', open: false });
    fixture.side.open();
    vi.advanceTimersByTime(0);
    fixture.nav.showNotification({ title: 'After' });
    // Undefined means the image was never set, as opposed to the null of the test before, where it
    // was set and then cleared.
    expect(fixture.nav.notificationContainer?.get('backgroundImage')).toBeUndefined();
  });

  it.each([
    ['a menu that is not a table view', 'menu'],
    ['a page that is a window', 'page'],
  ])('stops open with an error for %s', (_name, fault) => {
    const fixture = setup({ open: false });
    if (fault === 'menu') {
      // A plain View fails the table check, the first thing open does. Called without new, the
      // factory gives a container all the same.
      const side = SlidingMenu({ window: fixture.window, left: new View() }, { links: fixture.app.links, navigation: () => fixture.nav });
      expect(() => side.open()).toThrow(/table view/);
    } else {
      // Passes the table check, having a rows array, so that open gets as far as collecting the
      // pages and stops at the window among them.
      const table = Object.assign(new TableView(), { rows: [{ navView: new Window(), data: {}, viewIndex: 0 }] });
      const side = SlidingMenu({ window: fixture.window, left: table }, { links: fixture.app.links, navigation: () => fixture.nav });
      expect(() => side.open()).toThrow(/not a window/);
    }
    // Both errors come before open turns to the navigation controller, so no half-built main
    // window is left registered.
    expect(fixture.nav.windowStack).toEqual([]);
  });

  it('triggers slidingmenu:loaded 1000 ms after the window opens, once per run', () => {
    const fixture = setup();
    const loaded = (): number => fixture.app.heard.filter(([name]) => name === 'slidingmenu:loaded').length;
    // setup advanced the clock by 0 ms, so the full delay is still ahead: nothing at 999 ms, the
    // event at 1000.
    vi.advanceTimersByTime(999);
    expect(loaded()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(loaded()).toBe(1);
    // Opening the window a second time must not start another delay, because the container's open
    // listener removes itself when first called.
    fixture.window.close();
    vi.advanceTimersByTime(0);
    fixture.window.open();
    vi.advanceTimersByTime(5000);
    expect(loaded()).toBe(1);
  });
});

describe('sliding the menu', () => {
  it.each<['android' | 'iphone']>([['android'], ['iphone']])('toggle uncovers the menu and brings the page back on %s', (os) => {
    const fixture = setup({ os });
    // The clock stands still in this test, so both toggles happen at the same instant. The
    // position must change when a slide starts, not when it ends, or the second toggle would
    // uncover the menu again.
    fixture.side.fireEvent('toggle');
    expect(fixture.side.current).toBe('left');
    expect(fixture.side.currentView()).toBe(fixture.menu);
    expect(fixture.loads).toEqual([]);
    fixture.side.fireEvent('toggle');
    expect(fixture.side.current).toBe('view');
    expect(fixture.side.currentView()).toBe(fixture.pages[0]);
    // Coming back tells the page at the start of the slide. Uncovering the menu told it nothing,
    // as the empty log above shows.
    expect(fixture.loads[0]).toBe('load:map');
    const [out, back] = movesOf(fixture, 'map');
    if (os === 'android') {
      expect([out, back]).toEqual([{ left: WIDTH, duration: 300 }, { left: 0, duration: 300 }]);
    } else {
      expect([translation(out), out.duration, translation(back), back.duration]).toEqual([WIDTH, 300, 0, 300]);
    }
  });

  it.each<['android' | 'iphone', string[]]>([
    ['android', ['finish:map', 'load:map', 'finish:map']],
    ['iphone', ['load:map']],
  ])('open and close slide the page out and back on %s, Android telling the page as each slide ends', (os, heard) => {
    const fixture = setup({ os });
    const finishes = (): number => fixture.loads.filter((entry) => entry.startsWith('finish')).length;
    fixture.side.fireEvent('open');
    expect(fixture.side.current).toBe('left');
    vi.advanceTimersByTime(299);
    expect(fixture.loads).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(finishes()).toBe(os === 'android' ? 1 : 0);
    fixture.side.fireEvent('close');
    expect(fixture.side.current).toBe('view');
    expect(fixture.loads.at(-1)).toBe('load:map');
    vi.advanceTimersByTime(299);
    // Still one finish on Android, the one from sliding out; the second is due 1 ms later.
    expect(finishes()).toBe(os === 'android' ? 1 : 0);
    vi.advanceTimersByTime(1);
    expect(fixture.loads).toEqual(heard);
  });

  it.each([
    ['the current page', 0],
    ['a row without a page', 8],
    ['an index beyond the list', 42],
  ])('openview of %s slides the current page back in 300 ms and tells it at once', (_name, index) => {
    const fixture = setup();
    uncover(fixture);
    fixture.side.fireEvent('openview', { index });
    expect(fixture.side.current).toBe('view');
    expect(fixture.loads).toEqual(['load:map']);
    expect(movesOf(fixture, 'map').at(-1)).toEqual({ left: 0, duration: 300 });
    expect(shown(fixture)).toEqual(['map']);
  });
});

describe('what assistive technology is given', () => {
  // Reads the two marks together: aria-hidden for assistive technology and inert for focus and
  // input. An open view has no aria-hidden attribute at all, hence null.
  const hidden = (view: View): [string | null, boolean] => [view.element.getAttribute('aria-hidden'), view.element.inert === true];
  const HIDDEN: [string, boolean] = ['true', true];
  const OPEN: [null, boolean] = [null, false];

  it.each<['android' | 'iphone']>([['android'], ['iphone']])('on %s only the menu or the page in front, never both', (os) => {
    const fixture = setup({ os });
    expect([hidden(fixture.menu), hidden(fixture.pages[0])]).toEqual([HIDDEN, OPEN]);
    fixture.side.fireEvent('open');
    // Checked before the clock moves: the menu is opened up and the page closed off as the slide
    // begins.
    expect([hidden(fixture.menu), hidden(fixture.pages[0])]).toEqual([OPEN, HIDDEN]);
    vi.advanceTimersByTime(300);
    fixture.side.fireEvent('close');
    expect([hidden(fixture.menu), hidden(fixture.pages[0])]).toEqual([HIDDEN, OPEN]);
  });

  it('gives a page chosen in the open menu from the start of its slide, and takes the menu away', () => {
    const fixture = setup();
    uncover(fixture);
    fixture.side.fireEvent('openview', { index: 5 });
    // The container still counts the map as current and the menu as uncovered here, yet access has
    // already passed to the page coming in.
    expect([hidden(fixture.menu), hidden(fixture.pages[5]), hidden(fixture.pages[0])]).toEqual([HIDDEN, OPEN, HIDDEN]);
    vi.advanceTimersByTime(400);
    expect(shown(fixture)).toEqual(['contact']);
    expect([hidden(fixture.menu), hidden(fixture.pages[5])]).toEqual([HIDDEN, OPEN]);
    uncover(fixture);
    expect([hidden(fixture.menu), hidden(fixture.pages[5])]).toEqual([OPEN, HIDDEN]);
  });
});

describe('changing pages', () => {
  it('brings an Android page in from the right edge in 400 ms', () => {
    const fixture = setup();
    uncover(fixture);
    fixture.side.fireEvent('openview', { index: 3 });
    const account = fixture.pages[3];
    expect(movesOf(fixture, 'account')).toEqual([{ left: 0, duration: 400 }]);
    // One above the resting 2, so the page coming in covers the map, which stays visible until the
    // slide ends.
    expect(account.zIndex).toBe(3);
    expect(shown(fixture)).toEqual(['map', 'account']);
    vi.advanceTimersByTime(399);
    // Until the last millisecond the old page is current, the menu counts as uncovered and no page
    // has been told.
    expect([fixture.side.activeView(), fixture.side.current, fixture.loads]).toEqual([fixture.pages[0], 'left', []]);
    vi.advanceTimersByTime(1);
    expect([fixture.side.activeView(), fixture.side.current]).toEqual([account, 'view']);
    expect(fixture.loads).toEqual(['load:account', 'finish:account']);
    expect(shown(fixture)).toEqual(['account']);
    // On arrival the new page drops back to the common level 2, and the map is parked one width to
    // the right.
    expect([account.zIndex, fixture.pages[0].left]).toEqual([2, WIDTH]);
  });

  it('brings an iOS page in by translation in about 120 ms', () => {
    const fixture = setup({ os: 'iphone' });
    fixture.side.fireEvent('openview', { index: 5 });
    vi.advanceTimersByTime(119);
    expect(fixture.side.activeView()).toBe(fixture.pages[0]);
    // Two moves are recorded on iOS: a 0.1 ms one that places the page a full width to the right,
    // then the 120 ms slide to translation 0.
    const [prepare, enter] = movesOf(fixture, 'contact');
    expect([translation(prepare), prepare.duration]).toEqual([WIDTH, 0.1]);
    expect([translation(enter), enter.duration]).toEqual([0, 120]);
    vi.advanceTimersByTime(1);
    expect(fixture.side.activeView()).toBe(fixture.pages[5]);
    expect(fixture.loads).toEqual(['load:contact']);
    expect(shown(fixture)).toEqual(['contact']);
    // The page left behind is hidden on iOS and keeps its left of 0; on Android it would be moved
    // to 390.
    expect(fixture.pages[0].left).toBe(0);
  });

  it.each([[true], [false]])('openview without an index shows the map page (show_map %s)', (showMap) => {
    // Without an index the event means page 0 whatever show_map says, unlike a tap on the map row,
    // which goes to page 1 when there is no map. Going to page 3 first makes the second request a
    // real change in both cases.
    const fixture = setup({ config: { show_map: showMap } });
    fixture.side.fireEvent('openview', { index: 3 });
    vi.advanceTimersByTime(400);
    fixture.side.fireEvent('openview');
    vi.advanceTimersByTime(400);
    expect(fixture.side.activeView()).toBe(fixture.pages[0]);
    expect(shown(fixture)).toEqual(['map']);
  });

  it.each<['android' | 'iphone', number]>([['android', 400], ['iphone', 120]])(
    'lets the last change asked for win on %s, and tells only the page that ends in front',
    (os, duration) => {
      const fixture = setup({ os });
      fixture.side.fireEvent('open');
      fixture.side.fireEvent('openview', { index: 2 });
      // Half of the first change, 200 ms on Android and 60 on iOS, so the second request finds a
      // page still on its way.
      vi.advanceTimersByTime(duration / 2);
      fixture.side.fireEvent('openview', { index: 3 });
      vi.advanceTimersByTime(duration * 3);
      expect(fixture.side.activeView()).toBe(fixture.pages[3]);
      expect(shown(fixture)).toEqual(['account']);
      // Bookings was abandoned before it arrived and must not hear a load, or it would act as if
      // it were in front.
      expect(fixture.loads.filter((entry) => entry.startsWith('load'))).toEqual(['load:account']);
      expect(fixture.side.current).toBe('view');
    },
  );

  it.each<['android' | 'iphone']>([['android'], ['iphone']])('drops a change under way when the current page is asked for on %s', (os) => {
    const fixture = setup({ os });
    fixture.side.fireEvent('open');
    fixture.side.fireEvent('openview', { index: 2 });
    // The map is still the current page while bookings comes in, so asking for it abandons the
    // change and slides the map back over the menu, which tells it once.
    fixture.side.fireEvent('openview', { index: 0 });
    vi.advanceTimersByTime(1000);
    expect(fixture.side.activeView()).toBe(fixture.pages[0]);
    expect(shown(fixture)).toEqual(['map']);
    expect(fixture.loads.filter((entry) => entry.startsWith('load'))).toEqual(['load:map']);
  });

  it('ends on the first page of a change there and back again', () => {
    const fixture = setup();
    // The container numbers these changes 1, 2 and 3, and a change is valid only while its number
    // is the latest. The first change to bookings must therefore not complete beside the third,
    // which the single load and finish below confirm.
    fixture.side.fireEvent('openview', { index: 2 });
    fixture.side.fireEvent('openview', { index: 3 });
    fixture.side.fireEvent('openview', { index: 2 });
    vi.advanceTimersByTime(1000);
    expect(fixture.side.activeView()).toBe(fixture.pages[2]);
    expect(shown(fixture)).toEqual(['bookings']);
    expect(fixture.loads).toEqual(['load:bookings', 'finish:bookings']);
  });

  it('does not restart a change to the page already coming in', () => {
    const fixture = setup();
    fixture.side.fireEvent('openview', { index: 2 });
    // At 300 of 400 ms the repeated request is ignored. A restart would put the arrival at 700 ms,
    // and the check 100 ms later would still find the map in front.
    vi.advanceTimersByTime(300);
    fixture.side.fireEvent('openview', { index: 2 });
    vi.advanceTimersByTime(100);
    expect(fixture.side.activeView()).toBe(fixture.pages[2]);
    expect(movesOf(fixture, 'bookings')).toHaveLength(1);
    expect(fixture.loads).toEqual(['load:bookings', 'finish:bookings']);
  });

  it.each<['android' | 'iphone']>([['android'], ['iphone']])('swapview shows the page at once on %s', (os) => {
    const fixture = setup({ os });
    fixture.side.fireEvent('open');
    fixture.side.fireEvent('swapview', { index: 6 });
    // No time passes before the checks: a swap makes the page current in the same call. On iOS a
    // 400 ms move to translation 0 is recorded as well, but the container does not wait for it.
    expect(fixture.side.activeView()).toBe(fixture.pages[6]);
    expect(fixture.side.current).toBe('view');
    expect(shown(fixture)).toEqual(['terms']);
    expect(fixture.loads.filter((entry) => entry.startsWith('load'))).toEqual(['load:terms']);
    if (os === 'android') expect(fixture.pages[6].left).toBe(0);
    else expect(movesOf(fixture, 'terms').map((move) => [translation(move), move.duration])).toEqual([[0, 400]]);
  });
});

describe('a slide asked for while a page is coming in', () => {
  type Request = 'toggle' | 'open' | 'close';
  /** The page's offset from its resting place: its left edge on Android, its translation on iOS. */
  const offsetOf = (fixture: Fixture, name: string, os: 'android' | 'iphone'): number | undefined => {
    // The last recorded target, so it tells where the page is heading. Without a move the result
    // is NaN on Android and undefined on iOS, and neither matches an expected offset.
    const last = movesOf(fixture, name).at(-1);
    return os === 'android' ? Number(last?.left) : (last && translation(last));
  };

  // The columns are the platform, the time into the change, the request, whether the menu was
  // uncovered first, and the position expected. Toggle gives 'left' even with the menu uncovered,
  // because the change is settled first, which puts the new page in front, and the toggle then
  // turns from there.
  it.each<['android' | 'iphone', number, Request, boolean, 'view' | 'left']>([
    ['android', 200, 'toggle', true, 'left'],
    ['android', 200, 'open', true, 'left'],
    ['android', 200, 'close', true, 'view'],
    ['android', 200, 'toggle', false, 'left'],
    ['iphone', 60, 'toggle', true, 'left'],
    ['iphone', 60, 'open', true, 'left'],
    ['iphone', 60, 'close', true, 'view'],
    ['iphone', 0, 'toggle', true, 'left'],
    ['iphone', 0, 'close', false, 'view'],
  ])('on %s, %i ms into the change, %s acts on the new page (menu uncovered at the start: %s)', (os, after, request, uncovered, position) => {
    const fixture = setup({ os });
    if (uncovered) uncover(fixture);
    fixture.side.fireEvent('openview', { index: 3 });
    vi.advanceTimersByTime(after);
    fixture.side.fireEvent(request);

    // Holds straight after the request: the change ends early with account current and the map
    // hidden, instead of running on to its normal end.
    expect([fixture.side.activeView(), fixture.side.current]).toEqual([fixture.pages[3], position]);
    expect(shown(fixture)).toEqual(['account']);
    vi.advanceTimersByTime(1000);
    expect([fixture.side.activeView(), fixture.side.current]).toEqual([fixture.pages[3], position]);
    expect(shown(fixture)).toEqual(['account']);
    expect(offsetOf(fixture, 'account', os)).toBe(position === 'left' ? WIDTH : 0);
    // Settling a change tells the page nothing; only a slide back to 'view' sends the load. A page
    // that goes straight aside for the menu has not come to the front.
    expect(fixture.loads.filter((entry) => entry.startsWith('load'))).toEqual(position === 'view' ? ['load:account'] : []);
    expect(fixture.loads.filter((entry) => entry.endsWith(':map'))).toEqual([]);

    // The request was not lost: the next toggle turns from where it left the menu.
    fixture.side.fireEvent('toggle');
    vi.advanceTimersByTime(300);
    expect(fixture.side.current).toBe(position === 'view' ? 'left' : 'view');
    expect(fixture.side.currentView()).toBe(position === 'view' ? fixture.menu : fixture.pages[3]);
    expect(fixture.loads.filter((entry) => entry.endsWith(':map'))).toEqual([]);
  });
});

describe('row taps', () => {
  // setup adds these after Login, so they are rows 9 to 14 and the list has 15 slots. None has a
  // view, so a tap goes by newViewIndex: 3 is a page, 40 is past the end, and 8 is Login's empty
  // slot.
  const buttonRows: MenuRow[] = [
    { title: 'To details', image: '', data: { newViewIndex: 3 } },
    { title: 'To first', image: '', data: { newViewIndex: 0 } },
    { title: 'Beyond', image: '', data: { newViewIndex: 40 } },
    { title: 'Plain', image: '', data: {} },
    { title: 'To nothing', image: '', data: { newViewIndex: 8 } },
    { title: 'Below none', image: '', data: { newViewIndex: -3 } },
  ];

  // The last column lists the events in order. Rows with a page send a switch, and without a map
  // row 0 is reported as index 1 with that row's data. Login has no page, and its newViewIndex of
  // -1 asks for none.
  it.each<[string, number, boolean, [string, unknown][]]>([
    ['the map row', 0, true, [['mapview:reset', undefined], ['slidingmenu:switch', { index: 0, rowData: {} }]]],
    ['the map row without a map', 0, false, [['mapview:reset', undefined], ['slidingmenu:switch', { index: 1, rowData: {} }]]],
    ['My Bookings', 2, true, [['slidingmenu:switch', { index: 2, rowData: { authenticate: true } }]]],
    ['Login', 8, true, [['slidingmenu:buttonclick', { index: 8, rowData: { logout: 1, newViewIndex: -1 } }]]],
  ])('a tap on %s tells the controller and leaves the pages alone', (_name, index, showMap, events) => {
    const fixture = setup({ config: { show_map: showMap } });
    const first = fixture.side.activeView();
    fixture.side.fireEvent('open');
    tapRow(fixture, index);
    vi.advanceTimersByTime(1000);
    // Waiting 1000 ms also lets slidingmenu:loaded fire, which has nothing to do with the tap and
    // is filtered out.
    expect(fixture.app.heard.filter(([name]) => name !== 'slidingmenu:loaded')).toEqual(events);
    expect([fixture.side.activeView(), fixture.side.current]).toEqual([first, 'left']);
  });

  // Past the end, or with no index, the current page slides back over the menu. An empty slot or a
  // negative index gives no target, so the menu stays uncovered. Without a map, 0 stands for the
  // form, which is already the current page here.
  it.each<[string, number, boolean, string, string]>([
    ['a row naming a page', 9, true, 'account', 'view'],
    ['a row naming page 0 without a map', 10, false, 'form', 'view'],
    ['a row naming an index beyond the list', 11, true, 'map', 'view'],
    ['a row naming no page', 12, true, 'map', 'view'],
    ['a row naming an empty slot', 13, true, 'map', 'left'],
    ['a row naming a negative index other than -1', 14, true, 'map', 'left'],
  ])('%s sends buttonclick, then shows its target', (_name, index, showMap, target, position) => {
    const fixture = setup({ config: { show_map: showMap }, extraRows: buttonRows });
    fixture.side.fireEvent('open');
    tapRow(fixture, index);
    const rowData: MenuRowData = fixture.menu.rows[index].data;
    // Read before the clock moves: the app hears of the tap in the same call that starts the
    // change.
    expect(fixture.app.heard.at(-1)).toEqual(['slidingmenu:buttonclick', { index, rowData }]);
    vi.advanceTimersByTime(400);
    expect(fixture.side.activeView()).toBe(fixture.pages[PAGE_NAMES.indexOf(target)]);
    expect(fixture.side.current).toBe(position);
  });
});

describe('restart', () => {
  it('rebuilds the rows, resets the app, logs out and ends on the first page', () => {
    const fixture = setup({ config: { show_map: true } });
    fixture.app.user.set({ authenticated: true });
    fixture.side.fireEvent('openview', { index: 3 });
    vi.advanceTimersByTime(400);
    // The tour row's visibility is a function of the config, so setting a tour now shows the row
    // only once restart has built the rows again. The tour still counts as taken, so the first
    // page remains the map.
    fixture.app.config.tour = ['/a.png'];
    fixture.app.heard.length = 0;
    // The window is already open; a restart goes through the navigation controller again but must
    // neither open it a second time nor add it to the stack twice.
    const opened = vi.spyOn(fixture.window, 'open');
    fixture.side.restart();
    expect(fixture.menu.element.querySelector('[data-testid="menu-row-7"]')).not.toBeNull();
    // The order matters: application:reset comes before the logout, while mapview:reset and the
    // return to the first page wait for the logout to succeed.
    expect(fixture.app.heard.map(([name]) => name)).toEqual(['application:reset', 'mapview:reset']);
    expect(fixture.app.deauthenticate).toHaveBeenCalledWith(expect.objectContaining({ alert: false }));
    vi.advanceTimersByTime(400);
    expect(fixture.side.activeView()).toBe(fixture.pages[0]);
    expect(shown(fixture)).toEqual(['map']);
    expect(opened).not.toHaveBeenCalled();
    expect(fixture.nav.windowStack).toEqual([fixture.window]);
    // Taps the row that did not exist before the restart, to show that rebuilt rows still reach
    // the container.
    tapRow(fixture, 7);
    expect(fixture.app.heard.at(-1)).toEqual(['slidingmenu:switch', { index: 7, rowData: {} }]);
  });
});

describe('the Android back key on the main window', () => {
  // The title of the notice the controller is showing, or undefined when there is none. The cases
  // below use it to see whether the back key led to a question.
  const question = (fixture: Fixture): string | null | undefined => fixture.nav.notificationError?.element.querySelector('[data-testid="modal-title"]')?.textContent;

  // The third column says whether the key was used up inside the side menu; if not, the 'Confirm'
  // question appears. The last names the page expected afterwards, with null where that is not
  // checked. The tour has no visible header and asks, while Contact has one and goes back to the
  // map.
  it.each<[string, (fixture: Fixture) => void, boolean, string | null]>([
    ['the uncovered menu', (fixture) => fixture.side.fireEvent('open'), true, 'map'],
    ['a page with a header', (fixture) => fixture.side.fireEvent('openview', { index: 5 }), true, 'map'],
    ['the tour page', (fixture) => fixture.side.fireEvent('openview', { index: 7 }), false, null],
    ['the map page', () => undefined, false, null],
  ])('on %s', (_name, arrange, handled, shows) => {
    const fixture = setup({ config: { tour: ['/a.png'] } });
    arrange(fixture);
    // A page change takes 400 ms on Android. The page must have arrived before the key is pressed,
    // and the key may itself start a change, hence the second wait.
    vi.advanceTimersByTime(400);
    deliverBackKey();
    vi.advanceTimersByTime(400);
    expect(question(fixture) ?? null).toBe(handled ? null : 'Confirm');
    if (shows) expect(fixture.side.activeView()).toBe(fixture.pages[PAGE_NAMES.indexOf(shows)]);
  });
});
