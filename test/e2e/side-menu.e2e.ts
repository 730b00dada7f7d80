/*
 * Drives the side menu on a test page built for it, and checks where its pages end up, which one
 * can be touched and which are told that they were opened. Events are fired through a sideMenu
 * object that the page exposes globally, and results are read from element boxes and from a log on
 * the page. Slides take time, so positions are polled or read after untilSettled. Each test loads
 * the page afresh, which starts with the first page in front.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startStack, type Stack } from './harness';
import { untilSettled } from './settled';
import { buildTestPage } from './testPages';

let stack: Stack;
let page: Page;
let pagePath: string;

beforeAll(async () => {
  pagePath = await buildTestPage('side-menu');
  stack = await startStack();
});
afterAll(async () => { await stack?.close(); });

beforeEach(async () => {
  page = await stack.newPage();
  await page.goto(`${stack.baseUrl}${pagePath}`);
  await page.getByTestId('page-first').waitFor();
});

/**
 * Undefined when the element has no box, for example while it is hidden; callers choose a fallback
 * that cannot pass their check.
 */
const left = async (testId: string): Promise<number | undefined> => (await page.getByTestId(testId).boundingBox())?.x;
/**
 * Page positions are compared with the app root's left edge, because the root need not start at
 * the browser window's edge.
 */
const rootLeft = async (): Promise<number> => (await page.getByTestId('app-root').boundingBox())?.x ?? 0;
/**
 * The name and payload travel as one tuple, since evaluate hands a single argument to the browser.
 */
const fire = (name: string, args?: Record<string, unknown>) => page.evaluate(
  ([eventName, payload]) => (globalThis as unknown as { sideMenu: { fireEvent(n: string, a?: unknown): void } }).sideMenu.fireEvent(eventName as string, payload),
  [name, args] as const,
);
/**
 * Dropping empty strings makes an empty log an empty list instead of one blank line.
 */
const log = async () => (await page.getByTestId('side-menu-log').textContent() ?? '').split('\n').filter(Boolean);

describe('side menu in a real browser', () => {
  test('the first layout gives the pages the width of the window and adds the hidden ones', async () => {
    const width = (await page.getByTestId('side-menu-window').boundingBox())?.width ?? 0;
    expect(width).toBeGreaterThan(0);
    expect(await page.getByTestId('page-first').isVisible()).toBe(true);
    // The hidden pages are added by the first layout, which may still be to come when the first
    // page shows, hence the poll.
    await expect.poll(() => page.getByTestId('page-second').count()).toBe(1);
    expect(await page.getByTestId('page-second').isVisible()).toBe(false);
    expect((await page.getByTestId('page-first').boundingBox())?.width).toBe(width);
  });

  test('toggle slides the page out by its full width and back, and a row tap brings its page in', async () => {
    const origin = await rootLeft();
    await fire('toggle');
    // The window is 390 pixels wide, and 389 leaves a pixel for fractional positions.
    await expect.poll(async () => ((await left('page-first')) ?? 0) - origin, { timeout: 2000 }).toBeGreaterThanOrEqual(389);
    expect(await page.getByTestId('side-menu').isVisible()).toBe(true);
    await page.getByTestId('menu-row-2').click();
    await expect.poll(() => page.getByTestId('page-third').isVisible()).toBe(true);
    // A missing box reads as -1, which cannot come out as 0 by mistake.
    await expect.poll(async () => ((await left('page-third')) ?? -1) - origin, { timeout: 2000 }).toBe(0);
    await expect.poll(() => page.getByTestId('page-first').isVisible()).toBe(false);
    expect(await log()).toEqual(['load:third']);
    await fire('toggle');
    // Fired without waiting for the first slide to end; the page must still come to rest at the
    // left edge.
    await fire('toggle');
    await expect.poll(async () => ((await left('page-third')) ?? -1) - origin, { timeout: 2000 }).toBe(0);
  });

  test('of two quick page changes the last one ends in front, and only it is told', async () => {
    await fire('openview', { index: 1 });
    await fire('openview', { index: 2 });
    await expect.poll(() => page.getByTestId('page-third').isVisible()).toBe(true);
    // Once both changes have ended, nothing more can come in or be told.
    await untilSettled(page);
    // The second page was overtaken by the third, so it is neither left visible nor logged as
    // loaded.
    expect(await page.getByTestId('page-second').isVisible()).toBe(false);
    expect(await page.getByTestId('page-first').isVisible()).toBe(false);
    expect(await log()).toEqual(['load:third']);
    await fire('openview', { index: 0 });
    await expect.poll(log).toEqual(['load:third', 'load:first']);
  });

  test('a restart with a child window open closes it: nothing is left stuck over the main window', async () => {
    await page.evaluate(() => (globalThis as unknown as { openChild(): void }).openChild());
    await page.getByRole('dialog', { name: 'Child' }).waitFor();
    await page.evaluate(() => (globalThis as unknown as { sideMenu: { restart(): void } }).sideMenu.restart());
    await page.getByRole('dialog', { name: 'Child' }).waitFor({ state: 'detached' });
    // A stack of 1 is the main window alone, so the child has left the bookkeeping as well as the
    // screen.
    expect(await page.evaluate(() => (globalThis as unknown as { stackSize(): number }).stackSize())).toBe(1);
    await fire('toggle');
    await page.getByTestId('menu-row-1').click();
    await expect.poll(() => page.getByTestId('page-second').isVisible()).toBe(true);
    await expect.poll(log).toContain('load:second');
  });

  test('a touch on a page still sliding in reaches that page, not the page it covers', async () => {
    await fire('toggle');
    // Both earlier moves are waited out, so the slide that openview starts is the one frozen
    // below.
    await untilSettled(page);
    await page.getByTestId('menu-row-2').click();
    await untilSettled(page);
    await fire('openview', { index: 0 });
    // Frozen a moment into the slide, as a passenger's quick drag would find it.
    await page.evaluate(() => { for (const animation of document.getAnimations()) { animation.pause(); animation.currentTime = 60; } });
    const box = await page.getByTestId('page-first').boundingBox();
    // A left edge above 0 proves that the page is still part of the way in. A null box fails here
    // too, which the non-null assertions below rely on.
    expect(box && box.x > 0).toBe(true);
    // The point lies 10 pixels inside the incoming page and halfway down: with its edge at 200, x
    // is 210. Both pages overlap there, so the answer tells which of them takes the touch.
    const landsOn = await page.evaluate(([x, y]) => {
      const element = document.elementFromPoint(x, y);
      return element?.closest('[data-testid="page-first"]') ? 'incoming' : element?.closest('[data-testid="page-third"]') ? 'covered' : 'other';
    }, [box!.x + 10, box!.y + box!.height / 2] as const);
    expect(landsOn).toBe('incoming');
    expect(await page.getByTestId('page-first').evaluate((element) => (element as HTMLElement).inert)).toBe(false);
    // An inert element is passed over by hit testing, so the covered page cannot catch the touch.
    expect(await page.getByTestId('page-third').evaluate((element) => (element as HTMLElement).inert)).toBe(true);
  });
});
