import type { ConnectPayBlock } from '../config/configKeys';

/**
 * What the start-up calls of modules built elsewhere: the navigation
 * controller's dialogs, the application controller and its user, the
 * payment-gateway client, the side menu and the application window.
 */

export interface ModalAnswer {
  /** 1 to n for the buttons in order, 0 for Close. */
  index?: number;
  selected?: unknown;
  /** Set by a set's `click` to keep the set pending. */
  cancel?: boolean;
}

export interface ModalButton {
  lable: string;
  icon?: string | false;
  color?: string;
  width?: number;
  height?: number;
  click?: (answer: ModalAnswer) => void;
}

/** A dialog's options; the record itself is the dialog's handle while it is pending. */
export interface ModalOptions {
  title?: string | false;
  titleIcon?: string;
  titleColor?: string;
  message?: string;
  messageColor?: string;
  textAlign?: string;
  close?: boolean;
  /** A plain text stands for a button with that caption and the OK icon. */
  buttons?: (string | ModalButton)[];
  click?: (answer: ModalAnswer) => void;
}

export const OK_ICON = '/images/buttons/icon_button_ok.png';
export const CANCEL_ICON = '/images/buttons/icon_button_cancel.png';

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
 * `start()` runs `metReady` once the company lists have answered. Its
 * contract toward the start-up: every outcome of the stored-login validation
 * ends in `sessionvalidated` on the user 13 ms later, so the first window
 * always opens. A validation that fails (the request fails, or the answer
 * carries an `error` member) counts as logged out for this run, with the
 * stored login kept on the device so the next start tries it again.
 */
export interface StartupController {
  /** First start: creates the models; restart: the company lists reload. Both reload the driver notes. */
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
