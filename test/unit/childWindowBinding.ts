import { afterEach, beforeEach, vi } from 'vitest';
import { bindChildWindows } from '../../src/ui/common/childWindowContext';

/**
 * For a suite of screens in child windows: fake timers, and child windows
 * that close themselves, with no app around them.
 */
export function useBareChildWindows(): void {
  let unbind: (() => void) | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    unbind = bindChildWindows({ close: (window) => window.close(), showFirstBookingPage: () => undefined, stopBusyOverlay: () => undefined });
  });
  afterEach(() => {
    unbind?.();
    vi.useRealTimers();
  });
}

/** Types into a field as the user would: the text, then the input event. */
export function typeInto(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input'));
}
