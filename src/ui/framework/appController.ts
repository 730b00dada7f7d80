import type { Controller } from '../../core/Controller';
import { ORVANE } from '../../core/orvane';

/** The app's controller for a screen that is built without one handed in; a screen built before start-up is a wiring fault. */
export function appController(screen: string): Controller {
  const controller = ORVANE.Controller;
  if (!controller) throw new Error(`${screen} is built before the controller.`);
  return controller;
}
