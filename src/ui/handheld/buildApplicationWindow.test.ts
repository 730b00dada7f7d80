/*
 * Builds the application window with real pages and menu table, but with doubles for the two
 * booking pages and the side menu. The side menu double keeps its constructor arguments, and the
 * tests reach the window, the menu rows and each row's page through them. Some page contents
 * arrive through dynamic imports, so tests look at the state right after building and again once
 * the imports have settled. Controller, configuration and side menu are shared globals, replaced
 * before each test and put back after it.
 */
import Backbone from 'backbone';
import { View, Window } from '@platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrvaneAPI } from '../../core/OrvaneAPI';
import { ORVANE } from '../../core/orvane';
import { BookingCollection } from '../../model/BookingCollection';
import type { MenuTable } from '../framework/menuView/MenuView';
import type { PageContainer } from '../framework/pageView/pageContent';
import { ApplicationWindow as AndroidApplicationWindow } from './android/ApplicationWindow';
import { buildApplicationWindow, type MainWindow } from './buildApplicationWindow';

// The booking pages and the side menu have their own tests; here they only stand where the builder puts them.
const doubles = vi.hoisted(() => ({ mapControl: undefined as unknown, bookingData: { shared: true }, formOptions: [] as unknown[] }));

// Vitest moves `vi.mock` calls above the imports, so the factories use the hoisted `doubles`
// object and import the platform themselves.
vi.mock('../booking/bookingView/BookingView', async () => {
  const platform = await import('@platform');
  return {
    // `mapControl` is read when the page is built, so a test has to set it before calling `build`.
    BookingView: () => Object.assign(new platform.View({ testId: 'booking-page' }), {
      mapControl: doubles.mapControl, getBookingData: () => doubles.bookingData,
    }),
  };
});

vi.mock('../booking/bookingEditView/BookingEditView', async () => {
  const platform = await import('@platform');
  return {
    BookingEditView: (options: unknown) => {
      // Records every call, which shows both when the form is built and with what options.
      doubles.formOptions.push(options);
      return new platform.View({ testId: 'page-booking-form' });
    },
  };
});

vi.mock('../framework/slidingMenu/SlidingMenu', () => ({
  SlidingMenu: class {
    /**
     * Each side menu gets its own mock, so the recorded calls belong to that instance alone.
     */
    readonly fireEvent = vi.fn();
    constructor(readonly args: { window: MainWindow; left: MenuTable; draggable?: boolean }) {}
  },
}));

interface FakeSideMenu {
  args: { window: MainWindow; left: MenuTable; draggable?: boolean };
  fireEvent: ReturnType<typeof vi.fn>;
}

/**
 * Taken once at load, before any test replaces them. Building a window also sets
 * `ORVANE.SlidingMenu`, so that one needs restoring too.
 */
const saved = { controller: ORVANE.Controller, sideMenu: ORVANE.SlidingMenu, config: ORVANE.Config };
let authenticated: boolean;

function fakeController(): unknown {
  const user = Object.assign({}, Backbone.Events, {
    // Reads the variable at the time of the call, so a test can change the login state after the
    // controller has been made, as long as it does so before building.
    isAuthenticated: () => authenticated,
    bookings: new BookingCollection(), bookingsUpcoming: new BookingCollection(), bookingsPrevious: new BookingCollection(),
    creditcards: new Backbone.Collection(),
  });
  // The Backbone events mixed into user and controller let the built views listen to them as they
  // would to real models.
  return Object.assign({}, Backbone.Events, { getUser: () => user, activeBookingsCount: () => 0 });
}

function build(makeWindow: () => MainWindow = () => new Window({})): FakeSideMenu {
  return buildApplicationWindow(makeWindow) as unknown as FakeSideMenu;
}

function pageIds(sideMenu: FakeSideMenu): (string | null)[] {
  // A row without a page gives null, which keeps the list positions equal to the row indexes.
  return sideMenu.args.left.rows.map((row) => row.navView?.element.dataset.testid ?? null);
}

function page(sideMenu: FakeSideMenu, index: number): PageContainer & { onBackPressed?: () => unknown } {
  return sideMenu.args.left.rows[index].navView as PageContainer;
}

/**
 * Gives undefined when no element has the test id, so a page without a header can be told from one
 * with an empty title.
 */
const text = (view: View, testId: string): string | null | undefined => view.element.querySelector(`[data-testid="${testId}"]`)?.textContent;

beforeEach(() => {
  authenticated = false;
  doubles.mapControl = undefined;
  doubles.formOptions = [];
  ORVANE.Controller = fakeController() as never;
  ORVANE.Config = { ...saved.config, show_map: true };
  // The stub neither sends a request nor answers, so the terms page stays without a text while its
  // calls can be counted.
  vi.spyOn(OrvaneAPI, 'getTerms').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The deferred page contents are built with this test's controller, not after it is gone.
  await vi.dynamicImportSettled();
  ORVANE.Controller = saved.controller;
  ORVANE.SlidingMenu = saved.sideMenu;
  ORVANE.Config = saved.config;
  vi.restoreAllMocks();
});

describe('the application window', () => {
  it('hands the side menu the main window it made and the menu table, not draggable, and makes it the app\'s side menu', () => {
    const window = new Window({});
    const sideMenu = build(() => window);
    expect(sideMenu.args.window).toBe(window);
    expect(sideMenu.args.left.element.dataset.testid).toBe('side-menu');
    expect(sideMenu.args.draggable).toBe(false);
    expect(ORVANE.SlidingMenu).toBe(sideMenu);
  });

  it('puts every page in the slot of its row, the Login/Logout row holding none', () => {
    expect(pageIds(build())).toEqual([
      'booking-page', 'booking-form-frame', 'page-my-bookings', 'page-my-details', 'page-my-credit-cards',
      'page-contact', 'page-terms-conditions', 'page-tour', null,
    ]);
  });

  it.each<[number, string | undefined, string]>([
    [2, 'My Bookings', 'bookings-view'],
    [3, 'My Details', 'account-view'],
    [4, 'My Credit Cards', 'saved-cards-page'],
    [5, 'Contact', 'contact-view'],
    [7, undefined, 'tour-view'],
  ])('page %i shows the header %s at once and holds its page content once the content\'s module has come', async (index, title, content) => {
    const shown = page(build(), index);
    expect(text(shown, 'page-title')).toBe(title);
    // Waits for the dynamic imports under way; before that the page has its header but may have no
    // content yet.
    await vi.dynamicImportSettled();
    expect(shown.content?.element.dataset.testid).toBe(content);
  });

  it('tells a page content that comes after its page was brought to the front that it is in front, once, and later ones at once', async () => {
    // The spy sits on the prototype and still runs the real method, so it records events of all
    // views, including a content that does not exist yet.
    const fired = vi.spyOn(View.prototype, 'fireEvent');
    const shown = page(build(), 5);
    shown.fireEvent('slidingmenu:view:load');
    shown.fireEvent('slidingmenu:view:load');
    expect(shown.content).toBeUndefined();
    await vi.dynamicImportSettled();
    // Calls and contexts share their index, which allows picking out the load events fired on this
    // content. Two showings before it arrived count as one, and the showing afterwards makes it 2.
    const toContent = () => fired.mock.calls.filter((call, index) => fired.mock.contexts[index] === shown.content && call[0] === 'slidingmenu:view:load');
    expect(toContent()).toHaveLength(1);
    shown.fireEvent('slidingmenu:view:load');
    expect(toContent()).toHaveLength(2);
  });

  it('scrolls the body of "My Details" alone', () => {
    const sideMenu = build();
    const scrolls = (index: number): boolean =>
      page(sideMenu, index).element.querySelector<HTMLElement>('[data-testid="page-body"]')?.style.overflowY === 'auto';
    // Rows 0 and 1 are the booking pages and row 8 has no page, so just the framed pages 2 to 7
    // are looked at.
    const scrolling = [2, 3, 4, 5, 6, 7].filter(scrolls);
    expect(scrolling).toEqual([3]);
  });

  it('asks the backend for the terms for the terms page once its content is built, just after the main window', async () => {
    const sideMenu = build();
    // Right after the build nothing has been requested; the single request comes with the deferred
    // content.
    expect(OrvaneAPI.getTerms).not.toHaveBeenCalled();
    await vi.dynamicImportSettled();
    expect(OrvaneAPI.getTerms).toHaveBeenCalledTimes(1);
    expect(text(page(sideMenu, 6), 'page-title')).toBe('Terms & Conditions');
    expect(page(sideMenu, 6).element.querySelector('[data-testid="web-content"]')).not.toBeNull();
  });

  it.each([[false, 'Login'], [true, 'Logout']])('with the user logged in %s at build time, the last row reads %s', (loggedIn, title) => {
    authenticated = loggedIn;
    expect(text(build().args.left.rows[8], 'menu-row-title')).toBe(title);
  });

  it.each([['no map control', undefined], ['a map control', new View({})]])('gives the main window the map page\'s map control (%s)', (_case, mapControl) => {
    doubles.mapControl = mapControl;
    expect(build().args.window.mapControl).toBe(mapControl);
  });

  it('builds the booking form with the booking data of the map page once its module has come', async () => {
    build();
    // An empty list here shows that the form is not built together with the window.
    expect(doubles.formOptions).toEqual([]);
    await vi.dynamicImportSettled();
    expect(doubles.formOptions).toEqual([{ bookingData: doubles.bookingData }]);
    // `toEqual` would accept a copy, so this checks that form and map page share the very same
    // booking data object.
    expect((doubles.formOptions[0] as { bookingData: unknown }).bookingData).toBe(doubles.bookingData);
  });
});

describe('the Android application window', () => {
  it('toggles the side menu at every press of the menu key', () => {
    const sideMenu = AndroidApplicationWindow() as unknown as FakeSideMenu;
    const window = sideMenu.args.window;
    // Three presses must give three toggles. The handler invalidates the menu each time; without
    // that, the platform would not ask again after the first press.
    window.handleMenuKey();
    window.handleMenuKey();
    window.handleMenuKey();
    expect(sideMenu.fireEvent.mock.calls).toEqual([['toggle'], ['toggle'], ['toggle']]);
    expect(window.get('navBarHidden')).toBe(true);
    expect(window.get('orientationModes')).toEqual(['portrait', 'upside-down-portrait']);
  });
});
