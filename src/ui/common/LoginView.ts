/*
 * Supplies the login form with navigation, the last login email, the terms request and the
 * controller, and registers the screen by name on loading. The form gets the parent only; the data
 * in the arguments is not used.
 */
import { properties } from '@platform';
import { registerCoreScreen } from '../../core/coreWindows';
import { ORVANE } from '../../core/orvane';
import { OrvaneAPI } from '../../core/OrvaneAPI';
import type { ChildWindowContentView, ChildWindowParent } from './ChildWindow';
import type { LoginController, LoginFormDependencies } from './loginView/dependencies';
import { createLoginForm } from './loginView/loginForm';

function theController(): LoginController {
  const controller = ORVANE.Controller;
  // Reached only when the caller gives no controller, since the fallback is evaluated on demand.
  if (!controller) throw new Error('The login window is opened before the controller is built.');
  return controller;
}

function defaultDependencies(): Omit<LoginFormDependencies, 'controller'> {
  return {
    navigation: ORVANE.navController,
    // Read from the stored properties at each call, with an empty text when none was saved.
    lastLoginEmail: () => properties.getString('LoginEmail', ''),
    terms: (options) => OrvaneAPI.getTerms(options),
  };
}

/** The content of the login window that the controller opens whenever an action needs a logged-in user. */
export function LoginView(
  args: { data: Record<string, unknown>; parent: ChildWindowParent }, dependencies: Partial<LoginFormDependencies> = {},
): ChildWindowContentView {
  return createLoginForm(args.parent, { ...defaultDependencies(), ...dependencies, controller: dependencies.controller ?? theController() });
}

registerCoreScreen('LoginView', LoginView);
