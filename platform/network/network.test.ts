/*
 * Follows one listener from registration through a change to its stop, using hand-made window
 * events.
 */
import { describe, expect, it } from 'vitest';
import { network } from './index';

describe('the network state', () => {
  it('reports the current state to a new listener once, then each change, until it stops', async () => {
    const seen: boolean[] = [];
    const stop = network.onChange((online) => seen.push(online));
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([navigator.onLine]);
    window.dispatchEvent(new Event('offline'));
    // Only the count is checked, because the listener receives `navigator.onLine`, which a
    // dispatched event does not alter.
    expect(seen).toHaveLength(2);
    stop();
    window.dispatchEvent(new Event('online'));
    expect(seen).toHaveLength(2);
  });
});
