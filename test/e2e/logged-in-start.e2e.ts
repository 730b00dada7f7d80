import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { logIn, type TestSession } from '../../standin/testing/demoSession';
import { countRequests, startStack, type Stack } from './harness';
import { pauseClock } from './pageClock';
import { registerActiveBooking } from './demoBooking';
import { loginRowTitle } from './sideMenuRows';
import { buildTestPage } from './testPages';

const LIST_PATHS = ['bookings/active', 'bookings/upcoming', 'bookings/history'];
/** What the app's diagnostics say when an answer of the active list comes too late to be shown. */
const DROPPED_ACTIVE_ANSWER = 'BookingCollection: an outdated answer of bookings/active was dropped';

let stack: Stack;
let pagePath: string;

beforeAll(async () => {
  // A page on the app's origin that writes the stored login the way an earlier run would have left it.
  pagePath = await buildTestPage('logged-in-start', 'stored-login.html');
  stack = await startStack();
});
beforeEach(async () => { await stack.resetStandin(); });
// A page left open by a failed test would go on polling with its login and disturb the next test.
afterEach(async () => { await Promise.all(stack.context.pages().map((page) => page.close())); });
afterAll(async () => { await stack?.close(); });

async function openStoredLoginPage(page: Page, fresh = false): Promise<void> {
  await page.goto(`${stack.baseUrl}${pagePath}`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  // The tests share one browser profile; a login stored by an earlier test must not answer for this one.
  if (fresh) {
    await page.evaluate(async () => {
      for (const database of await indexedDB.databases()) {
        await new Promise((done) => { const request = indexedDB.deleteDatabase(database.name!); request.onsuccess = done; request.onerror = done; });
      }
    });
  }
  await page.evaluate(() => window.storedLogin.prepare());
}

/** Logs the demo user in at the stand-in and leaves that login stored on the device. */
async function storeDemoLogin(page: Page): Promise<TestSession> {
  const session = await logIn(stack.baseUrl);
  await openStoredLoginPage(page, true);
  expect(await page.evaluate((stored) => window.storedLogin.setSession(stored), { user_id: Number(session.userId), token: session.token }))
    .toBe(true);
  return session;
}

/** Form bodies of the app's validation requests, read off the wire. */
function validationBodies(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/account/validatetoken')) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/** The page's console lines, as the app's diagnostics write them. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const paths = async () => (await stack.requests()).map((entry) => entry.path);

describe('start-up with the controller', () => {
  test('without a stored login: company configuration, then the company lists and notes, then the position\'s address; no validation, no lists', async () => {
    const page = await stack.newPage();
    await openStoredLoginPage(page, true);
    await stack.resetStandin();
    await page.goto(stack.baseUrl);
    await expect.poll(() => page.getByTestId('booking-page').isVisible()).toBe(true);
    expect(await loginRowTitle(page)).toBe('Login');
    const sent = await paths();
    expect(sent[0]).toBe('appconfig/index');
    expect(sent.slice(1, 4).sort()).toEqual(['addresses/geocode', 'bookings/notes', 'config/vehicletypes']);
    expect(sent).toContain('addresses/search');
    expect(sent.indexOf('addresses/search')).toBeGreaterThan(3);
    expect(sent).not.toContain('account/validatetoken');
    expect(sent.filter((path) => LIST_PATHS.includes(path))).toEqual([]);
    expect((await stack.requests()).every((entry) => entry.signature === 'passed')).toBe(true);
    await page.close();
  });

  test('a stored login is validated with the token\'s SHA-1, logs in, and the three lists are polled at 15, 30 and 120 s', async () => {
    const page = await stack.newPage();
    const { token } = await storeDemoLogin(page);
    const bodies = validationBodies(page);
    await page.clock.install();
    await page.goto(stack.baseUrl);
    await expect.poll(() => page.getByTestId('booking-page').isVisible()).toBe(true);
    expect(await loginRowTitle(page)).toBe('Logout');
    await expect.poll(() => countRequests(stack, 'bookings/history')).toBe(1);

    const sent = await paths();
    expect(sent.indexOf('account/validatetoken')).toBeGreaterThan(sent.indexOf('bookings/notes'));
    const afterValidation = sent.slice(sent.indexOf('account/validatetoken') + 1);
    expect(afterValidation).toEqual(expect.arrayContaining(['client/config', ...LIST_PATHS]));
    const fields = new URLSearchParams(bodies[0]);
    expect(fields.get('token')).toBe(createHash('sha1').update(token).digest('hex'));
    expect(bodies[0]).not.toContain(token);

    const counts = async () => Promise.all(LIST_PATHS.map((path) => countRequests(stack, path)));
    // The clock stands still between steps, so however long a step takes, the clock is where the
    // steps have put it. It moves on one active period at a time, half a second past each tick, and
    // each step's requests are awaited before the next: a jump over many periods at once would also
    // fire the time-outs of requests the browser still holds queued.
    await pauseClock(page);
    const expected: [number, number, number][] = [
      [2, 1, 1], [3, 2, 1], [4, 2, 1], [5, 3, 1], [6, 3, 1], [7, 4, 1], [8, 4, 1], [9, 5, 2],
    ];
    for (const [index, step] of expected.entries()) {
      await page.clock.runFor(index === 0 ? 15500 : 15000);
      await expect.poll(counts).toEqual(step);
    }
    expect((await stack.requests()).every((entry) => entry.signature === 'passed')).toBe(true);
    const storage = await page.evaluate(() => Object.entries({ ...localStorage }).flat().join('\n'));
    expect(storage).not.toContain(token);
    await page.close();
  });

  test('a code-7 answer to a poll logs the user out on the device: polling stops and the stored login is gone', async () => {
    const page = await stack.newPage();
    await storeDemoLogin(page);
    await page.clock.install();
    await page.goto(stack.baseUrl);
    await expect.poll(() => countRequests(stack, 'bookings/history')).toBe(1);
    await stack.forceNext('bookings/active', { code: 7, message: 'Invalid token' });
    await page.clock.runFor(15500);
    await expect.poll(() => countRequests(stack, 'bookings/active')).toBe(2);
    // The stand-in has the request; the clock moves on only once the app has taken its answer.
    await expect.poll(() => loginRowTitle(page)).toBe('Login');
    const afterLogout = (await paths()).length;
    await page.clock.runFor(240000);
    await page.waitForTimeout(300);
    expect((await paths()).slice(afterLogout).filter((path) => LIST_PATHS.includes(path))).toEqual([]);

    await openStoredLoginPage(page);
    expect(await page.evaluate(() => window.storedLogin.getSession())).toBeUndefined();
    await page.close();
  });

  test('an answer of the active list that arrives after a logout is dropped, and nothing more is asked', async () => {
    const page = await stack.newPage();
    const session = await storeDemoLogin(page);
    const permaId = await registerActiveBooking(session);
    const lines = consoleLines(page);
    await page.clock.install();
    await page.goto(stack.baseUrl);
    await expect.poll(() => countRequests(stack, 'bookings/history')).toBe(1);
    expect((await stack.bookings()).find((booking) => booking.perma_id === permaId))
      .toMatchObject({ user_id: session.userId, status: 'NEW' });
    await page.clock.runFor(15500);
    await expect.poll(() => countRequests(stack, 'bookings/active')).toBe(2);

    // At 30 s the active list and the upcoming list are asked together: the active request is held
    // in the browser until the upcoming answer has logged the user out on the device.
    let releaseActive: () => void = () => undefined;
    const activeHeld = new Promise<void>((resolve) => { releaseActive = resolve; });
    await page.route((address) => address.pathname === '/api/bookings/active', async (route) => {
      await activeHeld;
      await route.continue();
    }, { times: 1 });
    await stack.forceNext('bookings/upcoming', { code: 7, message: 'Invalid token' });
    await page.clock.runFor(15000);
    await expect.poll(() => countRequests(stack, 'bookings/upcoming')).toBe(2);
    await expect.poll(() => loginRowTitle(page)).toBe('Login');
    expect(lines).not.toContain(DROPPED_ACTIVE_ANSWER);
    releaseActive();
    await expect.poll(() => countRequests(stack, 'bookings/active')).toBe(3);
    await expect.poll(() => lines).toContain(DROPPED_ACTIVE_ANSWER);

    const afterDrop = (await paths()).length;
    await page.clock.runFor(240000);
    await page.waitForTimeout(300);
    const later = (await paths()).slice(afterDrop);
    expect(later.filter((path) => LIST_PATHS.includes(path) || path.startsWith('bookings/view/'))).toEqual([]);
    expect(lines.filter((line) => line.includes('outdated answer'))).toEqual([DROPPED_ACTIVE_ANSWER]);

    await openStoredLoginPage(page);
    expect(await page.evaluate(() => window.storedLogin.getSession())).toBeUndefined();
    await page.close();
  });
});
