import { info, log, type LogFacility } from '@platform';
import type { Config } from '../../../config/configKeys';
import { ORVANE } from '../../../core/orvane';
import { dialCompany } from '../../framework/promptView/prompt/dialCompany';

/** The application controller as the contact page hears it. */
export interface ContactController {
  on(event: 'application:reset', callback: () => void): unknown;
}

/** Everything the contact page reaches outside itself; the defaults are the app's own objects. */
export interface ContactDependencies {
  /** The configuration as it is at the time of asking. */
  config(): Config;
  controller(): ContactController | undefined;
  /** Dials the phone number the configuration holds at the time of the tap. */
  dialCompany(): void;
  /** Hands an address to the phone (the browser for a web address); false when refused. */
  openURL(url: string): boolean;
  log: Pick<LogFacility, 'error'>;
}

export const appContactDependencies: ContactDependencies = {
  config: () => ORVANE.Config,
  controller: () => ORVANE.Controller,
  dialCompany,
  openURL: (url) => info.openURL(url),
  log,
};
