import { log } from '@platform';
import type { BusyOverlay } from '../../../core/BusyOverlay';
import { releaseTapGuard } from '../bookingView/tapGuard';
import type { ChildWindowHandle, ChildWindowOptions } from '../../framework/childWindow/ChildWindow';
import type { HeaderOptions } from '../../framework/childWindow/childWindowHeader';
import type { FormNavigation } from './dependencies';

export const BACK_ONLY: HeaderOptions = { visible: true, controls: { cancel: { visible: true } } };

export interface ScreenWindowDependencies {
  navigation: Pick<FormNavigation, 'open' | 'showError'>;
  /** The overlay the tap started, if it started one. */
  busy?: Pick<BusyOverlay, 'stop'>;
  childWindow(options: ChildWindowOptions): ChildWindowHandle;
}

/**
 * Opens a screen in a child window, guarded by the tapped control (if any), tells
 * `onOpened` once it is up and hands the window's result to `onClosed` when it closes. A screen that fails to
 * build or open would otherwise leave the control deaf to taps until the
 * guard's safety release; here the guard is released at once and the
 * passenger is told.
 */
export function openScreenWindow(
  deps: ScreenWindowDependencies, control: object | undefined, options: ChildWindowOptions, onClosed?: (retval: unknown) => void,
  onOpened?: () => void,
): void {
  try {
    const window = deps.childWindow(options);
    if (onOpened) window.addEventListener('open', onOpened);
    if (onClosed) {
      const closed = (): void => {
        window.removeEventListener('close', closed);
        onClosed(window.__retval);
      };
      window.addEventListener('close', closed);
    }
    deps.navigation.open(window, {}, control);
  } catch (error) {
    log.error(`BookingEditView: the window "${options.title ?? ''}" could not be opened: ${error instanceof Error ? error.message : String(error)}`);
    deps.busy?.stop();
    if (control) releaseTapGuard(control);
    deps.navigation.showError({ title: 'Error!', message: 'Sorry, this screen could not be opened. Please try again.', close: true });
  }
}
