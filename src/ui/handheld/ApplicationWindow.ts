import { Window, type WindowProperties } from '@platform';
import { IOSPlus } from '../../core/orvane';
import { ThemeManager } from '../../core/ThemeManager';
import type { SlidingMenuContainer } from '../framework/slidingMenu/SlidingMenu';
import { buildApplicationWindow, type MainWindow } from './buildApplicationWindow';

/** The application window of every platform but Android; returns the side menu, whose `open` opens the window. */
export function ApplicationWindow(): SlidingMenuContainer {
  return buildApplicationWindow((): MainWindow => new Window(ThemeManager.styl('Window', { top: IOSPlus ? 20 : 0, testId: 'main-window' }) as WindowProperties));
}
