import type { WindowOpenOptions } from '@platform';
import type { Callbacks, LoginFields, RegistrationFields } from '../../../core/api/session';
import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions, PickerModalOptions } from '../../framework/modal/modalTypes';
import type { ContentCall } from '../../framework/webView/WebView';

/** The user as the form sees it after an answer: whether the answer logged somebody in. */
export interface LoginUser {
  isAuthenticated(): boolean;
}

/** The application controller's account operations; each runs the busy overlay itself. */
export interface LoginController {
  authenticate(data: LoginFields, options: Callbacks<[LoginUser]>): void;
  register(data: RegistrationFields, options: Callbacks<[LoginUser]>): void;
  forgotPassword(data: { email: string }, options: Callbacks<[]>): void;
}

/** The navigation controller's operations that the form uses. */
export interface LoginNavigation {
  /** The double-tap guard: true means drop the tap. */
  opening(control: object): boolean;
  open(window: ChildWindowHandle, openProperties?: WindowOpenOptions, control?: object): unknown;
  close(window: ChildWindowHandle): void;
  showError(options: ModalOptions): unknown;
  showPickerModal(options: PickerModalOptions): unknown;
}

/** Everything the login form reaches outside itself; the defaults are the app's own objects. */
export interface LoginFormDependencies {
  controller: LoginController;
  navigation: LoginNavigation;
  /** The e-mail of the last login tried on this device. */
  lastLoginEmail(): string;
  /** Answers the company's terms as HTML text. */
  terms: ContentCall;
}
