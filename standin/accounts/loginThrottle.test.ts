// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLoginThrottle } from './loginThrottle';

/**
 * `clock` is a mutable object that the limiter reads through `now`, so a test moves time by adding
 * to `clock.now`. The short waits keep the doubling easy to follow.
 */
function throttle() {
  const clock = { now: Date.UTC(2026, 0, 5, 9, 0, 0) };
  const limiter = createLoginThrottle({ now: () => clock.now, freeFailures: 3, firstWaitMs: 1000, longestWaitMs: 8000 });
  return { clock, limiter };
}

describe('login throttle', () => {
  it('lets the first wrong passwords through, then doubles the wait with each further one up to the longest', () => {
    const { limiter } = throttle();
    const waits: number[] = [];
    for (let attempt = 0; attempt < 7; attempt += 1) {
      limiter.failed('dana@example.com');
      waits.push(limiter.waitMs('dana@example.com'));
    }
    // The wait is 1000 * 2 ** (count - 3): the third failure already costs 1000, the sixth reaches
    // 8000 and the seventh is held there by the cap.
    expect(waits).toEqual([0, 0, 1000, 2000, 4000, 8000, 8000]);
  });

  it('counts down the wait as the clock moves, and throttles one name only', () => {
    const { clock, limiter } = throttle();
    for (let attempt = 0; attempt < 4; attempt += 1) limiter.failed('dana@example.com');
    clock.now += 1500;
    // Four failures give 2000 ms, of which 1500 have passed.
    expect(limiter.waitMs('dana@example.com')).toBe(500);
    expect(limiter.waitMs('robin@example.com')).toBe(0);
    clock.now += 500;
    expect(limiter.waitMs('dana@example.com')).toBe(0);
  });

  it('starts afresh after a successful login', () => {
    const { limiter } = throttle();
    for (let attempt = 0; attempt < 3; attempt += 1) limiter.failed('dana@example.com');
    limiter.succeeded('dana@example.com');
    limiter.failed('dana@example.com');
    // Without the reset this would be the fourth failure in a row and cost 2000.
    expect(limiter.waitMs('dana@example.com')).toBe(0);
  });

  it('forgets a name that stayed quiet for the longest wait after its last one', () => {
    const { clock, limiter } = throttle();
    for (let attempt = 0; attempt < 4; attempt += 1) limiter.failed('nobody@example.com');
    // The fourth failure's wait ends after 2000 ms and the quiet time lasts 8000 more. The
    // comparison is strict, so the extra millisecond is needed; otherwise the next failure would
    // count as the fifth and wait 4000.
    clock.now += 2000 + 8000 + 1;
    limiter.failed('nobody@example.com');
    expect(limiter.waitMs('nobody@example.com')).toBe(0);
  });
});
