import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { htmlPage } from '../../standin/issuer/htmlPage';
import { startStack, type Stack } from './harness';
import { buildTestPage } from './testPages';

let stack: Stack;
let hostPath: string;
/** The stand-in's backend under an origin that is not the app's, as a company's own backend would be. */
let backend: string;

/**
 * A page on the second origin that runs a script: it posts a made-up payment outcome to the app
 * and tries the app's window, and links on to the backend's real result page.
 */
function mountFakeResult(): void {
  stack.standin.secondOrigin.mount('/fake-result/', () => {
    const fake = JSON.stringify({ type: 'webview:message', name: 'app:payment:result', payload: { success: '1', message: 'Paid' } });
    const script = `parent.postMessage(${fake}, '*');`
      + "var reach; try { reach = parent.document.title; } catch (e) { reach = 'refused'; }"
      + "document.getElementById('state').textContent = 'posted, app ' + reach;";
    return htmlPage({
      title: 'Payment complete',
      body: `<p id="state">waiting</p><a id="real" href="${backend}api/payment/result?success=1&amp;message=Paid">On</a><script>${script}</script>`,
      policy: "default-src 'none'; script-src 'unsafe-inline'",
    });
  });
}

beforeAll(async () => {
  hostPath = await buildTestPage('web-host');
  stack = await startStack();
  backend = stack.baseUrl.replace('localhost', '127.0.0.1');
  mountFakeResult();
});
afterAll(async () => { await stack?.close(); });

async function host(origins: string[]): Promise<Page> {
  const page = await stack.newPage();
  const query = new URLSearchParams({ page: '/web/payment.html', origins: origins.join(','), post: `${stack.standin.secondOrigin.url}fake-result/` });
  await page.goto(`${stack.baseUrl}${hostPath}?${query.toString()}`);
  return page;
}

const hostLog = (page: Page) => page.evaluate(() => [...(globalThis as unknown as { hostLog: string[] }).hostLog]);
const frame = (page: Page) => page.frameLocator('iframe[title="Packaged page"]');

describe('named messages from outside pages of a web view', () => {
  test('are heard only from the named origin: a scripted page of another origin is not heard and cannot reach the app', async () => {
    const origin = new URL(backend).origin;
    const page = await host([origin]);
    await frame(page).getByText('posted, app refused').waitFor();
    expect(await page.locator('iframe[title="Packaged page"]').getAttribute('sandbox')).toBe('allow-forms allow-scripts allow-same-origin');
    await frame(page).locator('#real').click();
    const heard = `page:app:payment:result:${JSON.stringify({ success: '1', message: 'Paid' })}:${origin}`;
    await expect.poll(() => hostLog(page)).toContain(heard);
    expect((await hostLog(page)).filter((entry) => entry.startsWith('page:'))).toEqual([heard]);
    await page.close();
  });

  test('when the app\'s own origin is named, the pages the frame goes on to run no script', async () => {
    const page = await host([new URL(stack.baseUrl).origin]);
    await frame(page).locator('#real').waitFor();
    expect(await page.locator('iframe[title="Packaged page"]').getAttribute('sandbox')).toBe('allow-forms allow-same-origin');
    expect(await frame(page).locator('#state').textContent()).toBe('waiting');
    await page.close();
  });
});
