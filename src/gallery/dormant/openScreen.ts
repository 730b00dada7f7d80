import { ORVANE } from '../../core/orvane';
import { ChildWindow, type ChildWindowContent, type ChildWindowOptions } from '../../ui/framework/childWindow/ChildWindow';

/** Opens a screen in a child window; `onClosed` gets what the screen left in `__retval`. */
export function openScreen(options: ChildWindowOptions & { onClosed?: (result: unknown) => void }): void {
  const { onClosed, ...windowOptions } = options;
  const window = ChildWindow(windowOptions);
  if (onClosed) window.addEventListener('close', () => onClosed(window.__retval));
  ORVANE.navController.open(window);
}

/** Tells the person at the gallery what a screen answered. */
export function showAnswer(message: string): void {
  ORVANE.navController.showAlert({ title: 'Answer', message });
}

export type { ChildWindowContent };
