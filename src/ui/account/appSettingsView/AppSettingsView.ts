/*
 * Shows the user's settings as a table of switches and keeps three things in step: the switch, the
 * setting's model and the backend. `followSettingsList` decides when to fill, empty or extend the
 * table, and this view supplies the hooks that do it. A tap travels from the row to `toggled`,
 * which changes switch and model first and then sends the update.
 */
import { TableView, View } from '@platform';
import type { AppSettingModel } from '../../../model/AppSetting';
import { appSettingsDependencies, type AppSettingsDependencies } from './dependencies';
import { settingRow, showSwitch } from './settingRow';
import { followSettingsList } from './settingsFilling';
import type { PageContentData, PageContentView } from '../../framework/pageView/pageContent';
import { VIEW_LOAD_EVENT } from '../../framework/pageView/pageContent';
import { serverFailureMessage } from '../../framework/serverFailure';

/**
 * The tests' fake `later` queues work for exactly this value, so the two have to change together.
 */
const FILL_DELAY_MS = 13;

/**
 * The user's settings, one switch each. A switch turned is saved at once; when
 * the backend does not keep it, the switch turns back and says why.
 */
export function AppSettingsView(_args: { data: PageContentData }, deps: AppSettingsDependencies = appSettingsDependencies): PageContentView {
  const controller = deps.controller();
  const list = controller.getUser().appsettings;
  const view = new View({ top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fff', testId: 'app-settings-view' });
  const table = new TableView({ top: 0, left: 0, right: 0, bottom: 0, testId: 'app-settings-list' });
  view.add(table);

  // The setting is bound when the row is built, the switch and its new state come with each tap. A
  // failure restores the opposite of the tapped state: a switch turned from off to on has `on`
  // true, so both switch and model return to false.
  const toggled = (setting: AppSettingModel) => (toggle: View, on: boolean) => {
    showSwitch(toggle, on);
    setting.set('value', on);
    controller.updateAppSetting(setting, {
      error: (failure) => {
        showSwitch(toggle, !on);
        setting.set('value', !on);
        deps.navigation().showError({ title: 'Error!', message: serverFailureMessage(failure), close: true });
      },
    });
  };
  const rowOf = (setting: AppSettingModel) => settingRow(setting, toggled(setting));

  followSettingsList(list, {
    onViewLoad: (listener) => view.addEventListener(VIEW_LOAD_EVENT, listener),
    fill: () => deps.later(() => {
      deps.busy.start('Getting Your Settings');
      list.each((setting) => table.appendRow(rowOf(setting)));
      deps.busy.stop();
    }, FILL_DELAY_MS),
    // An already empty table is left alone.
    empty: () => {
      if (table.data.length > 0) table.setData([]);
    },
    append: (index) => {
      // An index past the end of the list gives no model and so adds no row.
      const setting = list.at(index);
      if (setting) table.appendRow(rowOf(setting));
    },
  });
  return view;
}
