import { readFixture } from '../dispatch/fixture';

export interface AppSetting {
  relativeid: number;
  title: string;
  value: boolean;
}

/** Each passenger's switches; a passenger who never changed one has the company's defaults. */
export interface SettingsStore {
  of(userId: string): AppSetting[];
  /** Sets one switch; nothing when the passenger has no setting with that id. */
  set(userId: string, relativeid: number, value: boolean): AppSetting | undefined;
  /** Everybody back to the defaults. */
  reset(): void;
}

const defaults = readFixture<AppSetting[]>('app-settings.json');

export function createSettingsStore(): SettingsStore {
  const byUser = new Map<string, AppSetting[]>();
  const of = (userId: string): AppSetting[] => {
    let settings = byUser.get(userId);
    if (!settings) {
      settings = structuredClone(defaults);
      byUser.set(userId, settings);
    }
    return settings;
  };
  return {
    of: (userId) => structuredClone(of(userId)),
    set(userId, relativeid, value) {
      const setting = of(userId).find((candidate) => candidate.relativeid === relativeid);
      if (!setting) return undefined;
      setting.value = value;
      return { ...setting };
    },
    reset: () => byUser.clear(),
  };
}
