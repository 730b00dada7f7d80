import type { Window, WindowOpenOptions } from '@platform';
import type { Config } from '../../../config/configKeys';
import { ORVANE } from '../../../core/orvane';
import { dialCompany } from '../../framework/promptView/prompt/dialCompany';

/** Everything the no-account screen reaches outside itself; the defaults are the app's own objects. */
export interface ClientAccountErrorDependencies {
  /** The configuration as it is at the time of asking. */
  config(): Config;
  /** Dials the phone number the configuration holds at the time of the tap. */
  dialCompany(): void;
  navigation: { close(window: Window, closeProperties?: WindowOpenOptions): void };
}

export function appAccountErrorDependencies(): ClientAccountErrorDependencies {
  return { config: () => ORVANE.Config, dialCompany, navigation: ORVANE.navController };
}
