import type { Window } from '@platform';

/** What child windows need of the app around them. */
export interface ChildWindowContext {
  /** Closes a window through the navigation controller, which drops it from the window stack. */
  close(window: Window): void;
  /** Turns the main window to the first booking page (the map page, or the form without a map). */
  showFirstBookingPage(): void;
  /** Takes the busy overlay down; every child window does so as it opens. */
  stopBusyOverlay(): void;
}

let current: ChildWindowContext | undefined;

/** Binds child windows to the app's navigation; returns a function restoring the previous binding. */
export function bindChildWindows(context: ChildWindowContext): () => void {
  const previous = current;
  current = context;
  return () => {
    current = previous;
  };
}

export function childWindowContext(): ChildWindowContext {
  if (!current) throw new Error('child windows are used before the navigation is bound');
  return current;
}
