import { Label, TableViewRow, View } from '@platform';
import type { AppSettingModel } from '../../../model/AppSetting';
import { themeFont } from '../../theme/fonts';

const SWITCH_ON = '/images/switch_on.png';
const SWITCH_OFF = '/images/switch_off.png';

/** The switch's look for a state. */
export function showSwitch(toggle: View, on: boolean): void {
  toggle.applyProperties({ backgroundImage: on ? SWITCH_ON : SWITCH_OFF, accessibilityChecked: on });
}

/**
 * One setting: its switch at the left and its title. Only a tap on the switch
 * reaches `onToggle`, with the state the switch has turned to.
 */
export function settingRow(setting: AppSettingModel, onToggle: (toggle: View, on: boolean) => void): TableViewRow {
  const title = String(setting.get('title') ?? '');
  const row = new TableViewRow({ height: 50, selectionStyle: 'none', testId: 'setting-row' });
  const toggle = new View({ left: 10, width: 50, height: 28, accessibilityLabel: title, testId: 'setting-switch' }, { role: 'switch' });
  showSwitch(toggle, Boolean(setting.get('value')));
  toggle.addEventListener('click', () => {
    const on = toggle.get('accessibilityChecked') !== true;
    onToggle(toggle, on);
  });
  row.add([toggle, new Label({ left: 70, right: 10, text: title, font: themeFont('bold', 18), color: '#000', touchEnabled: false })]);
  return row;
}
