/*
 * Checks how the gallery's web view shows packaged pages and outside HTML in iframes, and what
 * those pages can reach. All tests share one page, so its log and frames carry over: the second
 * ping is numbered 2, the echo frame moves on to its second page, and the last test expects both
 * loads. Results come from galleryLog on the app's side and from the frames' own documents on the
 * other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { startStack, type Stack } from './harness';

let stack: Stack;
let page: Page;

async function galleryLog(): Promise<string[]> {
  return page.evaluate(() => [...(globalThis as unknown as { galleryLog: string[] }).galleryLog]);
}

async function waitForEntry(entry: string): Promise<void> {
  // An entry that is already in the log ends the wait at once, so this shows something new only
  // when the text is new. The number in the pong entries makes each one different.
  await page.waitForFunction(
    (wanted) => (globalThis as unknown as { galleryLog: string[] }).galleryLog.includes(wanted),
    entry,
  );
}

function frameTitled(title: string): Promise<Frame> {
  // Goes through the element to get a Frame, in which code can be evaluated.
  return page.locator(`iframe[title="${title}"]`).elementHandle().then(async (handle) => (await handle!.contentFrame())!);
}

beforeAll(async () => {
  stack = await startStack();
  page = await stack.newPage();
  await page.goto(`${stack.baseUrl}gallery.html`);
  await page.getByRole('button', { name: 'Web view', exact: true }).click();
  // Both the load and the ready report have to be in before the first test, which sends a ping
  // straight away.
  await waitForEntry('web:load:first');
  await waitForEntry('web:ready:First page');
});

afterAll(async () => {
  await stack.close();
});

describe('web view', () => {
  it('reports the packaged page\'s load with its address, and the page opens its channel', async () => {
    const log = await galleryLog();
    expect(log.filter((entry) => entry.startsWith('web:load:'))).toEqual(['web:load:first']);
    await page.getByTestId('web-ping').click();
    await waitForEntry('web:pong:hello:1:First page');
    const echo = await frameTitled('Echo page');
    expect(await echo.locator('#received li').allTextContents()).toEqual(['hello']);
  });

  it('runs the packaged page\'s scripts without the app\'s origin: it cannot reach the app\'s window or storage', async () => {
    const echo = await frameTitled('Echo page');
    // The page tries these things itself and leaves the outcome as JSON on its body, so the test
    // reads what the page's own script met.
    const reach = JSON.parse((await echo.locator('body').getAttribute('data-reach'))!);
    expect(reach).toEqual({ appWindow: 'refused', appStorage: 'refused', appDatabase: 'refused', cookies: 'refused' });
  });

  it('refuses a channel offered under a guessed token, and the page hears nothing but its own channel', async () => {
    const foreign = await frameTitled('Foreign frame');
    expect(await foreign.evaluate(() => (window as unknown as { attack(): number }).attack())).toBeGreaterThanOrEqual(3);
    // This ping follows the foreign frame's offers, so the list is read after them. It must hold
    // the two pings' hellos and nothing else.
    await page.getByTestId('web-ping').click();
    await waitForEntry('web:pong:hello:2:First page');
    const echo = await frameTitled('Echo page');
    expect(await echo.locator('#received li').allTextContents()).toEqual(['hello', 'hello']);
    expect(await foreign.locator('#state').textContent()).toBe('foreign');
    expect((await galleryLog()).filter((entry) => entry.includes('foreign'))).toEqual([]);
  });

  it('lets the app see the page the frame goes on to on its own origin, where no script runs', async () => {
    const echo = await frameTitled('Echo page');
    await echo.locator('#next').click();
    await waitForEntry('web:load:second');
    // The frame is looked up again because the earlier one was fetched before the page changed.
    const next = await frameTitled('Echo page');
    expect(await next.evaluate(() => location.pathname)).toBe('/gallery.html');
    // The address is the gallery's own, yet the app's root element is missing, as it must be when
    // the scripts there do not run.
    expect(await next.locator('[data-testid="app-root"]').count()).toBe(0);
    expect((await galleryLog()).filter((entry) => entry.startsWith('web:ready:'))).toEqual(['web:ready:First page']);
  });

  it('shows outside HTML in a sandbox in which no script or handler runs', async () => {
    const frame = page.locator('iframe[title="Terms"]');
    // Splitting an attribute without tokens gives one blank piece, which the filter drops.
    const granted = (await frame.getAttribute('sandbox'))!.split(/\s+/).filter(Boolean);
    // Tokens that start with allow-popups are accepted. Any other, such as allow-scripts or
    // allow-same-origin, stays in the list and fails the check.
    expect(granted.filter((token) => !token.startsWith('allow-popups'))).toEqual([]);
    const terms = await frameTitled('Terms');
    // Waits until the image has loaded or failed, so that a handler tied to it would have had its
    // turn before the marker is read.
    await terms.locator('img').evaluate((image: HTMLImageElement) => image.complete || new Promise((done) => { image.onerror = done; }));
    expect(await terms.locator('#marker').textContent()).toBe('script did not run');
  });

  it('reports an error for a packaged page that is missing', async () => {
    await page.getByTestId('web-missing').click();
    await waitForEntry('web:error:404');
    // The missing page adds an error and no load entry. The second load comes from the earlier
    // test that followed the link.
    expect((await galleryLog()).filter((entry) => entry.startsWith('web:load:'))).toEqual(['web:load:first', 'web:load:second']);
  });
});
