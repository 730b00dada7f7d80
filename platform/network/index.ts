import { onRunEnd } from '../lifecycle';

/**
 * The network state: an online flag and change notifications. The current
 * state is reported to each new listener once, shortly after it registers,
 * as a phone reports it when the app starts following it.
 */
export type NetworkListener = (online: boolean) => void;

export interface NetworkFacility {
  readonly online: boolean;
  /** Follows the state; returns a function that stops following it. */
  onChange(listener: NetworkListener): () => void;
}

function createBrowserNetwork(): NetworkFacility {
  return {
    get online() {
      return navigator.onLine;
    },
    onChange(listener) {
      let active = true;
      const report = () => {
        if (active) listener(navigator.onLine);
      };
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      queueMicrotask(report);
      return () => {
        active = false;
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
      };
    },
  };
}

let current: NetworkFacility | undefined;

function implementation(): NetworkFacility {
  current ??= createBrowserNetwork();
  return current;
}

/** Every follower stops at the end of the run. */
const followers = new Set<() => void>();

onRunEnd(() => {
  for (const stop of [...followers]) stop();
});

export const network: NetworkFacility = {
  get online() {
    return implementation().online;
  },
  onChange: (listener) => {
    const stopFollowing = implementation().onChange(listener);
    const stop = (): void => {
      if (followers.delete(stop)) stopFollowing();
    };
    followers.add(stop);
    return stop;
  },
};

/** Swaps the implementation (tests); returns a function restoring the previous one. */
export function installNetwork(impl: NetworkFacility): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
