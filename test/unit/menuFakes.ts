import Backbone from 'backbone';
import { vi } from 'vitest';
import type { Config } from '../../src/config/configKeys';
import type { MenuController, MenuLinks, SideMenuEvents } from '../../src/ui/framework/menuView/menu/appLinks';

export type FakeUser = Backbone.Model & { isAuthenticated(): boolean };

export interface FakeApp {
  links: MenuLinks;
  controller: MenuController & Backbone.Events;
  user: FakeUser;
  config: Config;
  /** Every controller event in order, with its payload. */
  heard: [string, unknown][];
  /** The side menu's own events as sent through the links. */
  sideMenuEvents: [string, Record<string, unknown> | undefined][];
  deauthenticate: ReturnType<typeof vi.fn>;
  /** How many bookings the controller's lists hold, as `activeBookingsCount` answers it. */
  setRunningBookings(count: number): void;
  setSideMenu(menu: SideMenuEvents | undefined): void;
}

/** A controller with a user and a configuration, enough for the menu, the page frames and the side menu. */
export function fakeApp(config: Partial<Config> = {}): FakeApp {
  const user = Object.assign(new Backbone.Model({ authenticated: false }), {
    isAuthenticated(this: Backbone.Model) {
      return this.get('authenticated') === true;
    },
  }) as FakeUser;
  const heard: [string, unknown][] = [];
  const sideMenuEvents: [string, Record<string, unknown> | undefined][] = [];
  const recorder: SideMenuEvents = { fireEvent: (name, args) => sideMenuEvents.push([name, args]) };
  let sideMenu: SideMenuEvents | undefined = recorder;
  const deauthenticate = vi.fn((options: { success?: () => void }) => {
    user.set({ authenticated: false });
    options.success?.();
  });
  let running = 0;
  const controller = Object.assign({}, Backbone.Events, {
    getUser: () => user, deauthenticate, activeBookingsCount: () => running,
  }) as unknown as MenuController & Backbone.Events;
  controller.on('all', (name: string, payload: unknown) => heard.push([name, payload]));
  const fullConfig = { Company: {}, OrvaneApi: {}, ...config } as Config;
  return {
    links: { controller: () => controller, sideMenu: () => sideMenu, config: () => fullConfig },
    controller, user, config: fullConfig, heard, sideMenuEvents, deauthenticate,
    setRunningBookings(count) {
      running = count;
    },
    setSideMenu(menu) {
      sideMenu = menu;
    },
  };
}
