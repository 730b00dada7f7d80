/*
 * Narrows navigation, the busy overlay and the timer to the few calls the feedback form makes, so
 * a replacement set needs no more than these members.
 */
import { timers, type WindowOpenOptions } from '@platform';
import type { BusyOverlay } from '../../../core/BusyOverlay';
import { ORVANE } from '../../../core/orvane';
import { ThemeManager } from '../../../core/ThemeManager';
import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions } from '../../framework/modal/modalTypes';

export interface FeedbackNavigation {
  close(window: ChildWindowHandle, closeProperties?: WindowOpenOptions): void;
  showAlert(options: ModalOptions): unknown;
  showError(options: ModalOptions): unknown;
}

/** Everything the feedback form reaches outside itself and its booking; the defaults are the app's own objects. */
export interface FeedbackDependencies {
  navigation(): FeedbackNavigation;
  busy: Pick<BusyOverlay, 'start' | 'stop'>;
  later(work: () => void, milliseconds: number): void;
}

export const appFeedbackDependencies: FeedbackDependencies = {
  // Looked up on each call, so the form gets the controller that is current then, not the one
  // present when this module loaded.
  navigation: () => ORVANE.navController,
  busy: ThemeManager.ActivityIndicator,
  // The braces drop the timer's handle, so work once scheduled cannot be cancelled through this
  // interface.
  later: (work, milliseconds) => { timers.setTimeout(work, milliseconds); },
};
