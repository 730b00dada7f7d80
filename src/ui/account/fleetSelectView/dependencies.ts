import { cache, properties } from '@platform';
import type { BusyOverlay } from '../../../core/BusyOverlay';
import { ORVANE } from '../../../core/orvane';
import { ThemeManager } from '../../../core/ThemeManager';
import { appController } from '../../framework/appController';
import type { ModalOptions } from '../../framework/modal/modalTypes';

export interface FleetEntry {
  name?: unknown;
  publickey?: unknown;
}

export interface FleetNavigation {
  /** The double-tap guard: true means drop the tap. */
  opening(control: object): boolean;
  showError(options: ModalOptions): unknown;
}

/** Everything the fleet chooser reaches outside itself; the defaults are the app's own objects. */
export interface FleetSelectDependencies {
  /** The configured fleets, read when the page is built. */
  fleet(): readonly FleetEntry[] | undefined;
  /** Points the backend client at another application key; nothing the old key read may answer for the new one. */
  useApplicationKey(key: string): void;
  properties: { setString(key: string, value: string): void };
  /** Starts the app again from the company configuration, on the key now set. */
  restart(): void;
  /** Calls back once, when a restart has rebuilt the app's pages. */
  whenRestarted(callback: () => void): void;
  navigation(): FleetNavigation;
  busy: Pick<BusyOverlay, 'start' | 'stop'>;
}

export const appFleetSelectDependencies: FleetSelectDependencies = {
  fleet: () => ORVANE.Config.fleet,
  useApplicationKey: (key) => {
    ORVANE.Config.OrvaneApi.APP_KEY = key;
    // Cached answers are kept by address alone, whatever key asked for them.
    cache.clear();
  },
  properties,
  restart: () => {
    if (!ORVANE.startApplication) throw new Error('The fleet chooser is used before the start-up exists.');
    ORVANE.startApplication(true);
  },
  whenRestarted: (callback) => { appController('FleetSelectView').once('application:reset', callback); },
  navigation: () => ORVANE.navController,
  busy: ThemeManager.ActivityIndicator,
};
