import { afterEach, beforeEach, vi } from 'vitest';
import { bindChildWindows } from '../../src/ui/framework/childWindow/childWindowContext';
import { quietLog } from './recordingHttp';

/**
 * For a suite of screens in child windows: fake timers, and child windows
 * that close themselves, with no app around them; with `quiet`, the
 * platform log is silenced for the suite's expected failures.
 */
export function useBareChildWindows(options: { quiet?: boolean } = {}): void {
  let unbind: (() => void) | undefined;
  let restoreLog: (() => void) | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    unbind = bindChildWindows({ close: (window) => window.close(), showFirstBookingPage: () => undefined, stopBusyOverlay: () => undefined });
    if (options.quiet) restoreLog = quietLog();
  });
  afterEach(() => {
    unbind?.();
    restoreLog?.();
    vi.useRealTimers();
  });
}

/** Types into a field as the user would: the text, then the input event. */
export function typeInto(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input'));
}
