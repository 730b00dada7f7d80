import { timers, type WindowOpenOptions } from '@platform';
import { ORVANE } from '../../../../core/orvane';
import type { ChildWindowHandle } from '../../../framework/childWindow/ChildWindow';

/** Everything the list picker reaches outside itself; the defaults are the app's own objects. */
export interface PickerViewDependencies {
  navigation(): { close(window: ChildWindowHandle, closeProperties?: WindowOpenOptions): void };
  /** Runs `work` after a delay; the table is filled a moment after the window has opened. */
  later(work: () => void, milliseconds: number): void;
}

export const appPickerViewDependencies: PickerViewDependencies = {
  navigation: () => ORVANE.navController,
  later: (work, milliseconds) => { timers.setTimeout(work, milliseconds); },
};
