import Backbone from 'backbone';
import { Label, Window } from '@platform';
import type { Config } from '../../../src/config/configKeys';
import { NavigationController } from '../../../src/lib/NavigationController';
import type { MenuController, MenuLinks } from '../../../src/ui/framework/menuView/menu/appLinks';
import { MenuView } from '../../../src/ui/framework/menuView/MenuView';
import type { MenuRow } from '../../../src/ui/framework/menuView/menuTypes';
import { SlidingMenu, type SlidingMenuContainer } from '../../../src/ui/framework/slidingMenu/SlidingMenu';
import { SlidingView } from '../../../src/ui/framework/slidingMenu/SlidingView';

// A main window with the side menu over three plain pages; the controller
// answers every row with its page, and each page's loads go to a log line.
const lines: string[] = [];
const logLabel = new Label({ bottom: 8, left: 12, right: 12, testId: 'side-menu-log', text: '' });
const record = (line: string): void => {
  lines.push(line);
  logLabel.text = lines.join('\n');
};

const user = Object.assign(new Backbone.Model({ authenticated: false }), { isAuthenticated: () => false });
const controller = Object.assign({}, Backbone.Events, {
  getUser: () => user,
  activeBookingsCount: () => 0,
  deauthenticate: (options: { success?: () => void }) => options.success?.(),
}) as unknown as MenuController & Backbone.Events;
const made: { side?: SlidingMenuContainer } = {};
const config = { Company: {}, OrvaneApi: {}, show_map: true } as unknown as Config;
const links: MenuLinks = { controller: () => controller, sideMenu: () => made.side, config: () => config };
controller.on('slidingmenu:switch', (event: { index: number }) => made.side?.fireEvent('openview', { index: event.index }));

const colours = ['#cde', '#edc', '#dce'];
const names = ['first', 'second', 'third'];
const pages = names.map((name, index) => {
  const page = SlidingView({ backgroundColor: colours[index], testId: `page-${name}` });
  page.add(new Label({ top: 60, text: name, testId: `label-${name}` }));
  page.addEventListener('slidingmenu:view:load', () => record(`load:${name}`));
  return page;
});
pages[0].add(logLabel);
const rows: MenuRow[] = names.map((name, index) => ({ title: name, image: '/images/menu/icon_contact.png', view: pages[index] }));
const menu = MenuView({ sectionData: [{ heading: 'Pages', rows }] }, links);
const window = new Window({ testId: 'side-menu-window' });
const nav = new NavigationController({ sideMenu: () => made.side });
made.side = SlidingMenu({ window, left: menu }, { links, navigation: () => nav, displayWidth: () => 390, properties: { getBool: () => true } });
made.side.open();

/** A child window over the main window, as a screen opens one. */
function openChild(): void {
  const child = new Window({ zIndex: 20, backgroundColor: '#fff', title: 'Child', testId: 'child-window' });
  child.add(new Label({ top: 60, text: 'child', testId: 'label-child' }));
  nav.open(child);
}

/** The page's hooks for the test: the side menu's own events, a child window, and a count of the stack. */
Object.assign(globalThis, { sideMenu: made.side, openChild, stackSize: () => nav.windowStack.length });
