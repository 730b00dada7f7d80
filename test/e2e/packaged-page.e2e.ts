/*
 * Builds a host page and a packaged page, then starts the stack once for the file. The test hands
 * the packaged page's address to the host and reads the outcome from the host's own log.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStack, type Stack } from './harness';
import { buildTestPage } from './testPages';

let stack: Stack;
let hostPath: string;
let packagedPath: string;

beforeAll(async () => {
  hostPath = await buildTestPage('web-host');
  packagedPath = await buildTestPage('packaged-page');
  stack = await startStack();
});
// The optional call covers a set-up that failed before the stack existed.
afterAll(async () => { await stack?.close(); });

describe('a packaged page in the web view', () => {
  test('runs its module scripts in its sandbox, talks over its channel, and reaches nothing of the app\'s', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.baseUrl}${hostPath}?page=${encodeURIComponent(`/${packagedPath}`)}`);
    const log = () => page.evaluate(() => [...(globalThis as unknown as { hostLog: string[] }).hostLog]);
    // The frame's load and the page's answer come in either order.
    const expected = ['load', `pong:${JSON.stringify({ appWindow: 'refused', appStorage: 'refused', cookies: 'refused' })}`];
    // Both sides are sorted, so `load` may come before or after the `pong` line; a third line
    // would fail.
    await expect.poll(async () => (await log()).sort()).toEqual(expected.sort());
    const frame = (await (await page.locator('iframe[title="Packaged page"]').elementHandle())!.contentFrame())!;
    expect(await frame.locator('#state').textContent()).toBe('running');
    await page.close();
  });
});
