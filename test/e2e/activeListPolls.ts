import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { countRequests, type Stack } from './harness';
import { advanceClock } from './pageClock';

const POLL_MS = 15000;

/** Moves the page's paused clock on by one poll of the active list and waits until its answer is in. */
export async function nextPoll(stack: Stack, page: Page): Promise<void> {
  const before = await countRequests(stack, 'bookings/active');
  const answered = page.waitForResponse((response) => response.url().includes('/api/bookings/active'));
  await advanceClock(page, POLL_MS, 500);
  await answered;
  expect(await countRequests(stack, 'bookings/active')).toBeGreaterThan(before);
}

/** Waits for what the app shows, moving the paused clock on a little at each look so that its timers run. */
export function shown<T>(page: Page, look: () => Promise<T>) {
  return expect.poll(async () => {
    await advanceClock(page, 100, 100);
    return look();
  });
}
