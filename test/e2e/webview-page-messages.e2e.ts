import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { htmlPage } from '../../standin/issuer/htmlPage';
import { startSecondOrigin, type SecondOrigin } from '../../standin/issuer/secondOrigin';
import { startStack, type Stack } from './harness';
import { buildTestPage } from './testPages';

let stack: Stack;
let hostPath: string;
/** A backend on an origin that is not the app's, as a company's own backend would be: its result page speaks. */
let foreignBackend: SecondOrigin;

const RESULT = { type: 'webview:message', name: 'app:payment:result', payload: { success: '1', message: 'Paid' } };

/**
 * A page on the issuer's origin that runs a script: it posts a made-up payment outcome to the
 * app and tries the app's window, and links on to a backend's result page.
 */
function mountFakeResult(): void {
  stack.standin.secondOrigin.mount('/fake-result/', (request) => {
    const script = `parent.postMessage(${JSON.stringify(RESULT)}, '*');`
      + "var reach; try { reach = parent.document.title; } catch (e) { reach = 'refused'; }"
      + "document.getElementById('state').textContent = 'posted, app ' + reach + ', origin ' + self.origin;";
    const next = request.url.searchParams.get('next') ?? '';
    return htmlPage({
      title: 'Payment complete',
      body: `<p id="state">waiting</p><a id="real" href="${next.replace(/&/g, '&amp;')}">On</a><script>${script}</script>`,
      policy: "default-src 'none'; script-src 'unsafe-inline'",
    });
  });
}

/** The result page of a backend on another origin, which hands the app its outcome as a named message. */
function mountForeignResult(appOrigin: string): void {
  foreignBackend.mount('/api/payment/result', () => htmlPage({
    title: 'Payment complete',
    body: '<h1>Payment complete</h1>',
    script: `parent.postMessage(${JSON.stringify(RESULT)}, ${JSON.stringify(appOrigin)});`,
  }));
}

beforeAll(async () => {
  hostPath = await buildTestPage('web-host');
  stack = await startStack();
  foreignBackend = await startSecondOrigin({ port: 0, log: () => undefined });
  mountFakeResult();
  mountForeignResult(new URL(stack.baseUrl).origin);
});
afterAll(async () => {
  await foreignBackend?.close();
  await stack?.close();
});

/** The web view host on the packaged payment page, which posts to the fake result page; that page links on to `next`. */
async function host(origins: string[], next: string): Promise<Page> {
  const page = await stack.newPage();
  const post = `${stack.standin.secondOrigin.url}fake-result/?${new URLSearchParams({ next }).toString()}`;
  const query = new URLSearchParams({ page: '/web/payment.html', origins: origins.join(','), post });
  await page.goto(`${stack.baseUrl}${hostPath}?${query.toString()}`);
  return page;
}

const hostLog = (page: Page) => page.evaluate(() => [...(globalThis as unknown as { hostLog: string[] }).hostLog]);
const shownAddress = (page: Page) => page.evaluate(() => (globalThis as unknown as { hostView: { url?: string } }).hostView.url);
const heardMessages = async (page: Page) => (await hostLog(page)).filter((entry) => entry.startsWith('page:'));
const frame = (page: Page) => page.frameLocator('iframe[title="Packaged page"]');
const sandbox = (page: Page) => page.locator('iframe[title="Packaged page"]').getAttribute('sandbox');
const issuerOrigin = () => new URL(stack.standin.secondOrigin.url).origin;

describe('the pages a web view goes on to, when it names the origins of the pages it deals with', () => {
  test('run scripts with their own origin; only the named backend\'s page is heard, not a scripted page of another origin', async () => {
    const origin = new URL(foreignBackend.url).origin;
    const page = await host([origin], `${foreignBackend.url}api/payment/result`);
    await frame(page).getByText(`posted, app refused, origin ${issuerOrigin()}`).waitFor();
    expect(await sandbox(page)).toBe('allow-forms allow-scripts allow-same-origin');
    await frame(page).locator('#real').click();
    const heard = `page:app:payment:result:${JSON.stringify(RESULT.payload)}:${origin}`;
    await expect.poll(() => hostLog(page)).toContain(heard);
    expect(await heardMessages(page)).toEqual([heard]);
    await page.close();
  });

  test('with the backend on the app\'s own origin (the default set-up): the issuer\'s scripted page runs in its own origin and is not heard; '
    + 'the backend\'s result page runs no script and its address is read', async () => {
    const result = `${stack.baseUrl}api/payment/result?success=1&message=Paid`;
    const page = await host([new URL(stack.baseUrl).origin], result);
    await frame(page).getByText(`posted, app refused, origin ${issuerOrigin()}`).waitFor();
    expect(await sandbox(page)).toBe('allow-forms allow-scripts allow-same-origin');
    await frame(page).locator('#real').click();
    await expect.poll(() => shownAddress(page)).toBe(result);
    const shown = page.frames().find((each) => each.url() === result)!;
    expect(await shown.evaluate(() => [self.origin, document.scripts.length])).toEqual([new URL(stack.baseUrl).origin, 0]);
    expect(await heardMessages(page)).toEqual([]);
    await page.close();
  });

  test('a page of the app\'s origin that the frame is led to never runs a script with the app\'s origin', async () => {
    const packaged = `${stack.baseUrl}web/track.html`;
    const page = await host([new URL(stack.baseUrl).origin], packaged);
    await frame(page).getByText(/^posted, app refused/).waitFor();
    await frame(page).locator('#real').click();
    // A packaged page runs sandboxed by its server's policy, without an origin.
    await expect.poll(() => page.frames().find((each) => each.url() === packaged)?.evaluate(() => self.origin).catch(() => undefined)).toBe('null');
    await page.close();
  });
});
