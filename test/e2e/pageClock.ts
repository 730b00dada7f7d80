import type { BrowserContext, Page } from 'playwright-core';
import type { Stack } from './harness';
import { phoneContextOptions } from './phone';
import { untilSettled } from './settled';

const PAUSE_ATTEMPTS = 5;
/** The app's tap guard holds a control for 500 ms after the window that its tap opened; a margin above that. */
const TAP_GUARD_HOLD_MS = 600;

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

/**
 * Installs the page's clock standing still before its next document loads: no timer of that
 * document fires until the test moves the clock. It stands near the real time, as the stand-in
 * reads the requests' signed timestamps.
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.install();
  await pauseClock(page);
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
 * Opens an address in a browser profile of its own whose clock stands still from the first moment
 * until the test moves it (the clock belongs to the profile, so no other test's page shares it).
 */
export async function openWithHeldClock(stack: Stack, address: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await stack.browser.newContext(phoneContextOptions());
  const page = await context.newPage();
  await holdClock(page);
  await page.goto(address);
  return { context, page };
}

/**
 * Lets the page's time pass after a window opened until the tap guard of the control that opened it
 * lets go, so that the next tap on it (or on any control of the same screen) counts. The hold runs from
 * the window's open event, which comes once the window has finished opening; a step of the clock taken
 * earlier passes before the hold starts. The page's clock must be installed.
 */
export async function passTapGuard(page: Page): Promise<void> {
  await untilSettled(page);
  await page.clock.runFor(TAP_GUARD_HOLD_MS);
}

/**
 * Moves a paused clock on in small steps until the condition holds, letting the screen finish moving
 * before each look: animations follow the document's timeline, not the page's clock, so a step taken
 * while a window still slides in would spend the page's time that its open event has not yet seen.
 * Fails once `limitMs` of the page's time have gone by without the condition.
 */
export async function stepClockUntil(page: Page, holds: () => Promise<boolean>, what: string, limitMs = 2000, stepMs = 20): Promise<void> {
  for (let passed = 0; ; passed += stepMs) {
    await untilSettled(page);
    if (await holds()) return;
    if (passed >= limitMs) throw new Error(`${what}: not so after ${limitMs} ms of the page's time`);
    await page.clock.runFor(stepMs);
  }
}
