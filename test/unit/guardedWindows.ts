import type { WindowOpenOptions } from '@platform';
import { createDoubleTapGuard } from '../../src/lib/navigation/doubleTapGuard';
import type { ChildWindowHandle } from '../../src/ui/framework/childWindow/ChildWindow';

export interface GuardedWindows {
  /** Every window opened, oldest first. */
  windows: ChildWindowHandle[];
  opening(control: object): boolean;
  open(window: ChildWindowHandle, openProperties?: WindowOpenOptions, control?: object): void;
}

/**
 * The navigation controller's double-tap guard and window opening as the
 * booking screens use them: the real guard, released 500 ms after the
 * window's open event, and windows opened at once and kept for the test.
 */
export function guardedWindows(): GuardedWindows {
  const guard = createDoubleTapGuard();
  const windows: ChildWindowHandle[] = [];
  return {
    windows,
    opening: (control) => guard.opening(control),
    open: (window, _properties, control) => {
      windows.push(window);
      window.addEventListener('open', () => {
        if (control) guard.releaseLater(control);
      });
      window.open();
    },
  };
}
