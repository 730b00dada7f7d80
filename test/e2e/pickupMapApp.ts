import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Stack } from './harness';

/** The backend path of reverse geocoding (an empty `q` with `l` 1) and of the arrival estimate. */
export const GEOCODING_PATH = 'addresses/search';
export const ETA_PATH = 'eta/zone';
export const LOCATING_TEXT = 'Locating Address...';

export function fromAddress(page: Page): Promise<string | null> {
  return page.getByTestId('booking-from-address').textContent();
}

/** Waits until the From row shows an address of the position fix. */
export async function waitForPickup(page: Page): Promise<string> {
  await expect.poll(async () => {
    const text = await fromAddress(page);
    return text !== null && text !== '' && text !== LOCATING_TEXT;
  }).toBe(true);
  return (await fromAddress(page)) ?? '';
}

export async function pickupRequestCounts(stack: Stack): Promise<{ geocoding: number; eta: number }> {
  const requests = await stack.requests();
  return {
    geocoding: requests.filter((entry) => entry.path === GEOCODING_PATH).length,
    eta: requests.filter((entry) => entry.path === ETA_PATH).length,
  };
}

const PAUSE_ATTEMPTS = 5;

/**
 * Stops the page's clock a moment from now. The clock runs on while the command travels, and on a
 * loaded machine it may already have passed the chosen moment when the command arrives: the clock
 * refuses to go back, so a moment is chosen again from where it then stands.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 250);
      return;
    } catch (error) {
      if (attempt === PAUSE_ATTEMPTS || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

export async function clockNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/**
 * Moves a paused clock on in small steps with a breath of real time between them, so that answers
 * of the stand-in arrive in between; one big jump would fire the requests' time-outs first.
 */
export async function advanceClock(page: Page, ms: number, stepMs = 50): Promise<void> {
  let left = ms;
  while (left > 0) {
    const step = Math.min(stepMs, left);
    await page.clock.runFor(step);
    await page.waitForTimeout(5);
    left -= step;
  }
}

/**
 * Drags the map by a distance with the mouse, starting left of the pin. With a paused clock each
 * step lets an animation frame run so that the map follows the hand, and the hand rests before it
 * lets go, so that the map does not glide on.
 */
export async function panMap(page: Page, dx: number, dy: number, options: { pausedClock?: boolean } = {}): Promise<void> {
  const box = await page.getByTestId('pickup-map').boundingBox();
  if (!box) throw new Error('the pick-up map is not shown');
  const start = { x: box.x + box.width * 0.3, y: box.y + box.height * 0.55 };
  const steps = 6;
  const rest = async (ms: number) => {
    if (options.pausedClock) await page.clock.runFor(ms);
    else await page.waitForTimeout(ms);
  };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(start.x + (dx * step) / steps, start.y + (dy * step) / steps);
    await rest(17);
  }
  await rest(80);
  await page.mouse.up();
  // The map reports the end of the move on a timer of its own.
  await rest(1);
}
