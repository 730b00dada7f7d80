import type { WindowOpenOptions } from '@platform';
import type { Callbacks, PostalAddressFields } from '../../../core/api/session';
import { ORVANE } from '../../../core/orvane';
import { ThemeManager } from '../../../core/ThemeManager';
import type { BusyOverlay } from '../../../core/BusyOverlay';
import { appController } from '../../framework/appController';
import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions } from '../../framework/modal/modalTypes';

/** The signed-in user as far as the profile form reads and writes them. */
export interface ProfileUser {
  get(attribute: 'userprofile'): unknown;
  set(attribute: 'userprofile', value: unknown): unknown;
}

/** The application controller's operations the form uses. */
export interface ProfileController {
  getUser(): ProfileUser;
  updateUserProfile(data: PostalAddressFields, options: Callbacks<[unknown]>): void;
}

export interface ProfileNavigation {
  close(window: ChildWindowHandle, closeProperties?: WindowOpenOptions): void;
  showError(options: ModalOptions): unknown;
}

/** Everything the profile form reaches outside itself; the defaults are the app's own objects. */
export interface UserProfileDependencies {
  controller(): ProfileController;
  navigation(): ProfileNavigation;
  busy: Pick<BusyOverlay, 'start' | 'stop'>;
}

export const appUserProfileDependencies: UserProfileDependencies = {
  controller: () => appController('UserProfileView'),
  navigation: () => ORVANE.navController,
  busy: ThemeManager.ActivityIndicator,
};
