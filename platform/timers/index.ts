/*
 * Arms the app's timers and clears those still pending when the run ends. Each timer goes to the
 * current implementation and is recorded together with it, so after a swap it is still cleared
 * where it was armed. A one-shot timer leaves the record when it fires or is cleared, a repeating
 * one when it is cleared. Once the run has ended, nothing more is armed.
 */
import { onRunEnd, runHasEnded } from '../lifecycle';

/** One-shot and repeating timers. */
export type TimerHandle = { readonly timer: unknown };

export interface TimersFacility {
  setTimeout(callback: () => void, milliseconds: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, milliseconds: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
}

// The globals are looked up at each call so that a test's fake clock takes over.
const browserTimers: TimersFacility = {
  setTimeout: (callback, milliseconds) => ({ timer: globalThis.setTimeout(callback, milliseconds) }),
  clearTimeout: (handle) => {
    if (handle) globalThis.clearTimeout(handle.timer as ReturnType<typeof globalThis.setTimeout>);
  },
  setInterval: (callback, milliseconds) => ({ timer: globalThis.setInterval(callback, milliseconds) }),
  clearInterval: (handle) => {
    if (handle) globalThis.clearInterval(handle.timer as ReturnType<typeof globalThis.setInterval>);
  },
};

let current: TimersFacility = browserTimers;

/** The app's armed timers, each with the facility that armed it and how to clear it there. */
const armed = new Map<TimerHandle, { facility: TimersFacility; repeating: boolean }>();
/**
 * Given out after the run has ended. It is never recorded, and clearing it in the browser does
 * nothing.
 */
const INERT: TimerHandle = { timer: undefined };

function disarm(handle: TimerHandle | undefined): void {
  const entry = handle ? armed.get(handle) : undefined;
  if (!handle || !entry) return;
  armed.delete(handle);
  // The record decides, not the method called: `clearTimeout` on a repeating handle still stops
  // the interval.
  if (entry.repeating) entry.facility.clearInterval(handle);
  else entry.facility.clearTimeout(handle);
}

onRunEnd(() => {
  for (const handle of [...armed.keys()]) disarm(handle);
});

export const timers: TimersFacility = {
  setTimeout: (callback, milliseconds) => {
    if (runHasEnded()) return INERT;
    const facility = current;
    const handle = facility.setTimeout(() => {
      // Removed before the callback, so a callback that throws leaves no stale record. `handle` is
      // unassigned until the facility returns, so an implementation must not call back
      // synchronously.
      armed.delete(handle);
      callback();
    }, milliseconds);
    armed.set(handle, { facility, repeating: false });
    return handle;
  },
  clearTimeout: (handle) => {
    if (handle && armed.has(handle)) disarm(handle);
    else current.clearTimeout(handle);
  },
  setInterval: (callback, milliseconds) => {
    if (runHasEnded()) return INERT;
    const facility = current;
    const handle = facility.setInterval(callback, milliseconds);
    armed.set(handle, { facility, repeating: true });
    return handle;
  },
  clearInterval: (handle) => {
    if (handle && armed.has(handle)) disarm(handle);
    else current.clearInterval(handle);
  },
};

/** Swaps the implementation (tests); returns a function restoring the previous one. */
export function installTimers(impl: TimersFacility): () => void {
  const previous = current;
  current = impl;
  // Nested installs must be undone in reverse order, since each restores what it found.
  return () => {
    current = previous;
  };
}
