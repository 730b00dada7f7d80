import { network } from '@platform';
import { Geolocation } from '../lib/Geolocation';
import { MetaModel } from '../model/Meta';
import { createController, type Controller } from './Controller';
import { createCoreWindows } from './coreWindows';
import { OrvaneAPI } from './OrvaneAPI';
import { ORVANE } from './orvane';
import { ThemeManager } from './ThemeManager';

/** The application controller on the run's backend client, navigation, side menu and location service. */
export function createApplicationController(): Controller {
  return createController({
    api: OrvaneAPI,
    windows: createCoreWindows(() => ORVANE.navController, () => ThemeManager.ActivityIndicator),
    config: () => ORVANE.Config,
    sideMenu: () => ORVANE.SlidingMenu,
    showError: (options) => {
      ORVANE.navController.showError(options);
    },
    geolocation: () => Geolocation,
    createMeta: () => new MetaModel(),
    initializePayment: () => ORVANE.initializePayment(),
    network,
  });
}
