/*
 * Connects the login form to the app's controllers, the stored e-mail and the terms service, and
 * registers the result as a core screen when the module is loaded.
 */
import { properties } from '@platform';
import { registerCoreScreen } from '../../../core/coreWindows';
import { ORVANE } from '../../../core/orvane';
import { OrvaneAPI } from '../../../core/OrvaneAPI';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import type { LoginFormDependencies } from './dependencies';
import { createLoginForm } from './loginForm';
import { appController } from '../../framework/appController';

/**
 * Built anew for each window, so the navigation controller is read when the login opens, not at
 * import. The controller is left out because LoginView picks it.
 */
function defaultDependencies(): Omit<LoginFormDependencies, 'controller'> {
  return {
    navigation: ORVANE.navController,
    lastLoginEmail: () => properties.getString('LoginEmail', ''),
    terms: (options) => OrvaneAPI.getTerms(options),
  };
}

/** The content of the login window that the controller opens whenever an action needs a logged-in user. */
export function LoginView(
  args: { data: Record<string, unknown>; parent: ChildWindowParent }, dependencies: Partial<LoginFormDependencies> = {},
): ChildWindowContentView {
  // Later spreads win, so a given dependency replaces its default. The app's controller is asked
  // for only when none was passed in.
  return createLoginForm(args.parent, { ...defaultDependencies(), ...dependencies, controller: dependencies.controller ?? appController('The login window') });
}

registerCoreScreen('LoginView', LoginView);
