import type { Config } from '../../../../config/configKeys';
import { ORVANE } from '../../../../core/orvane';

/** The user as the menu follows it. */
export interface MenuUser {
  isAuthenticated(): boolean;
  on(event: string, callback: () => void): unknown;
}

/** The application controller as the menu, the page frames and the side menu use it. */
export interface MenuController {
  trigger(event: string, payload?: unknown): unknown;
  on(event: string, callback: (payload?: { count?: unknown }) => void): unknown;
  getUser(): MenuUser;
  /** The count of running bookings as the lists hold it now. */
  activeBookingsCount(): number;
  deauthenticate(options: { alert?: boolean; success?: () => void }): void;
}

/** The side menu's own events, as the menu table and the page frames send them. */
export interface SideMenuEvents {
  fireEvent(name: string, args?: Record<string, unknown>): void;
}

/** How the menu pieces reach the rest of the app. */
export interface MenuLinks {
  controller(): MenuController;
  sideMenu(): SideMenuEvents | undefined;
  config(): Config;
}

/** The links of the running app: the namespace's controller, side menu and configuration. */
export const appMenuLinks: MenuLinks = {
  controller() {
    const controller: MenuController | undefined = ORVANE.Controller;
    if (!controller) throw new Error('the side menu is built before the application controller');
    return controller;
  },
  sideMenu: () => ORVANE.SlidingMenu,
  config: () => ORVANE.Config,
};
