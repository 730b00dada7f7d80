import type { Window, WindowOpenOptions } from '@platform';
import type { Config } from '../../../config/configKeys';
import type { BusyOverlay } from '../../../core/BusyOverlay';
import type { ModalOptions, PickerModalOptions } from '../../framework/modal/modalTypes';

/** A saved card as the registration hands it on. */
export interface RegisteredCard {
  get(attribute: string): unknown;
}

/** The controller's card operations the form uses; each request ends in exactly one of its callbacks. */
export interface CardRegistrationController {
  getCardTypes(options: { success?: (types: Record<string, unknown>[]) => void; error?: (failure: unknown) => void }): void;
  registerCreditCard(card: Record<string, unknown>, options: {
    success?: (card: RegisteredCard) => void;
    error?: (failure: unknown) => void;
  }): void;
}

export interface CardRegistrationNavigation {
  showError(options: ModalOptions): unknown;
  showYesNo(options: ModalOptions): unknown;
  showPickerModal(options: PickerModalOptions): unknown;
  close(window: Window, closeProperties?: WindowOpenOptions): unknown;
}

/** Everything the card form reaches outside itself; the defaults are the app's own objects. */
export interface CardRegistrationDependencies {
  config(): Config;
  controller: CardRegistrationController;
  navigation: CardRegistrationNavigation;
  busy: Pick<BusyOverlay, 'start' | 'stop'>;
  /** The current time, which a card's expiry is measured against. */
  now(): Date;
}
