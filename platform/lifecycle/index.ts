/**
 * The end of the run. When the app exits, every facility that could still
 * call into it (timers, location watches, HTTP answers, network changes, the
 * back key) lets go, so that nothing of the app runs behind its exited root.
 */
export type RunEndHook = () => void;

const hooks: RunEndHook[] = [];
let ended = false;

/** Registers what a facility lets go of when the run ends; hooks run once, in registration order. */
export function onRunEnd(hook: RunEndHook): void {
  hooks.push(hook);
}

export function runHasEnded(): boolean {
  return ended;
}

/** Ends the run; a second call changes nothing. */
export function endRun(): void {
  if (ended) return;
  ended = true;
  for (const hook of hooks) hook();
}

/** Lets a test start another run in the same page; the facilities' hooks stay registered. */
export function beginNewRunForTests(): void {
  ended = false;
}
