import { timers, type TimerHandle } from '@platform';

/** Any control (view); the guard keeps its flag in the member `opening`. */
export type GuardedControl = object;

/** A control that has been through the guard: true while a tap of it is being acted on. */
type Flagged = { opening?: boolean };

export const SAFETY_RELEASE_MS = 3000;
export const OPEN_RELEASE_MS = 500;

/**
 * Drops a second tap on a control while its first one is being acted on.
 * Every accepted tap arms a safety release, so a tap that led nowhere
 * cannot leave the control dead.
 */
export function createDoubleTapGuard(): {
  opening(control: GuardedControl): boolean;
  releaseLater(control: GuardedControl): void;
} {
  const safetyReleases = new WeakMap<GuardedControl, TimerHandle>();
  return {
    opening(target) {
      const control = target as Flagged;
      if (control.opening === true) return true;
      control.opening = true;
      timers.clearTimeout(safetyReleases.get(control));
      safetyReleases.set(control, timers.setTimeout(() => {
        safetyReleases.delete(control);
        control.opening = false;
      }, SAFETY_RELEASE_MS));
      return false;
    },
    releaseLater(target) {
      timers.setTimeout(() => {
        (target as Flagged).opening = false;
      }, OPEN_RELEASE_MS);
    },
  };
}
