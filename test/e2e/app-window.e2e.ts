import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { prepareAppStarts, startApp, type AppStartOptions, type StartedApp } from './appWindowStart';
import { startStack, type Stack } from './harness';

/** The side menu's pages in index order, by their testids. */
const PAGES = [
  'booking-page', 'page-booking-form', 'page-my-bookings', 'page-my-details', 'page-my-credit-cards',
  'page-contact', 'page-terms-conditions', 'page-tour',
];
const EXIT_QUESTION = 'Are you sure you want to Exit Application?';

let stack: Stack;
let started: StartedApp[] = [];

beforeAll(async () => {
  await prepareAppStarts();
  stack = await startStack();
});
beforeEach(async () => { await stack.resetStandin(); });
afterEach(async () => {
  await Promise.all(started.map((app) => app.context.close()));
  started = [];
});
afterAll(async () => { await stack?.close(); });

async function open(options: AppStartOptions = {}): Promise<Page> {
  const app = await startApp(stack, options);
  started.push(app);
  return app.page;
}

/**
 * What the main window shows: the page in front ("page-contact"), or the
 * uncovered menu beside the page that slid out ("menu over page-contact").
 * Pages on their way in or out count as several.
 */
function mainWindowState(page: Page): Promise<string> {
  return page.evaluate((ids) => {
    const root = document.querySelector('[data-testid="app-root"]')!.getBoundingClientRect();
    const shown = ids.filter((id) => document.querySelector(`[data-testid="${id}"]`)?.checkVisibility({ visibilityProperty: true }));
    if (shown.length !== 1) return `pages ${shown.join(', ')}`;
    const left = document.querySelector(`[data-testid="${shown[0]}"]`)!.getBoundingClientRect().left - root.left;
    if (left === 0) return shown[0];
    return left >= root.width ? `menu over ${shown[0]}` : `${shown[0]} moving`;
  }, PAGES);
}

/** The menu rows shown, as [testid, caption]. */
function shownMenuRows(page: Page): Promise<[string, string][]> {
  return page.locator('[data-testid="side-menu"] [data-testid^="menu-row-"]').evaluateAll((rows) => rows
    .filter((row) => /^menu-row-\d+$/.test(row.getAttribute('data-testid') ?? ''))
    .map((row) => [row.getAttribute('data-testid')!, row.querySelector('[data-testid="menu-row-title"]')?.textContent ?? '']));
}

const loginRowIcon = (page: Page) => page.getByTestId('menu-row-8').locator('img').getAttribute('src');
const notBuiltText = (page: Page, testId: string) => page.getByTestId(testId).getByTestId('not-built').textContent();

async function openMenuFromMapPage(page: Page): Promise<void> {
  await expect.poll(() => mainWindowState(page)).toBe('booking-page');
  await page.getByTestId('booking-menu-button').click();
  await expect.poll(() => mainWindowState(page)).toBe('menu over booking-page');
}

/** From the map page through the menu to the page of a row that needs no login. */
async function showPage(page: Page, index: number): Promise<void> {
  await openMenuFromMapPage(page);
  await page.getByTestId(`menu-row-${index}`).click();
  await expect.poll(() => mainWindowState(page)).toBe(PAGES[index]);
}

const rowsWithoutTour: [string, string][] = [
  ['menu-row-0', 'New Booking'], ['menu-row-2', 'My Bookings'], ['menu-row-3', 'My Details'], ['menu-row-4', 'My Credit Cards'],
  ['menu-row-5', 'Contact'], ['menu-row-6', 'Terms & Conditions'],
];

describe('the side menu\'s rows', () => {
  test.each<[string, AppStartOptions, [string, string][], RegExp]>([
    ['no tour, logged out', {}, [...rowsWithoutTour, ['menu-row-8', 'Login']], /\/images\/menu\/icon_login\.png$/],
    ['an empty tour, logged in', { company: { tour: [] }, loggedIn: true },
      [...rowsWithoutTour, ['menu-row-8', 'Logout']], /\/images\/menu\/icon_logout\.png$/],
    ['a tour, logged out', { company: { tour: true }, tourTaken: true },
      [...rowsWithoutTour, ['menu-row-7', 'Tour'], ['menu-row-8', 'Login']], /\/images\/menu\/icon_login\.png$/],
    ['a tour, logged in', { company: { tour: true }, tourTaken: true, loggedIn: true },
      [...rowsWithoutTour, ['menu-row-7', 'Tour'], ['menu-row-8', 'Logout']], /\/images\/menu\/icon_logout\.png$/],
  ])('with %s: the rows, their order and the Login/Logout row', async (_case, options, rows, icon) => {
    const page = await open(options);
    await expect.poll(() => shownMenuRows(page)).toEqual(rows);
    expect(await loginRowIcon(page)).toMatch(icon);
  });

  test('the Logout row logs out at once and opens the login window; the row turns to Login', async () => {
    const page = await open({ loggedIn: true });
    await openMenuFromMapPage(page);
    expect(await page.getByTestId('menu-row-8').getByTestId('menu-row-title').textContent()).toBe('Logout');
    await page.getByTestId('menu-row-8').click();
    const login = page.getByRole('dialog', { name: 'Login' });
    await expect.poll(() => login.getByTestId('not-built').textContent()).toBe('The login screen is not built yet.');
    expect(await login.count()).toBe(1);
    expect(await page.getByTestId('menu-row-8').getByTestId('menu-row-title').textContent()).toBe('Login');
    expect(await loginRowIcon(page)).toMatch(/\/images\/menu\/icon_login\.png$/);
    await login.getByTestId('header-back').click();
    await expect.poll(() => login.count()).toBe(0);
    // The Login/Logout row changes no page: the menu stays uncovered.
    expect(await mainWindowState(page)).toBe('menu over booking-page');
  });

  test('"My Bookings" shows the count of running bookings; the booking\'s detail opens by itself, not built yet', async () => {
    const page = await open({ loggedIn: true, activeBooking: true });
    const badge = page.getByTestId('menu-row-2').getByTestId('menu-row-badge');
    await expect.poll(() => badge.isVisible()).toBe(true);
    expect(await badge.textContent()).toBe('1');
    const detail = page.getByRole('dialog', { name: 'Details' });
    await expect.poll(() => detail.getByTestId('not-built').textContent()).toBe('The booking detail is not built yet.');
  });

  test.each<[string, AppStartOptions]>([
    ['logged in without bookings', { loggedIn: true }],
    ['logged out', {}],
  ])('"My Bookings" shows no badge %s', async (_case, options) => {
    const page = await open(options);
    await expect.poll(() => mainWindowState(page)).toBe('booking-page');
    if (options.loggedIn) await expect.poll(async () => (await stack.requests()).some((entry) => entry.path === 'bookings/upcoming')).toBe(true);
    await page.waitForTimeout(500);
    expect(await page.getByTestId('menu-row-2').getByTestId('menu-row-badge').isVisible()).toBe(false);
  });
});

describe('the first page', () => {
  test.each<[string, AppStartOptions, string, string | undefined]>([
    ['the map page with show_map and no tour', {}, 'booking-page', undefined],
    ['the form without show_map and with an empty tour', { company: { show_map: false, tour: [] } }, 'page-booking-form', 'The booking form is not built yet.'],
    ['the tour over the map while the tour is not taken', { company: { tour: true } }, 'page-tour', 'The tour is not built yet.'],
    ['the tour without show_map while TourTaken is false', { company: { tour: true, show_map: false }, tourTaken: false }, 'page-tour', 'The tour is not built yet.'],
    ['the map page once the tour is taken', { company: { tour: true }, tourTaken: true }, 'booking-page', undefined],
    ['the form once the tour is taken, without show_map', { company: { tour: true, show_map: false }, tourTaken: true }, 'page-booking-form', 'The booking form is not built yet.'],
  ])('is %s', async (_case, options, first, text) => {
    const page = await open(options);
    await expect.poll(() => mainWindowState(page)).toBe(first);
    if (text) expect(await notBuiltText(page, first)).toBe(text);
  });
});

describe('leaving a page', () => {
  test.each<[string, (page: Page) => Promise<void>]>([
    ['Close', (page) => page.getByTestId('page-contact').getByTestId('page-close').click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['browser Back', (page) => page.evaluate(() => history.back())],
  ])('%s on a page with a header shows the map page', async (_case, leave) => {
    const page = await open();
    await showPage(page, 5);
    expect(await page.getByTestId('page-contact').getByTestId('page-title').textContent()).toBe('Contact');
    expect(await notBuiltText(page, 'page-contact')).toBe('The contact page is not built yet.');
    await leave(page);
    await expect.poll(() => mainWindowState(page)).toBe('booking-page');
  });

  test.each<[string, (page: Page) => Promise<void>]>([
    ['its Close', (page) => page.getByTestId('side-menu-close').click()],
    ['the back key', (page) => page.keyboard.press('Escape')],
  ])('the menu uncovered over another page leaves by %s for the map page', async (_case, leave) => {
    const page = await open();
    await showPage(page, 6);
    await page.getByTestId('page-terms-conditions').getByTestId('page-menu-button').click();
    await expect.poll(() => mainWindowState(page)).toBe('menu over page-terms-conditions');
    await leave(page);
    await expect.poll(() => mainWindowState(page)).toBe('booking-page');
  });

  test('without show_map, Close and the back key lead to the form, and the menu key opens the menu there', async () => {
    const page = await open({ company: { show_map: false } });
    await expect.poll(() => mainWindowState(page)).toBe('page-booking-form');
    await page.keyboard.press('ContextMenu');
    await expect.poll(() => mainWindowState(page)).toBe('menu over page-booking-form');
    expect((await shownMenuRows(page)).filter(([, title]) => title === 'New Booking')).toEqual([['menu-row-0', 'New Booking']]);
    await page.getByTestId('menu-row-5').click();
    await expect.poll(() => mainWindowState(page)).toBe('page-contact');
    await page.getByTestId('page-contact').getByTestId('page-close').click();
    await expect.poll(() => mainWindowState(page)).toBe('page-booking-form');
    await page.keyboard.press('ContextMenu');
    await page.getByTestId('menu-row-6').click();
    await expect.poll(() => mainWindowState(page)).toBe('page-terms-conditions');
    await page.keyboard.press('Escape');
    await expect.poll(() => mainWindowState(page)).toBe('page-booking-form');
  });

  test('the back key on the booking form leads back to the map page', async () => {
    const page = await open();
    await expect.poll(() => mainWindowState(page)).toBe('booking-page');
    await page.getByTestId('booking-book').click();
    await expect.poll(() => mainWindowState(page)).toBe('page-booking-form');
    await page.keyboard.press('Escape');
    await expect.poll(() => mainWindowState(page)).toBe('booking-page');
    expect(await page.getByRole('alertdialog', { name: 'Confirm' }).count()).toBe(0);
  });

  test.each<[string, AppStartOptions, string]>([
    ['the tour page', { company: { tour: true } }, 'page-tour'],
    ['the form without a map', { company: { show_map: false } }, 'page-booking-form'],
  ])('the back key on %s asks whether to exit: "No" stays, "Yes" ends the app', async (_case, options, first) => {
    const page = await open(options);
    await expect.poll(() => mainWindowState(page)).toBe(first);
    await page.keyboard.press('Escape');
    const question = page.getByRole('alertdialog', { name: 'Confirm' });
    await expect.poll(() => question.getByText(EXIT_QUESTION).isVisible()).toBe(true);
    await question.getByRole('button', { name: 'No' }).click();
    await expect.poll(() => question.count()).toBe(0);
    expect(await mainWindowState(page)).toBe(first);
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog', { name: 'Confirm' }).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => page.getByTestId('app-root').getAttribute('data-state')).toBe('exited');
  });
});

describe('rows that need a login', () => {
  const gated: [number, string, string, string][] = [
    [2, 'page-my-bookings', 'My Bookings', 'The bookings list is not built yet.'],
    [3, 'page-my-details', 'My Details', 'The account details page is not built yet.'],
    [4, 'page-my-credit-cards', 'My Credit Cards', 'The saved cards page is not built yet.'],
  ];

  test('logged out, each opens the login window, and the page stays as it was', async () => {
    const page = await open();
    await openMenuFromMapPage(page);
    for (const [index] of gated) {
      await page.getByTestId(`menu-row-${index}`).click();
      const login = page.getByRole('dialog', { name: 'Login' });
      await expect.poll(() => login.getByTestId('not-built').textContent()).toBe('The login screen is not built yet.');
      await login.getByTestId('header-back').click();
      await expect.poll(() => login.count()).toBe(0);
      expect(await mainWindowState(page)).toBe('menu over booking-page');
    }
  });

  test('logged in, each shows its page', async () => {
    const page = await open({ loggedIn: true });
    for (const [index, testId, title, text] of gated) {
      await openMenuFromMapPage(page);
      await page.getByTestId(`menu-row-${index}`).click();
      await expect.poll(() => mainWindowState(page)).toBe(testId);
      expect(await page.getByTestId(testId).getByTestId('page-title').textContent()).toBe(title);
      expect(await notBuiltText(page, testId)).toBe(text);
      expect(await page.getByRole('dialog', { name: 'Login' }).count()).toBe(0);
      await page.getByTestId(testId).getByTestId('page-close').click();
    }
  });
});

describe('the terms page', () => {
  async function termsFrame(page: Page) {
    await showPage(page, 6);
    const handle = await page.getByTestId('page-terms-conditions').locator('iframe').elementHandle();
    return (await handle!.contentFrame())!;
  }

  test('shows the backend\'s terms', async () => {
    const page = await open();
    const frame = await termsFrame(page);
    await expect.poll(() => frame.locator('h1').textContent()).toBe('Terms & Conditions');
    expect(await frame.locator('body').textContent()).toContain('A booking is accepted once it shows in your bookings with a reference.');
  });

  test('runs no script that comes with the terms', async () => {
    await stack.forceNext('content/terms', {
      body: { terms: '<p id="line">Plain terms</p><script>document.getElementById("line").textContent = "script ran";</script>' },
    });
    const page = await open();
    const frame = await termsFrame(page);
    await expect.poll(() => frame.locator('#line').textContent()).toBe('Plain terms');
    await page.waitForTimeout(300);
    expect(await frame.locator('#line').textContent()).toBe('Plain terms');
  });
});

describe('the menu button and the menu key', () => {
  test.each<[string, AppStartOptions]>([
    ['Android', {}],
    ['iOS', { os: 'iphone' }],
  ])('on %s, a page\'s menu button uncovers the menu and a tap on that page\'s row slides it back', async (_os, options) => {
    const page = await open(options);
    await showPage(page, 5);
    await page.getByTestId('page-contact').getByTestId('page-menu-button').click();
    await expect.poll(() => mainWindowState(page)).toBe('menu over page-contact');
    await page.getByTestId('menu-row-5').click();
    await expect.poll(() => mainWindowState(page)).toBe('page-contact');
  });

  test.each<[string, number, AppStartOptions]>([
    ['Android', 0, {}],
    ['iOS', 20, { os: 'iphone' }],
  ])('the main window on %s starts %i below the top', async (_os, top, options) => {
    const page = await open(options);
    await expect.poll(() => mainWindowState(page)).toBe('booking-page');
    const window = await page.getByTestId('main-window').boundingBox();
    const root = await page.getByTestId('app-root').boundingBox();
    expect(window!.y - root!.y).toBe(top);
  });

  test('on Android every press of the menu key toggles the menu', async () => {
    const page = await open();
    await showPage(page, 5);
    for (const state of ['menu over page-contact', 'page-contact', 'menu over page-contact', 'page-contact']) {
      await page.keyboard.press('ContextMenu');
      await expect.poll(() => mainWindowState(page)).toBe(state);
    }
  });

  test('on iOS, which has no menu key, the key changes nothing', async () => {
    const page = await open({ os: 'iphone' });
    await showPage(page, 5);
    await page.keyboard.press('ContextMenu');
    await page.waitForTimeout(600);
    expect(await mainWindowState(page)).toBe('page-contact');
  });
});
