import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { startStack, type Stack } from './harness';

let stack: Stack;
let page: Page;

async function galleryLog(): Promise<string[]> {
  return page.evaluate(() => [...(globalThis as unknown as { galleryLog: string[] }).galleryLog]);
}

async function waitForEntry(entry: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => (globalThis as unknown as { galleryLog: string[] }).galleryLog.includes(wanted),
    entry,
  );
}

function frameTitled(title: string): Promise<Frame> {
  return page.locator(`iframe[title="${title}"]`).elementHandle().then(async (handle) => (await handle!.contentFrame())!);
}

async function foreignAttack(): Promise<number> {
  const foreign = await frameTitled('Foreign frame');
  return foreign.evaluate(() => (window as unknown as { attack(): number }).attack());
}

beforeAll(async () => {
  stack = await startStack();
  page = await stack.newPage();
  // The echo page's picture is held back, so that its load (and with it the app's channel) waits
  // until a foreign frame has offered the page a channel of its own.
  let releasePicture = (): void => undefined;
  const pictureHeld = new Promise<void>((release) => { releasePicture = release; });
  await page.route('**/tiles/2/1/1.png', async (route) => {
    await pictureHeld;
    await route.continue();
  }, { times: 1 });
  await page.goto(`${stack.baseUrl}gallery.html`);
  await page.getByRole('button', { name: 'Web view', exact: true }).click();
  await page.locator('iframe[title="Foreign frame"]').waitFor();
  await (await frameTitled('Echo page')).locator('body[data-bridge="listening"]').waitFor({ state: 'attached' });
  await foreignAttack();
  releasePicture();
  await waitForEntry('web:load:first');
});

afterAll(async () => {
  await stack.close();
});

describe('web view', () => {
  it('reports the packaged page\'s load with its address and connects the page', async () => {
    const log = await galleryLog();
    expect(log.indexOf('web:load:first')).toBeGreaterThanOrEqual(0);
    expect(log.filter((entry) => entry.startsWith('web:load:'))).toEqual(['web:load:first']);
  });

  it('carries a named message to the page and the page\'s answer back, the foreign channel offered first being refused', async () => {
    await page.getByTestId('web-ping').click();
    await waitForEntry('web:pong:hello:1:First page');
    const echo = await frameTitled('Echo page');
    expect(await echo.locator('#received li').allTextContents()).toEqual(['hello']);
  });

  it('refuses a channel and messages offered by a foreign frame once the page is connected', async () => {
    const foreign = await frameTitled('Foreign frame');
    expect(await foreignAttack()).toBeGreaterThanOrEqual(3);
    await page.getByTestId('web-ping').click();
    await waitForEntry('web:pong:hello:2:First page');
    await page.waitForTimeout(200);
    const echo = await frameTitled('Echo page');
    expect(await echo.locator('#received li').allTextContents()).toEqual(['hello', 'hello']);
    expect(await foreign.locator('#state').textContent()).toBe('foreign');
    expect((await galleryLog()).filter((entry) => entry.includes('foreign'))).toEqual([]);
  });

  it('reports a navigation inside the frame, and the new page gets its own channel', async () => {
    const echo = await frameTitled('Echo page');
    await echo.locator('#next').click();
    await waitForEntry('web:ready:Second page');
    expect(await galleryLog()).toContain('web:load:second');
    await page.getByTestId('web-ping').click();
    await waitForEntry('web:pong:hello:1:Second page');
  });

  it('shows outside HTML in a sandbox in which no script or handler runs', async () => {
    const frame = page.locator('iframe[title="Terms"]');
    const granted = (await frame.getAttribute('sandbox'))!.split(/\s+/).filter(Boolean);
    expect(granted.filter((token) => !token.startsWith('allow-popups'))).toEqual([]);
    const terms = await frameTitled('Terms');
    await page.waitForTimeout(200);
    expect(await terms.locator('#marker').textContent()).toBe('script did not run');
  });

  it('reports an error for a packaged page that is missing', async () => {
    await page.getByTestId('web-missing').click();
    await waitForEntry('web:error:404');
    expect((await galleryLog()).filter((entry) => entry.startsWith('web:load:'))).toEqual(['web:load:first', 'web:load:second']);
  });
});
