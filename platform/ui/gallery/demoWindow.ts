/*
 * Provides the frame the demos share: a window with a title bar and Close button, filled by a
 * callback and returned unopened, so the caller decides when to open it.
 */
import { Button, Label, Window, type View } from '../index';

/** A window for one demo, with a title bar and a Close button. */
export function demoWindow(title: string, testId: string, build: (body: Window) => void): Window {
  const window = new Window({ title, testId, backgroundColor: '#fff' });
  const bar = new Label({ text: title, top: 0, left: 0, right: 0, height: 44, backgroundColor: '#eee', textAlign: 'center', font: { fontWeight: 'bold' } });
  const close = new Button({ title: 'Close', top: 2, right: 4, height: 40, testId: `${testId}-close` });
  close.addEventListener('click', () => window.close());
  window.add([bar, close]);
  // Runs after the bar and Close button are added, so the demo's own views come later in the
  // window.
  build(window);
  return window;
}

/**
 * Returns the same view it was given, so a call can be nested inside add.
 */
export function box(view: View, testId: string, color: string): View {
  view.applyProperties({ testId, backgroundColor: color });
  return view;
}
