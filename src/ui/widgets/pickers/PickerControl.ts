import { info, View } from '@platform';
import { Theme } from '../../Theme';
import { HeaderButton } from '../HeaderButton';

const PANEL_HEIGHT = 261;
const BAR_HEIGHT = 45;

export type PickerPanel = View;

/**
 * A bottom panel that frames a picker under a "Done" bar; a tap on Done fires
 * `done` on the panel. It stands just below the screen's bottom edge: showing
 * and hiding it is the caller's.
 */
export function PickerControl(picker: View): PickerPanel {
  const android = info.osName === 'android';
  const panel = new View({
    left: 0, right: 0, height: PANEL_HEIGHT, bottom: -PANEL_HEIGHT, testId: 'picker-control',
    ...(android ? { backgroundColor: '#000' } : {}),
  });
  const bar = new View({ top: 0, left: 0, right: 0, height: BAR_HEIGHT, backgroundColor: Theme.nav.backgroundColor });
  bar.add(new View({ top: 0, left: 0, right: 0, height: 1, backgroundColor: Theme.global.altBGColor }));
  const done = HeaderButton({ title: 'Done' });
  done.right = 5;
  done.addEventListener('click', () => panel.fireEvent('done'));
  bar.add(done);

  picker.applyProperties({ left: undefined, right: undefined, bottom: undefined, ...(android ? {} : { top: BAR_HEIGHT }) });
  panel.add([bar, picker]);
  return panel;
}
