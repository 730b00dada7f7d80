import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startStack, type Stack } from './harness';

let stack: Stack;
beforeAll(async () => { stack = await startStack(); });
beforeEach(async () => { await stack.resetStandin(); });
afterAll(async () => { await stack?.close(); });

describe('start-up against the stand-in', () => {
  test('the app is served into a phone-sized root, asks first for the company configuration and reaches it', async () => {
    const page = await stack.newPage();
    await page.goto(stack.baseUrl);
    const box = await page.getByTestId('app-root').boundingBox();
    expect(box?.width).toBe(390);
    await expect.poll(() => page.getByTestId('booking-page').isVisible()).toBe(true);
    const requests = await stack.requests();
    // The first entry of the log is checked by position, so a request sent ahead of the company
    // configuration fails here.
    expect(requests[0]).toMatchObject({ method: 'GET', path: 'appconfig/index', signature: 'passed' });
    // toEqual compares arrays in order, so the same fields in another sequence would fail as well.
    expect(requests[0].queryFields).toEqual(['app_key', 'user_id', 'nonce', 'timestamp', 'src', 'appv', 'hash']);
    await page.close();
  });

  test('a refused company configuration shows "Error!" whose Retry fetches again and starts', async () => {
    await stack.forceNext('appconfig/index', { code: 5, message: 'Company unknown' });
    const page = await stack.newPage();
    await page.goto(stack.baseUrl);
    const dialog = page.getByRole('alertdialog', { name: 'Error!' });
    await expect.poll(() => dialog.getByText('Network problems. Please retry.').isVisible()).toBe(true);
    expect(await page.getByTestId('side-menu').count()).toBe(0);
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => page.getByTestId('booking-page').isVisible()).toBe(true);
    const fetches = (await stack.requests()).filter((entry) => entry.path === 'appconfig/index');
    // Two entries stand for the refused fetch and the one from Retry, and the repeated request
    // needs a passing signature too.
    expect(fetches.map((entry) => entry.signature)).toEqual(['passed', 'passed']);
    await page.close();
  });

  test('"Exit" of the "Error!" dialog ends the app', async () => {
    await stack.forceNext('appconfig/index', { code: 0, error: 'maintenance' });
    const page = await stack.newPage();
    await page.goto(stack.baseUrl);
    await page.getByRole('alertdialog', { name: 'Error!' }).getByRole('button', { name: 'Exit' }).click();
    // Exit leaves the browser page open, so the outcome is read from the state on the app's root
    // element.
    await expect.poll(() => page.getByTestId('app-root').getAttribute('data-state')).toBe('exited');
    await page.close();
  });

  test('launched without network, the notice stays until the network returns, then the start runs', async () => {
    const page = await stack.newPage();
    // The phone reports no network at launch; the test switches it on later.
    await page.addInitScript(() => {
      // This runs before the page's own scripts, so their first look at navigator.onLine gives
      // false. The getter and window.__network share one object, so changing its flag later
      // changes what the getter reports.
      const state = { online: false };
      Object.defineProperty(window, '__network', { value: state });
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => state.online });
    });
    await page.goto(stack.baseUrl);
    const notice = page.getByRole('alertdialog', { name: 'Network problem!' });
    await expect.poll(() => notice.getByText('Please enable Internet Services').isVisible()).toBe(true);
    expect(await notice.getByRole('button').count()).toBe(0);
    // The browser's real connection works throughout, so an empty log shows that the app held its
    // requests back by itself.
    expect(await stack.requests()).toEqual([]);
    await page.evaluate(() => {
      (window as unknown as { __network: { online: boolean } }).__network.online = true;
      // Changing the flag fires no event, so the test sends one. It comes second, so that a
      // handler reading onLine already finds true.
      window.dispatchEvent(new Event('online'));
    });
    await expect.poll(() => page.getByTestId('booking-page').isVisible()).toBe(true);
    expect(await notice.count()).toBe(0);
    expect((await stack.requests())[0].path).toBe('appconfig/index');
    await page.close();
  });
});
