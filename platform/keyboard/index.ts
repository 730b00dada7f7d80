/**
 * The soft keyboard's frame. A phone browser either shrinks the page for the
 * keyboard by itself, or (as iOS does) lays the keyboard over the page and
 * shrinks only the visual viewport; the part of the page the keyboard covers
 * is then the keyboard's height as the app sees it.
 */
export type KeyboardListener = (height: number) => void;

export interface KeyboardFacility {
  /** Reports the height the keyboard covers (0 once it has gone) at each change; returns a function that stops. */
  onFrameChange(listener: KeyboardListener): () => void;
}

/** A pinch-zoomed view shrinks the visual viewport too; that is no keyboard. */
const UNZOOMED = 1.001;

function coveredHeight(viewport: VisualViewport): number {
  if (viewport.scale > UNZOOMED) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function createBrowserKeyboard(): KeyboardFacility {
  return {
    onFrameChange(listener) {
      const viewport = window.visualViewport;
      if (!viewport) return () => undefined;
      let reported = coveredHeight(viewport);
      const report = (): void => {
        const height = coveredHeight(viewport);
        if (height === reported) return;
        reported = height;
        listener(height);
      };
      viewport.addEventListener('resize', report);
      return () => viewport.removeEventListener('resize', report);
    },
  };
}

let current: KeyboardFacility | undefined;

function implementation(): KeyboardFacility {
  current ??= createBrowserKeyboard();
  return current;
}

export const keyboard: KeyboardFacility = {
  onFrameChange: (listener) => implementation().onFrameChange(listener),
};

/** Swaps the implementation (tests); returns a function restoring the previous one. */
export function installKeyboard(impl: KeyboardFacility): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}

export { attachKeyboardToolbar, type KeyboardToolbarItem } from './toolbar';
