import type { ModalOptions } from '../../framework/modal/modalTypes';
import type { DetailsRecord, PasswordRecord } from './accountFields';

/** The signed-in user as the page reads it. */
export interface AccountUser {
  get(attribute: 'name' | 'email' | 'phone' | 'bookingreceipts'): unknown;
}

/** The application controller's account operations; each runs the busy overlay itself. */
export interface AccountController {
  getUser(): AccountUser;
  /** Saves the details; a refusal or failure hands the answer's message, when there is one. */
  updateUser(data: DetailsRecord, callback: () => void, errorCallback: (message: unknown) => void): void;
  /** Changes the password; a refusal hands the answer, a failed request the platform's text. */
  resetPassword(data: PasswordRecord, options: { success?: () => void; error?: (failure: unknown) => void }): void;
}

/** The navigation controller's dialogs that the page shows. */
export interface AccountNavigation {
  showError(options: ModalOptions): unknown;
  showAlert(options: ModalOptions): unknown;
}

/** Everything the account page reaches outside itself; the defaults are the app's own objects. */
export interface AccountDependencies {
  controller: AccountController;
  navigation: AccountNavigation;
}
