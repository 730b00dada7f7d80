import type { NetworkFacility } from '@platform';
import type { CompanyConfigCallbacks } from './api/company';
import { CANCEL_ICON, OK_ICON, type ModalOptions, type StartupController, type StartupNavigation } from './startupContracts';

export interface StartupDependencies {
  navigation(): StartupNavigation;
  controller(): StartupController;
  getCompanyConfig(options: CompanyConfigCallbacks): void;
  /** Merges the company configuration and sets the date patterns. */
  initialize(companyConfig: unknown): void;
  /** Opens the application window, or restarts the side menu. */
  start(restart: boolean): void;
  locationServicesEnabled(): boolean;
  /** Runs `then` once the stored data (the local database) can be read; never when it cannot be. */
  whenStoredDataReady(then: () => void): void;
}

export interface Startup {
  /** Starts (or with `restart` repeats) the start-up from the fetch of the company configuration. */
  startApplication(restart?: boolean): void;
  /** Runs at every network-state notification for the whole run. */
  handleNetwork(online: boolean): void;
  readonly applicationStarted: boolean;
}

/**
 * The start-up's network handling and its fetch of the company
 * configuration. One start runs at a time, and each dialog it shows is
 * withdrawn by its own handle, so a dialog of a screen is never taken away.
 */
export function createStartup(deps: StartupDependencies): Startup {
  let applicationStarted = false;
  let fetching = false;
  let networkNotice: ModalOptions | undefined;
  let locationNotice: ModalOptions | undefined;
  let errorDialog: ModalOptions | undefined;

  function withdraw(options: ModalOptions | undefined): undefined {
    if (options) deps.navigation().hideNotification(options);
    return undefined;
  }

  function bringUp(restart: boolean): void {
    const controller = deps.controller();
    controller.initialize(restart);
    controller.getUser().once('sessionvalidated', () => deps.start(restart));
    deps.whenStoredDataReady(() => controller.start());
  }

  function showFetchError(restart: boolean): void {
    errorDialog = {
      title: 'Error!',
      message: 'Network problems. Please retry.',
      close: false,
      buttons: [{ lable: 'Retry', icon: OK_ICON }, { lable: 'Exit', icon: CANCEL_ICON }],
      click(answer) {
        errorDialog = undefined;
        // Retry repeats the start that failed: a failed restart must not fall to the one-start guard.
        if (answer.index === 1) startApplication(restart);
        else if (answer.index === 2) deps.navigation().exit();
      },
    };
    deps.navigation().showError(errorDialog);
  }

  function startApplication(restart = false): void {
    if (fetching || (applicationStarted && !restart)) return;
    fetching = true;
    // The start goes on: a question about location services or an earlier failure no longer stands.
    locationNotice = withdraw(locationNotice);
    errorDialog = withdraw(errorDialog);
    deps.getCompanyConfig({
      success(companyConfig) {
        fetching = false;
        applicationStarted = true;
        deps.initialize(companyConfig);
        bringUp(restart);
      },
      error() {
        fetching = false;
        showFetchError(restart);
      },
    });
  }

  function askForLocationServices(): void {
    if (locationNotice) return;
    locationNotice = {
      title: 'GPS problem!',
      message: 'Please enable Location Services',
      close: false,
      buttons: ['OK'],
      click() {
        locationNotice = undefined;
        startApplication();
      },
    };
    deps.navigation().showError(locationNotice);
  }

  function handleNetwork(online: boolean): void {
    if (!online) {
      if (networkNotice) return;
      networkNotice = { title: 'Network problem!', message: 'Please enable Internet Services', close: false };
      deps.navigation().showError(networkNotice);
      return;
    }
    networkNotice = withdraw(networkNotice);
    if (applicationStarted || fetching) return;
    errorDialog = withdraw(errorDialog);
    if (deps.locationServicesEnabled()) startApplication();
    else askForLocationServices();
  }

  return {
    startApplication,
    handleNetwork,
    get applicationStarted() {
      return applicationStarted;
    },
  };
}

const IOS_NAMES = ['iphone', 'ipad'];

/**
 * Registers the network handler for the whole run. iOS reports no network
 * state by itself when the app starts, so the handler runs once at once there;
 * Android waits for the platform's first notification.
 */
export function followNetwork(startup: Startup, network: NetworkFacility, osName: string): void {
  network.onChange((online) => startup.handleNetwork(online));
  if (IOS_NAMES.includes(osName)) startup.handleNetwork(network.online);
}
