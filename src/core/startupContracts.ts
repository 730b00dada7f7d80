import type { ConnectPayBlock } from '../config/configKeys';
import type { ModalOptions } from '../ui/framework/modal/modalTypes';

/**
 * What the start-up calls of modules built elsewhere: the navigation
 * controller's dialogs, the application controller and its user, the
 * payment-gateway client, the side menu and the application window.
 */

export type { ModalAnswer, ModalButton, ModalOptions } from '../ui/framework/modal/modalTypes';
export { CANCEL_ICON, OK_ICON } from '../ui/framework/modal/modalTypes';

export interface StartupNavigation {
  /** Shows the set in the error style (red title with the error icon) above every window. */
  showError(options: ModalOptions): void;
  /** Withdraws that very set when given, else the newest pending one; the next pending set shows. */
  hideNotification(options?: ModalOptions): void;
  /** Ends the app. */
  exit(): void;
}

export interface StartupUser {
  once(event: 'sessionvalidated', listener: () => void): void;
}

/**
 * The application controller as the start-up drives it.
 *
 * `start()` runs `metReady` once the company lists have answered; it reads the
 * stored login, so the start-up calls it only once the stored data is ready. Its
 * contract toward the start-up: every outcome of the stored-login validation
 * ends in `sessionvalidated` on the user 13 ms later, so the first window
 * always opens. A validation that could not be made (the request fails, or
 * the answer is anything but code 0 or the token-invalid code) counts as
 * logged out for now: the stored login stays on the device, the passenger is
 * told once, and the check runs again when the network comes back.
 */
export interface StartupController {
  /**
   * First start: creates the models; restart: the company lists reload. Both reload the driver
   * notes and ask for the device's position and its address.
   */
  initialize(restart: boolean): void;
  start(): void;
  getUser(): StartupUser;
  /** Logs a logged-in user out on the device; `alert` false asks nothing. */
  deauthenticate(options: { alert: boolean }): void;
}

export interface PaymentGateway {
  initialize(block: ConnectPayBlock | undefined): void;
}

export interface SlidingMenuHandle {
  restart(): void;
}

/** Opens a new instance of the platform's application window. */
export type ApplicationWindowOpener = (osName: string) => void;
