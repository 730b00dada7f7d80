import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startApp } from './appStart';
import { startStack, type Stack } from './harness';

let stack: Stack;
beforeAll(async () => { stack = await startStack(); });
afterAll(async () => { await stack?.close(); });

/** What the browser reports as refused by a Content-Security-Policy, in any frame of the page. */
function policyRefusals(page: Page): string[] {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  return refusals;
}

describe('the content policy of the app\'s page', () => {
  test('is sent as a header that adds frame-ancestors to the policy of the page\'s meta tag', async () => {
    const response = await fetch(stack.baseUrl);
    const header = response.headers.get('content-security-policy') ?? '';
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(await response.text())?.[1];
    expect(meta).toMatch(/^default-src 'self'; script-src 'self' 'wasm-unsafe-eval';/);
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  test('lets the app start on its database, draw map tiles and show the backend\'s styled terms, refusing nothing', async () => {
    await stack.resetStandin();
    const { context, page: app } = await startApp(stack);
    const refusals = policyRefusals(app);
    await expect.poll(() => app.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
    await app.keyboard.press('ContextMenu');
    await app.getByTestId('menu-row-6').click();
    const handle = await app.getByTestId('page-terms-conditions').locator('iframe').elementHandle();
    const frame = (await handle!.contentFrame())!;
    await expect.poll(() => frame.locator('h1').textContent()).toBe('Terms & Conditions');
    // The page's own <style> sets the font: inline styles of the backend's pages are allowed.
    expect(await frame.locator('body').evaluate((body) => getComputedStyle(body).fontFamily)).toContain('Helvetica');
    expect(refusals).toEqual([]);
    await context.close();
  });

  test('keeps the app out of another site\'s frame', async () => {
    const page = await stack.newPage();
    const refusals = policyRefusals(page);
    const otherOrigin = stack.baseUrl.replace('localhost', '127.0.0.1');
    await page.goto(new URL('no-app-here', otherOrigin).href);
    await page.evaluate((address) => {
      const frame = document.createElement('iframe');
      frame.src = address;
      document.body.append(frame);
    }, stack.baseUrl);
    await expect.poll(() => refusals.join('\n')).toMatch(/frame-ancestors 'none'/);
    await page.close();
  });
});
