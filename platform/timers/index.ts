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

export const timers: TimersFacility = {
  setTimeout: (callback, milliseconds) => current.setTimeout(callback, milliseconds),
  clearTimeout: (handle) => current.clearTimeout(handle),
  setInterval: (callback, milliseconds) => current.setInterval(callback, milliseconds),
  clearInterval: (handle) => current.clearInterval(handle),
};

/** Swaps the implementation (tests); returns a function restoring the previous one. */
export function installTimers(impl: TimersFacility): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
