import Backbone from 'backbone';
import { noSync } from './noSync';

export interface AppSettingAttributes {
  relativeid: number;
  title: string;
  value: unknown;
}

/** A user setting of the settings page; no backend path is defined for it. */
export class AppSettingModel extends Backbone.Model<AppSettingAttributes> {
  override defaults(): AppSettingAttributes {
    return { relativeid: 0, title: '', value: '' };
  }
}

export class AppSettingCollection extends Backbone.Collection<AppSettingModel> {
  /** Whether the list holds the signed-in user's settings: true from its `fetched` to its `cleared`. */
  present = false;
}

Object.assign(AppSettingModel.prototype, { sync: noSync });
Object.assign(AppSettingCollection.prototype, { model: AppSettingModel, sync: noSync });
