import { log } from '@platform';
import type { EndpointCallbacks } from '../core/api/answerRules';
import type { BackendRecord } from '../core/api/companyLists';
import { AppSettingCollection, AppSettingModel } from './AppSetting';

/** The one read the settings list needs of the backend client. */
export interface AppSettingsSource {
  getAppSettings(options: EndpointCallbacks<[BackendRecord[]]>): void;
}

/** The user as far as the settings list follows it. */
export interface SettingsOwner {
  isAuthenticated(): boolean;
  loginGeneration(): number;
  on(event: 'change:authenticated', callback: () => void): unknown;
}

function settingOf(record: BackendRecord): AppSettingModel | undefined {
  const relativeid = Number(record.relativeid);
  if (!Number.isInteger(relativeid) || typeof record.title !== 'string') return undefined;
  return new AppSettingModel({ relativeid, title: record.title, value: record.value === true });
}

/**
 * The signed-in user's settings: read after each login (then `fetched`),
 * emptied at each logout (then `cleared`). An answer that arrives after the
 * login it was asked for has ended is dropped.
 */
export function followAppSettings(owner: SettingsOwner, source: AppSettingsSource): AppSettingCollection {
  const settings = new AppSettingCollection();
  owner.on('change:authenticated', () => {
    if (!owner.isAuthenticated()) {
      settings.reset();
      settings.present = false;
      settings.trigger('cleared', settings);
      return;
    }
    const generation = owner.loginGeneration();
    source.getAppSettings({
      success: (records) => {
        if (!owner.isAuthenticated() || owner.loginGeneration() !== generation) return;
        const models = records.map(settingOf).filter((model): model is AppSettingModel => model !== undefined);
        settings.reset(models);
        settings.present = true;
        settings.trigger('fetched', settings);
      },
      error: () => log.info('UserModel: the settings could not be read'),
    });
  });
  return settings;
}
