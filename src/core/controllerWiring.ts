import { Geolocation } from '../lib/Geolocation';
import { MetaModel } from '../model/Meta';
import { createController, type Controller } from './Controller';
import { createCoreWindows, type BusyIndicator } from './coreWindows';
import { OrvaneAPI } from './OrvaneAPI';
import { ORVANE } from './orvane';

let busyIndicator: BusyIndicator | undefined;

/** Hands the controller the busy overlay once the style service exists. */
export function useBusyIndicator(indicator: BusyIndicator): void {
  busyIndicator = indicator;
}

/** The application controller on the run's backend client, navigation, side menu and location service. */
export function createApplicationController(): Controller {
  return createController({
    api: OrvaneAPI,
    windows: createCoreWindows(() => ORVANE.navController, () => busyIndicator),
    config: () => ORVANE.Config,
    sideMenu: () => ORVANE.SlidingMenu,
    showError: (options) => {
      ORVANE.navController.showError(options);
    },
    geolocation: () => Geolocation,
    createMeta: () => new MetaModel(),
  });
}
