import { location } from '@platform';
import { createApplicationController } from '../../core/controllerWiring';
import type { Controller } from '../../core/Controller';
import { OrvaneAPI } from '../../core/OrvaneAPI';
import { ORVANE } from '../../core/orvane';
import { createStartup } from '../../core/startup';
import type { UserModel } from '../../model/UserModel';
// The login window opens by its registered name.
import '../../ui/account/loginView/LoginView';

let controller: Controller | undefined;
const started: (() => void)[] = [];
let ready = false;

/**
 * The app's own core for the account screens of the gallery: the controller and the
 * start-up (company configuration, company lists, stored login) without the
 * application window. A restart, as the fleet chooser asks for, tells the pages
 * through `application:reset`, which the side menu sends in the app.
 */
function core(): Controller {
  if (controller) return controller;
  const created = createApplicationController();
  controller = created;
  ORVANE.Controller = created;
  const startup = createStartup({
    navigation: () => ORVANE.navController,
    controller: () => created,
    getCompanyConfig: (options) => OrvaneAPI.getCompanyConfig(options),
    initialize: (companyConfig) => ORVANE.initialize(companyConfig),
    start: (restart) => {
      if (restart) {
        created.trigger('application:reset');
        return;
      }
      ready = true;
      started.splice(0).forEach((work) => work());
    },
    locationServicesEnabled: () => location.servicesEnabled,
    // The gallery opens its pages only after the whole platform has booted.
    whenStoredDataReady: (then) => then(),
  });
  ORVANE.startApplication = startup.startApplication;
  startup.startApplication();
  return created;
}

/** Runs `work` once the core has started. */
export function withCore(work: (controller: Controller) => void): void {
  const running = core();
  if (ready) work(running);
  else started.push(() => work(running));
}

/** Runs `work` with a signed-in passenger, asking for a login through the app's login window first. */
export function withPassenger(work: (user: UserModel) => void): void {
  withCore((running) => running.displayLogin({
    success: (user, close) => {
      close();
      work(user);
    },
  }));
}
