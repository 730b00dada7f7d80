import { timers } from '@platform';
import type { BusyOverlay } from '../../../core/BusyOverlay';
import { ORVANE } from '../../../core/orvane';
import { ThemeManager } from '../../../core/ThemeManager';
import type { AppSettingCollection, AppSettingModel } from '../../../model/AppSetting';
import { appController } from '../../framework/appController';
import type { ModalOptions } from '../../framework/modal/modalTypes';

export interface SettingsController {
  /** The signed-in user's settings list, which reports `fetched`, `cleared` and `add`. */
  getUser(): { appsettings: AppSettingCollection };
  updateAppSetting(setting: AppSettingModel, options: { success?: (setting: AppSettingModel) => void; error?: (failure: unknown) => void }): void;
}

/** Everything the settings page reaches outside itself; the defaults are the app's own objects. */
export interface AppSettingsDependencies {
  controller(): SettingsController;
  navigation(): { showError(options: ModalOptions): unknown };
  busy: Pick<BusyOverlay, 'start' | 'stop'>;
  later(work: () => void, milliseconds: number): void;
}

export const appSettingsDependencies: AppSettingsDependencies = {
  controller: () => appController('AppSettingsView'),
  navigation: () => ORVANE.navController,
  busy: ThemeManager.ActivityIndicator,
  later: (work, milliseconds) => { timers.setTimeout(work, milliseconds); },
};
