import { Window } from '@platform';
import { ORVANE } from '../../../core/orvane';
import type { SlidingMenuContainer } from '../../framework/slidingMenu/SlidingMenu';
import { buildApplicationWindow, type MainWindow } from '../buildApplicationWindow';

function androidMainWindow(): MainWindow {
  const window: MainWindow = new Window({
    navBarHidden: true,
    softKeyboardOnOpen: 'hidden',
    softKeyboardAdjust: 'resize',
    top: 0,
    orientationModes: ['portrait', 'upside-down-portrait'],
    testId: 'main-window',
  });
  // The platform asks for the options menu once until it is invalidated, so every press of the menu key toggles again.
  window.activity.onMenu = () => {
    ORVANE.SlidingMenu?.fireEvent('toggle');
    window.activity.invalidateMenu();
  };
  return window;
}

/** The application window on Android; returns the side menu, whose `open` opens the window. */
export function ApplicationWindow(): SlidingMenuContainer {
  return buildApplicationWindow(androidMainWindow);
}
