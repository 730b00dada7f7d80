import { timers, type Window, type WindowOpenOptions } from '@platform';
import { ORVANE } from '../../../core/orvane';
import type { ModalOptions, PickerModalOptions } from '../../framework/modal/modalTypes';

/** The navigation controller's operations the account screen uses. */
export interface AccountPaymentNavigation {
  showPickerModal(options: PickerModalOptions): unknown;
  showError(options: ModalOptions): unknown;
  close(window: Window, closeProperties?: WindowOpenOptions): void;
}

/** The booking being built, as the screen writes the chosen account into it. */
export interface PayableBooking {
  set(attributes: Record<string, unknown>, options?: { silent?: boolean }): unknown;
  setPayment(mode: string, detail?: unknown): void;
}

/** Everything the account screen reaches outside itself; the defaults are the app's own objects. */
export interface ClientAccountPaymentDependencies {
  navigation: AccountPaymentNavigation;
  /** Runs `run` once after `ms` milliseconds. */
  later(run: () => void, ms: number): void;
}

export function appAccountPaymentDependencies(): ClientAccountPaymentDependencies {
  return {
    navigation: ORVANE.navController,
    later: (run, ms) => { timers.setTimeout(run, ms); },
  };
}
