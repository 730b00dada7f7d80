/*
 * Checks that untilSettled returns only after finite animations and their end handlers have run,
 * and that it ignores endless ones. Each test gets a fresh page whose clock is paused, holding a
 * box to animate and a log paragraph. The animations write to the log as they end, so the text
 * shows what had finished when the wait returned.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { launchChromium, phoneContextOptions } from './phone';
import { untilSettled } from './settled';

let browser: Browser;
let page: Page;

beforeAll(async () => { browser = await launchChromium(); });
afterAll(async () => { await browser?.close(); });
beforeEach(async () => {
  page = await (await browser.newContext(phoneContextOptions())).newPage();
  // The clock stands still throughout: the wait must hold on the animations' own time.
  await page.clock.install({ time: new Date('2026-06-10T12:00:00Z') });
  // The pause must lie at or after the installed time, since the clock only runs forward to it.
  await page.clock.pauseAt(new Date('2026-06-10T12:00:01Z'));
  await page.setContent('<div id="box" style="width: 100px; height: 100px; background: #036"></div><p id="log"></p>');
});
afterEach(async () => { await page.context().close(); });

/** Starts a fade-in of the box, whose end the page writes down, and a second one when `chained`. */
function fadeIn(chained: boolean): Promise<void> {
  // The callback returns nothing, so this resolves once the fade has been started and not when it
  // ends.
  return page.evaluate((chain) => {
    const box = document.getElementById('box')!;
    const log = document.getElementById('log')!;
    const fade = (name: string, then?: () => void): void => {
      // The second handler takes the rejection of a cancelled animation. When chained, the next
      // fade starts in the first one's end handler, so the two last about 800 ms together.
      box.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 400 }).finished.then(() => {
        log.textContent += `${name} ended;`;
        then?.();
      }, () => undefined);
    };
    fade('first', chain ? () => fade('second') : undefined);
  }, chained);
}

const opacity = () => page.locator('#box').evaluate((box) => Number(getComputedStyle(box).opacity));
const ended = () => page.locator('#log').textContent();

describe('waiting until the screen has finished moving', () => {
  test.each([
    ['one fade', false, 'first ended;'],
    ['a fade that a fade\'s end starts', true, 'first ended;second ended;'],
  ])('ends after %s, with what the page does at the end done, though the page clock stands still', async (_case, chained, log) => {
    await fadeIn(chained);
    // Shows that the fade is under way; without this a wait that returned at once could go
    // unnoticed.
    expect(await opacity()).toBeLessThan(1);
    await untilSettled(page);
    expect(await opacity()).toBe(1);
    expect(await ended()).toBe(log);
  });

  test('leaves an endless spinner turning and does not wait for it', async () => {
    await page.evaluate(() => {
      document.getElementById('box')!.animate([{ rotate: '0deg' }, { rotate: '360deg' }], { duration: 900, iterations: Infinity });
    });
    await fadeIn(false);
    await untilSettled(page);
    expect(await ended()).toBe('first ended;');
    // The one animation still running is the spinner. Its infinite iterations give it an infinite
    // end time, which the wait filters out.
    expect(await page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length)).toBe(1);
  });

  test('a packaged page in a frame waits for its own document and for the page around it', async () => {
    await page.setContent('<div id="box" style="width: 100px; height: 100px"></div><p id="log"></p><iframe srcdoc="<div id=inner>in</div>"></iframe>');
    // Index 0 is the page's main frame, so the srcdoc frame is at 1.
    const frame = page.frames()[1];
    await frame.locator('#inner').waitFor();
    await fadeIn(false);
    await frame.evaluate(() => {
      document.getElementById('inner')!.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 150 }).finished.then(() => {
        document.body.dataset.ended = 'yes';
      }, () => undefined);
    });
    // The frame's fade lasts 150 ms and the outer one 400 ms, so a wait on the frame's document
    // alone would return before the outer log is written.
    await untilSettled(frame);
    expect(await ended()).toBe('first ended;');
    expect(await frame.evaluate(() => document.body.dataset.ended)).toBe('yes');
  });
});
