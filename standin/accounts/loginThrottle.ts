/**
 * Slows down password guessing: after a few wrong passwords for one login name, that name must
 * wait before it may try again, and each further wrong password doubles the wait. The name is
 * throttled whether or not it has an account, so that the answers tell nobody which ones exist.
 */
export interface LoginThrottle {
  /** How long the name must still wait before its password is checked again; 0 when it may try now. */
  waitMs(name: string): number;
  failed(name: string): void;
  succeeded(name: string): void;
  clear(): void;
}

export interface LoginThrottleSettings {
  now: () => number;
  /** Wrong passwords in a row that are answered without a wait. */
  freeFailures: number;
  firstWaitMs: number;
  longestWaitMs: number;
}

interface Failures {
  count: number;
  waitUntil: number;
}

export function createLoginThrottle(settings: LoginThrottleSettings): LoginThrottle {
  const byName = new Map<string, Failures>();
  // A name that has stayed quiet for the longest wait after its last one starts afresh, which
  // also keeps the map to the names that failed recently.
  function forgetQuiet(): void {
    const instant = settings.now();
    for (const [name, failures] of byName) if (failures.waitUntil + settings.longestWaitMs < instant) byName.delete(name);
  }
  return {
    waitMs(name) {
      forgetQuiet();
      return Math.max(0, (byName.get(name)?.waitUntil ?? 0) - settings.now());
    },
    failed(name) {
      forgetQuiet();
      const count = (byName.get(name)?.count ?? 0) + 1;
      const beyondFree = count - settings.freeFailures;
      const wait = beyondFree < 0 ? 0 : Math.min(settings.firstWaitMs * 2 ** beyondFree, settings.longestWaitMs);
      byName.set(name, { count, waitUntil: settings.now() + wait });
    },
    succeeded(name) {
      byName.delete(name);
    },
    clear() {
      byName.clear();
    },
  };
}
