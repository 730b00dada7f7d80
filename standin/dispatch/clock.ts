/** The dispatch simulation's notion of time, in ms since the epoch. */
export interface DispatchClock {
  now(): number;
  /** Simulated seconds per real second from now on; 0 stops the clock. */
  setScale(scale: number): void;
  scale(): number;
  /** Moves simulated time forward at once (test mode). */
  advance(ms: number): void;
}

/** A clock that runs `scale` times faster than the real one, starting at the real time. */
export function createScaledClock(initialScale: number, realNow: () => number = Date.now): DispatchClock {
  let scale = initialScale;
  let realBase = realNow();
  let simulatedBase = realBase;
  const now = () => simulatedBase + (realNow() - realBase) * scale;
  return {
    now,
    setScale(next) {
      simulatedBase = now();
      realBase = realNow();
      scale = next;
    },
    scale: () => scale,
    advance(ms) {
      simulatedBase += ms;
    },
  };
}
