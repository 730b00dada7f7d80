import {
  FILL, info, properties as platformProperties, setRootBackground, TableView, timers, Window,
  type PostlayoutEvent, type PropertiesFacility, type TableClickEvent, type View, type WindowOpenOptions,
} from '@platform';
import { firstBookingPageIndex, MAP_PAGE_INDEX } from '../../../core/firstBookingPage';
import { IOSPlus, ORVANE } from '../../../core/orvane';
import type { SlidingMenuHandle } from '../../../core/startupContracts';
import type { BackKeyView, SideMenuContainer } from '../../../lib/NavigationController';
import { appMenuLinks, type MenuLinks } from '../menuView/menu/appLinks';
import type { MenuTableRow } from '../menuView/menu/menuTableRow';
import type { MenuRowData } from '../menuView/menuTypes';
import type { MenuTable } from '../menuView/MenuView';
import { getFirstVisible } from './firstVisible';
import { OwnEvents, type SideMenuListener } from './ownEvents';
import { VIEW_LOAD_EVENT } from '../pageView/pageContent';
import { MENU_Z, PAGE_Z, pageMovesFor, widthOf, type PageMoves } from './pageMoves';

export interface SlidingMenuArgs {
  /** The main window; without one the side menu makes its own. */
  window?: Window;
  /** The menu table. */
  left: View;
  /** Kept for callers that name it; dragging the page is not offered. */
  draggable?: boolean;
}

/** Where the side menu registers and opens the main window. */
export interface SideMenuNavigation {
  open(window: Window, openProperties: WindowOpenOptions, control: undefined, restart: boolean): Window | undefined;
  clearLaunchImage(): void;
}

export interface SlidingMenuDependencies {
  links: MenuLinks;
  navigation(): SideMenuNavigation;
  properties: Pick<PropertiesFacility, 'getBool'>;
  /** The display width of the namespace, in the units views are laid out in. */
  displayWidth(): number;
}

export type SideMenuPosition = 'view' | 'left';

const LOADED_DELAY_MS = 1000;

const appDependencies: SlidingMenuDependencies = {
  links: appMenuLinks,
  navigation: () => ORVANE.navController,
  properties: platformProperties,
  displayWidth: () => ORVANE.width,
};

function isMenuTable(view: View): view is MenuTable {
  return view instanceof TableView && Array.isArray((view as Partial<MenuTable>).rows);
}

function ownWindow(): Window {
  const android = info.osName === 'android';
  return new Window({
    navBarHidden: true, top: IOSPlus ? 20 : 0,
    ...(android ? { softKeyboardOnOpen: 'hidden', softKeyboardAdjust: 'resize' } : {}),
  });
}

/**
 * The container of the main window: the menu table underneath, one page per
 * menu row above it, of which the current page alone is shown. The menu is
 * uncovered by sliding the current page right by its full width; another page
 * comes in from the right edge. Of several page changes asked for in a row the
 * last one wins, and only the page that ends up in front hears that it has
 * come to the front.
 */
export class SlidingMenuContainer implements SlidingMenuHandle, SideMenuContainer {
  readonly window: Window;
  readonly draggable: boolean;
  current: SideMenuPosition = 'view';
  /** How far the page moves to uncover the menu: its own width, so it leaves the screen. */
  ledge = 0;
  private readonly menu: View;
  private readonly deps: SlidingMenuDependencies;
  private readonly moves: PageMoves;
  private readonly events = new OwnEvents();
  private pages: (View | undefined)[] = [];
  private currentPage: View | undefined;
  /** The page of the change under way, and the number of the latest change asked for. */
  private entering: View | undefined;
  private changeNumber = 0;
  private laidOut = false;
  private wired = false;

  constructor(args: SlidingMenuArgs, dependencies: Partial<SlidingMenuDependencies> = {}) {
    this.deps = { ...appDependencies, ...dependencies };
    this.window = args.window ?? ownWindow();
    this.menu = args.left;
    this.draggable = args.draggable === true;
    this.moves = pageMovesFor(info.osName);
    const onLayout = (event: PostlayoutEvent): void => {
      if (!event.rect || event.rect.width === 0 || this.pages.length === 0) return;
      this.window.removeEventListener('postlayout', onLayout);
      this.onFirstLayout(event.rect.width);
    };
    this.window.addEventListener('postlayout', onLayout);
  }

  open(restart = false): void {
    const menu = this.menu;
    if (!isMenuTable(menu)) throw new Error('the side menu needs a table view as its menu');
    if (!restart) this.window.add(menu);
    if (restart) this.abandonChange();
    const first = this.getFirstVisible();
    this.collectPages(menu.rows, first, restart);
    if (!restart) this.wire(menu);
    const toOpen = this.deps.navigation().open(this.window, {}, undefined, restart);
    if (!restart) toOpen?.open();
    this.deps.navigation().clearLaunchImage();
  }

  addEventListener(name: string, callback: SideMenuListener): void {
    this.events.add(name, callback);
  }

  fireEvent(name: string, args?: Record<string, unknown>): void {
    this.events.fire(name, args);
  }

  /** "left" uncovers the menu, "view" brings the current page back over it. */
  slideView(position: SideMenuPosition): void {
    this.settleChange();
    const page = this.currentPage;
    if (!page) return;
    if (position === 'view') page.fireEvent(VIEW_LOAD_EVENT);
    this.current = position;
    this.hideCovered();
    this.moves.slide(page, position === 'left' ? this.ledge : 0, () => undefined);
  }

  /** The menu table while the menu is uncovered, else the current page. */
  currentView(): BackKeyView | undefined {
    return (this.current === 'left' ? this.menu : this.currentPage) as BackKeyView | undefined;
  }

  activeView(): View | undefined {
    return this.currentPage;
  }

  destroy(): void {
    this.window.close();
  }

  getFirstVisible(): number {
    return getFirstVisible(this.deps.links.config(), this.deps.properties);
  }

  restart(): void {
    const menu = this.menu;
    if (isMenuTable(menu)) menu.restart();
    this.open(true);
    const controller = this.deps.links.controller();
    controller.trigger('application:reset');
    controller.deauthenticate({
      alert: false,
      success: () => {
        controller.trigger('mapview:reset');
        this.fireEvent('openview', { index: this.getFirstVisible() });
      },
    });
  }

  private collectPages(rows: MenuTableRow[], first: number, restart: boolean): void {
    const width = this.deps.displayWidth();
    this.pages = rows.map((row) => row.navView);
    this.pages.forEach((page) => {
      if (page instanceof Window) throw new Error('a side-menu page must be a view, not a window');
    });
    if (!restart) {
      this.currentPage = this.pages[first];
      if (!this.currentPage) throw new Error(`the first page (${first}) has no view`);
    }
    for (const page of this.pages) {
      if (!page) continue;
      page.applyProperties({ width, height: FILL, zIndex: PAGE_Z });
      if (page === this.currentPage) {
        if (!restart) this.window.add(page);
      } else {
        page.hide();
      }
    }
  }

  private wire(menu: MenuTable): void {
    if (this.wired) return;
    this.wired = true;
    const page = this.currentPage as View;
    this.ledge = widthOf(page);
    menu.zIndex = MENU_Z;
    page.left = 0;
    this.hideCovered();
    menu.addEventListener<TableClickEvent>('click', (event) => this.onRowTap(event.row as MenuTableRow));
    this.addEventListener('open', () => this.slideView('left'));
    this.addEventListener('openview', (event) => this.openView(event.index));
    this.addEventListener('swapview', (event) => this.swapView(event.index));
    this.addEventListener('close', () => this.slideView('view'));
    this.addEventListener('toggle', () => this.toggle());
    const onOpen = (): void => {
      this.window.removeEventListener('open', onOpen);
      timers.setTimeout(() => this.deps.links.controller().trigger('slidingmenu:loaded'), LOADED_DELAY_MS);
    };
    this.window.addEventListener('open', onOpen);
  }

  private toggle(): void {
    this.settleChange();
    this.slideView(this.current === 'view' ? 'left' : 'view');
  }

  /**
   * Ends the change under way at once, with the page coming in as the current
   * page and every other page hidden, but without telling it: the slide that
   * asked for this decides whether it comes to the front. A slide asked for
   * during a change is meant for the page coming in: its own menu button was
   * tapped, or the app chose that page and then asked for the menu. Dropping
   * the change instead would slide the old page, which the user has already
   * left, and lose the request once the change ended over it.
   */
  private settleChange(): void {
    const page = this.entering;
    if (!page) return;
    this.changeNumber += 1;
    page.show();
    this.makeCurrent(page);
  }

  private onFirstLayout(width: number): void {
    if (this.laidOut) return;
    this.laidOut = true;
    setRootBackground('#fff', null);
    this.ledge = width;
    for (const page of this.pages) {
      if (!page) continue;
      page.width = width;
      if (page === this.currentPage || page === this.entering) continue;
      this.moves.park(page);
      this.window.add(page);
    }
  }

  private showMap(): boolean {
    return firstBookingPageIndex(this.deps.links.config()) === MAP_PAGE_INDEX;
  }

  private onRowTap(row: MenuTableRow | undefined): void {
    if (!row) return;
    const controller = this.deps.links.controller();
    let index = row.viewIndex;
    if (index === 0 || index === 1) controller.trigger('mapview:reset');
    if (index === 0 && !this.showMap()) index = 1;
    const rowData: MenuRowData = (index === row.viewIndex ? row.data : this.rowAt(index)?.data) ?? {};
    if (this.pages[index]) {
      controller.trigger('slidingmenu:switch', { index, rowData });
      return;
    }
    const target = this.buttonTarget(rowData);
    controller.trigger('slidingmenu:buttonclick', { index, rowData });
    if (target !== undefined) this.changeTo(target);
  }

  private rowAt(index: number): MenuTableRow | undefined {
    return isMenuTable(this.menu) ? this.menu.rows[index] : undefined;
  }

  /** The page a row without a page leads to; undefined for none. */
  private buttonTarget(rowData: MenuRowData): View | undefined {
    const next = rowData.newViewIndex;
    if (typeof next !== 'number') return this.currentPage;
    if (next === -1) return undefined;
    if (next === 0) return this.pages[this.showMap() ? 0 : 1];
    // Any negative index means no page, as -1 does.
    if (next < 0) return undefined;
    if (next >= this.pages.length) return this.currentPage;
    return this.pages[next];
  }

  private openView(index: unknown): void {
    const page = typeof index === 'number' ? this.pages[index] : this.pages[0];
    this.changeTo(page);
  }

  /** Brings a page to the front; the current page, or none, only slides back over the menu. */
  private changeTo(page: View | undefined): void {
    if (!page || page === this.currentPage) {
      this.abandonChange();
      this.slideView('view');
      return;
    }
    if (page === this.entering) return;
    const number = this.abandonChange();
    this.entering = page;
    if (page.parentView !== this.window) this.window.add(page);
    const from = this.currentPage;
    this.moves.bringIn(page, from ? widthOf(from) : widthOf(page), () => number === this.changeNumber, () => this.arrive(page));
    this.openToTouchWhileComing(page, from);
  }

  /**
   * The page coming in is the one the passenger acts on, from the first frame of its slide:
   * a drag or a tap started before it stands still must reach it, not the page it covers.
   */
  private openToTouchWhileComing(page: View, from: View | undefined): void {
    page.set('accessibilityHidden', false);
    this.menu.set('accessibilityHidden', true);
    from?.set('accessibilityHidden', true);
  }

  /** Drops the change under way, if any; returns the number of the next change. */
  private abandonChange(): number {
    const abandoned = this.entering;
    this.entering = undefined;
    this.changeNumber += 1;
    if (abandoned) {
      abandoned.zIndex = PAGE_Z;
      abandoned.set('accessibilityHidden', true);
      this.moves.park(abandoned);
    }
    return this.changeNumber;
  }

  private arrive(page: View): void {
    this.makeCurrent(page);
    for (const name of this.moves.arrivalEvents) page.fireEvent(name);
  }

  private makeCurrent(page: View): void {
    this.entering = undefined;
    this.currentPage = page;
    this.current = 'view';
    page.zIndex = PAGE_Z;
    for (const other of this.pages) if (other && other !== page) this.moves.park(other);
    this.hideCovered();
  }

  /**
   * Of the menu and the current page, only the one in front is open to
   * assistive technology and the keyboard: the closed menu lies drawn under
   * the page, and the page waits off screen while the menu is open.
   */
  private hideCovered(): void {
    const menuOpen = this.current === 'left';
    this.menu.set('accessibilityHidden', !menuOpen);
    this.currentPage?.set('accessibilityHidden', menuOpen);
  }

  private swapView(index: unknown): void {
    const page = typeof index === 'number' ? this.pages[index] : undefined;
    if (!page) {
      this.changeTo(undefined);
      return;
    }
    this.abandonChange();
    if (page.parentView !== this.window) this.window.add(page);
    this.moves.swapIn(page);
    this.makeCurrent(page);
    page.fireEvent(VIEW_LOAD_EVENT);
  }
}

/** The side menu's maker: called plainly or with `new`, it gives the side-menu container. */
export interface SlidingMenuFactory {
  new (args: SlidingMenuArgs, dependencies?: Partial<SlidingMenuDependencies>): SlidingMenuContainer;
  (args: SlidingMenuArgs, dependencies?: Partial<SlidingMenuDependencies>): SlidingMenuContainer;
}

export const SlidingMenu = function SlidingMenu(args: SlidingMenuArgs, dependencies: Partial<SlidingMenuDependencies> = {}) {
  return new SlidingMenuContainer(args, dependencies);
} as SlidingMenuFactory;
