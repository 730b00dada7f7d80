/*
 * Wires the card registration screen together: it reads the form's rules from the configuration,
 * builds the form from them and connects the form's save button to the registration. The form and
 * the registration get the same rules object, so what is shown and what is saved follow one
 * configuration.
 */
import { ORVANE } from '../../../core/orvane';
import { ThemeManager } from '../../../core/ThemeManager';
import type { BookingModel } from '../../../model/BookingModel';
import { appController } from '../../framework/appController';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { createCardForm } from './cardForm';
import { cardFormRules } from './cardFormRules';
import type { CardRegistrationDependencies } from './dependencies';
import { createRegistration } from './registration';

export type { CardRegistrationDependencies } from './dependencies';

/**
 * The controller is left out because it has no plain default: it is obtained from `appController`
 * when the view is built.
 */
function defaultDependencies(): Omit<CardRegistrationDependencies, 'controller'> {
  return {
    config: () => ORVANE.Config,
    navigation: ORVANE.navController,
    busy: ThemeManager.ActivityIndicator,
    // A function, so that each call gives the current time and not the time the screen was opened.
    now: () => new Date(),
  };
}

/**
 * "Add Card" and "Confirm Card Payment": the user registers a payment card;
 * opened with a booking, the new card becomes the booking's card.
 */
export function CreditCardRegistrationView(
  args: { data: Record<string, unknown>; parent: ChildWindowParent }, dependencies: Partial<CardRegistrationDependencies> = {},
): ChildWindowContentView {
  // `??` calls `appController` just when no controller was passed in, so a caller with its own
  // never touches the app's.
  const deps: CardRegistrationDependencies = {
    ...defaultDependencies(), ...dependencies, controller: dependencies.controller ?? appController('The card registration'),
  };
  const rules = cardFormRules(deps.config());
  const form = createCardForm(rules, args.data.accountcard_id, deps.controller, {
    showPicker: (options) => deps.navigation.showPickerModal(options),
    showError: (message) => deps.navigation.showError({ title: 'Error!', message, close: true }),
  });
  // Undefined when the screen is opened without a booking; the registration has to cope with that.
  const booking = args.data.booking as BookingModel | undefined;
  const save = createRegistration(deps, { form, rules, window: args.parent.window, booking });
  form.save.addEventListener('click', save);
  return form.view;
}
