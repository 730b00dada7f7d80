/*
 * Builds the shared object of the run and wires the modules around it. Importing it has effects:
 * it creates the navigation controller, binds the child windows and sets up the backend client.
 * Several members start undefined and are filled in later, so the functions here read them from
 * `ORVANE` when called rather than keeping their values. `initialize` hands over the configuration
 * data, and `start` needs the window opener to be set first.
 */
import { info, log } from '@platform';
import type { Config } from '../config/configKeys';
import { initializeConfig } from '../config/initializeConfig';
import { runConfig } from '../config/runConfig';
import { openFirstBookingPage } from './firstBookingPage';
import { OrvaneAPI } from './OrvaneAPI';
import { ThemeManager } from './ThemeManager';
import { NavigationController, type SideMenuContainer } from '../lib/NavigationController';
import { bindChildWindows } from '../ui/framework/childWindow/childWindowContext';
import type { Controller } from './Controller';
import type { GetDateTime } from '../ui/booking/dateTimeChoice';
import type { ApplicationWindowOpener, PaymentGateway, SlidingMenuHandle } from './startupContracts';

/** The one namespace object of the run. */
export interface OrvaneNamespace {
  /** The OS version text. */
  version: string;
  width: number;
  height: number;
  isTablet: boolean;
  Config: Config;
  /**
   * Gets the side menu through a function, because `SlidingMenu` is still undefined when the
   * controller is built.
   */
  navController: NavigationController;
  Controller: Controller | undefined;
  SlidingMenu: (SlidingMenuHandle & SideMenuContainer) | undefined;
  ConnectPayAPI: PaymentGateway | undefined;
  /** Set once the application windows exist. */
  openApplicationWindow: ApplicationWindowOpener | undefined;
  /** Installed by the map booking page's module when it loads. */
  getDateTime: GetDateTime | undefined;
  /** Installed by the start-up module. */
  startApplication: ((restart?: boolean) => void) | undefined;
  initialize(data: unknown): void;
  start(restart?: boolean): void;
  initializePayment(): void;
}

/** True on iOS 7 and later, whose windows start under the status bar. */
export function computeIOSPlus(platformName: string, osVersion: string): boolean {
  // Takes the text before the first dot: "7.0" gives 7 and passes, "6.1.3" gives 6 and does not. A
  // text without a leading number gives NaN, and the comparison is false.
  return platformName === 'iPhone OS' && Number.parseInt(osVersion.split('.')[0], 10) >= 7;
}

export function computeIsTablet(osName: string, width: number, height: number): boolean {
  // Either side may exceed 899, so 390 by 900 counts just as 900 by 390 does. An iPad counts at
  // any size.
  return osName === 'ipad' || (osName === 'android' && (width > 899 || height > 899));
}

export const IOSPlus = computeIOSPlus(info.platformName, info.osVersion);

/**
 * Read once at load; nothing here updates the sizes or `isTablet` afterwards.
 */
const width = info.displayWidth;
const height = info.displayHeight;

export const ORVANE: OrvaneNamespace = {
  version: info.osVersion,
  width,
  height,
  isTablet: computeIsTablet(info.osName, width, height),
  Config: runConfig,
  navController: new NavigationController({ sideMenu: () => ORVANE.SlidingMenu }),
  Controller: undefined,
  SlidingMenu: undefined,
  ConnectPayAPI: undefined,
  openApplicationWindow: undefined,
  getDateTime: undefined,
  startApplication: undefined,

  initialize(data) {
    initializeConfig(ORVANE.Config, data);
  },

  start(restart = false) {
    // A restart goes to the side menu and returns, so it opens no further application window.
    if (restart) {
      ORVANE.SlidingMenu?.restart();
      return;
    }
    // Called too early, the start logs the fault and returns instead of throwing.
    if (!ORVANE.openApplicationWindow) {
      log.error('ORVANE.start: no application window opener is set, so no window opens');
      return;
    }
    ORVANE.openApplicationWindow(info.osName);
  },

  initializePayment() {
    // Passes the payment block as `Config` holds it at this moment; without a gateway client the
    // call does nothing.
    ORVANE.ConnectPayAPI?.initialize(ORVANE.Config.ConnectPayApi);
  },
};

// The menu and the controller are looked up at each call, so a side menu set after this binding is
// still found.
bindChildWindows({
  close: (window) => ORVANE.navController.close(window),
  showFirstBookingPage: () => openFirstBookingPage(ORVANE.SlidingMenu, ORVANE.Config),
  stopBusyOverlay: () => ThemeManager.ActivityIndicator.stop(),
});

// The client keeps the very block of Config, so a change of one of its members reaches it.
OrvaneAPI.initialize(ORVANE.Config.OrvaneApi);
// Logs out without asking. As long as no controller is set, an invalid token has no effect here.
OrvaneAPI.setTokenInvalidHandler(() => ORVANE.Controller?.deauthenticate({ alert: false }));
