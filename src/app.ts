import { alert, bootPlatform, configureMaps, info, location, log, media, network, type BootReport } from '@platform';
import { buildSettings, buildSettingsProblem } from './config/config';
import { OrvaneAPI } from './core/OrvaneAPI';
import { ConnectPayAPI } from './core/ConnectPayAPI';
import { createApplicationController } from './core/controllerWiring';
import { ORVANE } from './core/orvane';
import { createStartup, followNetwork } from './core/startup';
import { createStartupSplash } from './core/StartupSplash';
import { ApplicationWindow as AndroidApplicationWindow } from './ui/handheld/android/ApplicationWindow';
import { ApplicationWindow } from './ui/handheld/ApplicationWindow';
import { loadCoreScreens, registerCoreScreenLoader } from './core/coreWindows';

// The screens the core opens by name (the login window, the end-of-booking notices and rating, the
// automatic booking detail) register themselves as their modules load, which is after the first screen.
registerCoreScreenLoader('LoginView', () => import('./ui/account/loginView/LoginView'));
registerCoreScreenLoader('PromptView', () => import('./ui/framework/promptView/PromptView'));
registerCoreScreenLoader('BookingDetailView', () => import('./ui/booking/bookingDetailView/BookingDetailView'));
registerCoreScreenLoader('RateDriverView', () => import('./ui/booking/rateDriverView/RateDriverView'));

const REQUIRED_RUNTIME_MAJOR = 3;

function cannotStart(reason: string): void {
  log.error(`The app cannot start: ${reason}`);
  alert.show({ title: 'The app cannot start', message: reason });
}

/**
 * Runs once the platform may be used. The local database need not be ready
 * yet: the configuration and the company lists are fetched meanwhile, and the
 * stored login is read once `storedData` says the database is there.
 */
function load(storedData: Promise<boolean>): void {
  if (Number.parseInt(info.runtimeVersion, 10) < REQUIRED_RUNTIME_MAJOR) {
    alert.show({
      title: 'Update needed',
      message: `This app needs version ${REQUIRED_RUNTIME_MAJOR}.0 or later of the platform runtime.`,
      buttons: ['OK'],
    });
  }
  const splash = createStartupSplash();
  splash.show();
  if (buildSettings.TILES) configureMaps({ tileUrl: buildSettings.TILES });
  ORVANE.ConnectPayAPI = ConnectPayAPI;
  const controller = createApplicationController();
  ORVANE.Controller = controller;
  const startup = createStartup({
    navigation: () => ORVANE.navController,
    controller: () => controller,
    getCompanyConfig: (options) => OrvaneAPI.getCompanyConfig(options),
    initialize: (companyConfig) => ORVANE.initialize(companyConfig),
    start: (restart) => ORVANE.start(restart),
    locationServicesEnabled: () => location.servicesEnabled,
    whenStoredDataReady: (then) => {
      void storedData.then((ready) => {
        if (ready) then();
      });
    },
  });
  ORVANE.startApplication = startup.startApplication;
  ORVANE.openApplicationWindow = (osName) => {
    const sideMenu = osName === 'android' ? AndroidApplicationWindow() : ApplicationWindow();
    sideMenu.open();
    splash.hide();
    // What the first screen does not show loads only now, so that it took no bandwidth from it.
    media.loadSounds();
    loadCoreScreens();
  };
  followNetwork(startup, network, info.osName);
}

const failureText = (report: BootReport): string => report.failures.map((failure) => failure.message).join('\n');

async function launch(): Promise<void> {
  // Every preparation starts now; the database engine's download goes on while the start begins.
  const whole = bootPlatform();
  const early = await bootPlatform('start');
  if (buildSettingsProblem) {
    cannotStart(`the build settings are not usable: ${buildSettingsProblem}.`);
  } else if (early.failures.length > 0) {
    cannotStart(failureText(early));
  } else {
    load(whole.then((report) => {
      if (report.failures.length === 0) return true;
      cannotStart(failureText(report));
      return false;
    }));
  }
}

void launch();
