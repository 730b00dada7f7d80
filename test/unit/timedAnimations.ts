import { vi } from 'vitest';
import { timers, View, type AnimationProperties, type TimerHandle } from '@platform';

const ANIMATED = ['left', 'top', 'width', 'height', 'opacity', 'backgroundColor', 'transform'] as const;

export interface RecordedMove {
  view: View;
  target: AnimationProperties;
}

/**
 * Replaces view animations with ones driven by the platform timers (and so
 * by a test's fake clock): the new values apply at once, the callback runs
 * after the duration, and a later animation of the same view takes over,
 * running the earlier callback once, as the platform's animations do.
 */
export function timedAnimations(): { moves: RecordedMove[]; restore: () => void } {
  const moves: RecordedMove[] = [];
  const running = new Map<View, { timer: TimerHandle; complete: () => void }>();
  const spy = vi.spyOn(View.prototype, 'animate').mockImplementation(function animate(this: View, target, callback) {
    const previous = running.get(this);
    if (previous) {
      timers.clearTimeout(previous.timer);
      previous.complete();
    }
    const values = Object.fromEntries(ANIMATED.flatMap((name) => (target[name] === undefined ? [] : [[name, target[name]]])));
    this.applyProperties(values);
    moves.push({ view: this, target });
    let completed = false;
    const complete = (): void => {
      if (completed) return;
      completed = true;
      if (running.get(this)?.complete === complete) running.delete(this);
      callback?.();
    };
    running.set(this, { timer: timers.setTimeout(complete, target.duration ?? 250), complete });
  });
  return { moves, restore: () => spy.mockRestore() };
}
