import { readFileSync } from 'node:fs';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { prepareAppStarts, startApp, type StartedApp } from './appStart';
import { countRequests, startStack, type Stack } from './harness';
import { newPhoneContext } from './phone';
import { loginRowTitle } from './sideMenuRows';

/**
 * Resolved from this module's own address, so the working directory does not matter. The restart
 * below needs the full company record in order to replace nothing but its formatting.
 */
const DEMO_COMPANY = JSON.parse(readFileSync(new URL('../../standin/fixtures/company.json', import.meta.url), 'utf8')) as Record<string, unknown>;

let stack: Stack;
/**
 * Contexts opened by the running test. afterEach empties the array with splice, so a test that
 * opens a context without begin has to push it here itself.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  await prepareAppStarts();
  stack = await startStack();
});
beforeEach(async () => { await stack.resetStandin(); });
// A page left open would go on polling with its login and disturb the next test.
afterEach(async () => { await Promise.all(contexts.splice(0).map((context) => context.close())); });
afterAll(async () => { await stack?.close(); });

/**
 * Registers the context as soon as the app has started, so it is closed even when a later
 * expectation throws.
 */
async function begin(options: Parameters<typeof startApp>[1] = {}): Promise<StartedApp> {
  const app = await startApp(stack, options);
  contexts.push(app.context);
  return app;
}

const dialog = (page: Page, title: string) => page.getByTestId('notification-overlay').getByRole('alertdialog', { name: title });

describe('the start', () => {
  test('while the company configuration is slow, the company splash with its progress sign shows until the main window opens', async () => {
    const context = await newPhoneContext(stack.browser);
    contexts.push(context);
    const page = await context.newPage();
    // The handler keeps the request and leaves it unanswered, so the app stays in its waiting
    // state for as long as the test needs, without any timing to guess.
    let held: Route | undefined;
    let heard: () => void = () => undefined;
    // A promise runs its executor at once, so heard is already the resolver when the route below
    // can first fire.
    const configAsked = new Promise<void>((done) => { heard = done; });
    await page.route('**/api/appconfig/index?*', (route) => {
      held = route;
      heard();
    });
    await page.goto(stack.baseUrl);
    await configAsked;

    const splash = page.getByTestId('startup-splash');
    await expect.poll(() => splash.isVisible()).toBe(true);
    expect(await splash.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(/\/Default\.png"\)$/);
    expect(await splash.getByRole('status', { name: 'Starting' }).isVisible()).toBe(true);
    // The count is checked, not the visibility: the side menu must not even be in the document
    // yet.
    expect(await page.getByTestId('side-menu').count()).toBe(0);

    // held is set before heard() is called, so it is certain to hold the route once configAsked
    // has resolved.
    await held!.continue();
    await expect.poll(() => page.getByTestId('booking-page').isVisible()).toBe(true);
    await splash.waitFor({ state: 'detached' });
  });

  test('company lists with elements that are not records and date patterns with week tokens do not stop the start, now or after a restart', async () => {
    await stack.forceNext('config/vehicletypes', {
      body: { vehicletypes: [null, { key: 'SALOON', title: 'Saloon', seats: '4' }, 7, { title: 'no key' }] },
    });
    await stack.forceNext('addresses/geocode', { body: { addresses: [null, 'Airport'] } });
    await stack.forceNext('bookings/notes', { body: { bookingnotes: [null, { note: 'Ring the bell' }] } });
    // Do, w, WW, gggg and zzz are handled by dayjs's advancedFormat plugin and not by its core
    // format; the parts in square brackets are literal text.
    const dayjs = { long: { date: 'Do MMMM [week] w, gggg', time: 'HH:mm' }, short: { date: '[W]WW', time: 'HH:mm zzz' } };
    const { page } = await begin({ company: { formatting: { date: { providers: { dayjs } } } } });
    await expect.poll(() => page.getByTestId('booking-page').isVisible()).toBe(true);

    // The lists' answers are now in the response cache: the next start reads them from there.
    await stack.forceNext('appconfig/index', { body: { appconfig: { ...DEMO_COMPANY, formatting: { date: { providers: { dayjs } } } } } });
    // Taken before the reload and compared after it, so the check is that the restart adds no
    // request, however many the first start made.
    const before = await countRequests(stack, 'config/vehicletypes');
    await page.reload();
    await expect.poll(() => page.getByTestId('booking-page').isVisible()).toBe(true);
    expect(await countRequests(stack, 'config/vehicletypes')).toBe(before);
  });
});

describe('the stored login and the client configuration', () => {
  test('a stored login that cannot be checked: logged out for now, told once, and checked again when the network returns', async () => {
    await stack.forceNext('account/validatetoken', { code: 500, message: 'Service unavailable' });
    const { page, context } = await begin({ loggedIn: true });
    const notice = dialog(page, 'Login problem!');
    await expect.poll(() => notice.getByText('logged out for now', { exact: false }).isVisible()).toBe(true);
    expect(await loginRowTitle(page)).toBe('Login');
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    // The one check made so far met the queued failure. With nothing more queued, the next check
    // gets the ordinary answer and can restore the login.
    expect(await countRequests(stack, 'account/validatetoken')).toBe(1);

    await context.setOffline(true);
    // Waiting for the notice makes sure that the app has noticed the loss; otherwise the network
    // could be back before there was a return to react to.
    await dialog(page, 'Network problem!').waitFor();
    await context.setOffline(false);
    await expect.poll(() => loginRowTitle(page)).toBe('Logout');
    expect(await countRequests(stack, 'account/validatetoken')).toBe(2);
    // The overlay itself must be gone, which rules out both a leftover network notice and a second
    // login notice.
    expect(await page.getByTestId('notification-overlay').count()).toBe(0);
    expect(await page.getByTestId('booking-page').isVisible()).toBe(true);
  });

  test('the client-configuration failure offers Logout, which leaves the app logged out and usable', async () => {
    await stack.forceNext('client/config', { code: 0, error: 'maintenance' });
    const { page } = await begin({ loggedIn: true });
    const failure = dialog(page, 'Error!');
    await expect.poll(() => failure.getByText('Network problems. Please retry.').isVisible()).toBe(true);
    expect(await failure.getByRole('button', { name: 'Retry' }).isVisible()).toBe(true);
    await failure.getByRole('button', { name: 'Logout' }).click();
    await failure.waitFor({ state: 'detached' });
    await expect.poll(() => loginRowTitle(page)).toBe('Login');
    // Still the single fetch of the start: Logout closes the failure without asking for the client
    // configuration again.
    expect(await countRequests(stack, 'client/config')).toBe(1);
    expect(await page.getByTestId('booking-page').isVisible()).toBe(true);
  });
});
