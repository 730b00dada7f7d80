/*
 * Runs the app's main window in a browser and checks which page or menu is in front after taps,
 * key presses, logins and slow or odd backend answers. Tests queue forced answers on the suite's
 * stack first, since start-up requests would otherwise go out before them, then start the app and
 * poll the window's state. That state is read from the page's layout, so a step taken before a
 * slide has ended would see a moving page. Tests about timers pause the page's clock and move it
 * by hand, while network answers still arrive in real time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { reverseGeocode } from '../../standin/dispatch/gazetteer';
import { readStoredLogin, type AppStartOptions } from './appStart';
import { useAppSuite } from './appSuite';
import { countRequests } from './harness';
import { FIXED_POSITION } from './phone';
import { advanceClock, pauseClock } from './pageClock';
import { untilSettled } from './settled';
import { loginRowTitle } from './sideMenuRows';

/** The side menu's pages in index order, by their testids. */
const PAGES = [
  'booking-page', 'page-booking-form', 'page-my-bookings', 'page-my-details', 'page-my-credit-cards',
  'page-contact', 'page-terms-conditions', 'page-tour',
];
const EXIT_QUESTION = 'Are you sure you want to Exit Application?';

const suite = useAppSuite();
/** Starts the app and closes it after the test. */
const startTracked = suite.start;

/**
 * Gives just the page. Tests that also need the session or the list of answered paths call
 * startTracked themselves.
 */
async function open(options: AppStartOptions = {}): Promise<Page> {
  return (await startTracked(options)).page;
}

/**
 * What the main window shows: the page in front ("page-contact"), or the
 * uncovered menu beside the page that slid out ("menu over page-contact").
 * Pages on their way in or out count as several.
 */
function mainWindowState(page: Page): Promise<string> {
  // The function runs inside the browser, where PAGES does not exist, so the ids go in as an
  // argument.
  return page.evaluate((ids) => {
    const root = document.querySelector('[data-testid="app-root"]')!.getBoundingClientRect();
    // A page that is not in the DOM gives undefined and drops out. checkVisibility does not look
    // at the position on screen, so a page that has slid aside still counts as shown, and the
    // offset below has to tell the two cases apart.
    const shown = ids.filter((id) => document.querySelector(`[data-testid="${id}"]`)?.checkVisibility({ visibilityProperty: true }));
    // None shown gives "pages " with nothing after it, for example before the window is built.
    // That equals no expected state, so a poll simply goes on.
    if (shown.length !== 1) return `pages ${shown.join(', ')}`;
    // Measured from the app's root, which need not start at the left edge of the browser window.
    const left = document.querySelector(`[data-testid="${shown[0]}"]`)!.getBoundingClientRect().left - root.left;
    if (left === 0) return shown[0];
    // With a root 360 wide, an offset of 360 gives "menu over page-contact", while 180 gives
    // "page-contact moving". A negative offset also counts as moving.
    return left >= root.width ? `menu over ${shown[0]}` : `${shown[0]} moving`;
  }, PAGES);
}

/** The menu rows shown, as [testid, caption]. */
function shownMenuRows(page: Page): Promise<[string, string][]> {
  // The prefix also matches parts inside a row, such as menu-row-title and menu-row-badge, so the
  // pattern below keeps the ids that end in a number. evaluateAll does not wait for rows and
  // returns an empty list if there are none; callers poll or make sure the menu is there first.
  // The result is in DOM order, which the row tests compare too.
  return page.locator('[data-testid="side-menu"] [data-testid^="menu-row-"]').evaluateAll((rows) => rows
    .filter((row) => /^menu-row-\d+$/.test(row.getAttribute('data-testid') ?? ''))
    .map((row) => [row.getAttribute('data-testid')!, row.querySelector('[data-testid="menu-row-title"]')?.textContent ?? '']));
}

/**
 * Lets the page's own tasks run, as a paused clock holds no message port: an answer the browser has
 * finished receiving is then handed to the app before the test moves the clock.
 */
function handleDeliveredAnswers(page: Page): Promise<void> {
  return page.evaluate(async () => {
    for (let turn = 0; turn < 5; turn += 1) {
      // Each turn queues one message and waits for it, so tasks queued earlier get a chance to
      // run. Several turns leave room for an answer whose handling takes more than one task. A
      // timer in this place would wait for the paused clock and never fire.
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(undefined);
      });
    }
  });
}

const loginRowIcon = (page: Page) => page.getByTestId('menu-row-8').locator('img').getAttribute('src');

/**
 * Needs the map page in front, or on its way there. The first poll matters when a page is still
 * sliding out after a close; the last one makes sure that rows are tapped after the menu has come
 * to rest.
 */
async function openMenuFromMapPage(page: Page): Promise<void> {
  await expect.poll(() => mainWindowState(page)).toBe('booking-page');
  await page.getByTestId('booking-menu-button').click();
  await expect.poll(() => mainWindowState(page)).toBe('menu over booking-page');
}

/** From the map page through the menu to the page of a row that needs no login. */
async function showPage(page: Page, index: number): Promise<void> {
  // The row number doubles as the index into PAGES: 5 taps menu-row-5 and waits for page-contact.
  // It cannot serve a start without show_map, where the form is in front instead of the map page.
  await openMenuFromMapPage(page);
  await page.getByTestId(`menu-row-${index}`).click();
  await expect.poll(() => mainWindowState(page)).toBe(PAGES[index]);
}

/**
 * Index 1, the booking form, has no row here. Row 7 depends on the tour and row 8 is Login/Logout,
 * which has no entry in PAGES, so the cases below add those two themselves.
 */
const rowsWithoutTour: [string, string][] = [
  ['menu-row-0', 'New Booking'], ['menu-row-2', 'My Bookings'], ['menu-row-3', 'My Details'], ['menu-row-4', 'My Credit Cards'],
  ['menu-row-5', 'Contact'], ['menu-row-6', 'Terms & Conditions'],
];

describe('the side menu\'s rows', () => {
  // A tour of null and an empty list must both leave out row 7. The cases with a tour set
  // tourTaken, as the app would otherwise start on the tour page.
  test.each<[string, AppStartOptions, [string, string][], RegExp]>([
    ['no tour, logged out', { company: { tour: null } }, [...rowsWithoutTour, ['menu-row-8', 'Login']], /\/images\/menu\/icon_login\.png$/],
    ['an empty tour, logged in', { company: { tour: [] }, loggedIn: true },
      [...rowsWithoutTour, ['menu-row-8', 'Logout']], /\/images\/menu\/icon_logout\.png$/],
    ['a tour, logged out', { company: { tour: true }, tourTaken: true },
      [...rowsWithoutTour, ['menu-row-7', 'Tour'], ['menu-row-8', 'Login']], /\/images\/menu\/icon_login\.png$/],
    ['a tour, logged in', { company: { tour: true }, tourTaken: true, loggedIn: true },
      [...rowsWithoutTour, ['menu-row-7', 'Tour'], ['menu-row-8', 'Logout']], /\/images\/menu\/icon_logout\.png$/],
  ])('with %s: the rows, their order and the Login/Logout row', async (_case, options, rows, icon) => {
    const page = await open(options);
    // The expected rows include the Login or Logout caption, so once they match, the login state
    // has reached the menu and the icon can be read without polling.
    await expect.poll(() => shownMenuRows(page)).toEqual(rows);
    expect(await loginRowIcon(page)).toMatch(icon);
  });

  test('the Logout row logs out at once and opens the login window; the row turns to Login', async () => {
    const page = await open({ loggedIn: true });
    await openMenuFromMapPage(page);
    expect(await loginRowTitle(page)).toBe('Logout');
    await page.getByTestId('menu-row-8').click();
    const login = page.getByRole('dialog', { name: 'Login' });
    await expect.poll(() => login.getByTestId('login-view').isVisible()).toBe(true);
    // One tap must open one login window, not two on top of each other.
    expect(await login.count()).toBe(1);
    // Read once, without polling: the row has to have turned by the time the login window shows.
    expect(await loginRowTitle(page)).toBe('Login');
    expect(await loginRowIcon(page)).toMatch(/\/images\/menu\/icon_login\.png$/);
    await login.getByTestId('header-back').click();
    await expect.poll(() => login.count()).toBe(0);
    // The Login/Logout row changes no page: the menu stays uncovered.
    expect(await mainWindowState(page)).toBe('menu over booking-page');
  });

  test('"My Bookings" and the map page\'s menu button show the count of running bookings; the detail opens by itself', async () => {
    const { page, session } = await startTracked({ loggedIn: true, activeBooking: true, fakeClock: true });
    const rowBadge = page.getByTestId('menu-row-2').getByTestId('menu-row-badge');
    const mapBadge = page.getByTestId('booking-menu-badge');
    await expect.poll(() => mapBadge.isVisible()).toBe(true);
    expect(await mapBadge.textContent()).toBe('1');
    expect(await rowBadge.isVisible()).toBe(true);
    expect(await rowBadge.textContent()).toBe('1');
    const detail = page.getByRole('dialog', { name: 'Details' });
    // Nothing has been tapped up to here, so the window can only have been opened by the app
    // itself.
    await expect.poll(() => detail.getByTestId('booking-detail').isVisible()).toBe(true);

    // The office cancels it; the next poll of the active list finds none running.
    const [booking] = (await suite.stack().bookings()).filter((entry) => entry.user_id === session?.userId && entry.status === 'NEW');
    // Changed on the backend alone. The app is not told and has to learn it from its own polling.
    await suite.stack().advanceBooking(booking.perma_id, 'DISPATCH_CANCELLED');
    // One active period on the page's clock reaches the next poll, whose answer is then awaited.
    await pauseClock(page);
    await advanceClock(page, 15000, 500);
    // The clock stands still again, but the answer to the poll still travels in real time, so its
    // effect has to be awaited.
    await expect.poll(() => mapBadge.isVisible()).toBe(false);
    expect(await rowBadge.isVisible()).toBe(false);
  });

  test('a window built after the first count was announced shows it on both badges at once, long before the next poll', async () => {
    // The clock stands still, so the window's 13 ms after the validation cannot pass before both lists have answered.
    const { page, answeredPaths } = await startTracked({ loggedIn: true, activeBooking: true, heldClock: true });
    // The whole start-up comes before these answers, so they get the time a start gets.
    await expect.poll(() => ['bookings/active', 'bookings/upcoming'].every((path) => answeredPaths().includes(path)), { timeout: 30000 }).toBe(true);
    // Proves the order the test is about: both lists have answered, yet the window with its badges
    // does not exist. Without this check the test could pass with badges that were already there
    // when the count came.
    expect(await page.getByTestId('side-menu').count()).toBe(0);
    // Must come before the clock moves. Otherwise the window could be built before the app has
    // taken in the count, and the badges would be updated later instead of starting with it.
    await handleDeliveredAnswers(page);
    // 1000 ms is well past the 13 ms the window needs and far below the 15 s to the next poll, so
    // a count seen now must come from the first answers.
    await advanceClock(page, 1000, 100);
    expect(await mainWindowState(page)).toBe('booking-page');
    for (const badge of [page.getByTestId('booking-menu-badge'), page.getByTestId('menu-row-2').getByTestId('menu-row-badge')]) {
      // Both values are read once. Polling here would also accept a badge that fills in late.
      expect([await badge.isVisible(), await badge.textContent()]).toEqual([true, '1']);
    }
  });

  test('without running bookings, logged in, neither badge shows once both lists have answered', async () => {
    const { page, answeredPaths } = await startTracked({ loggedIn: true, fakeClock: true });
    await expect.poll(() => mainWindowState(page)).toBe('booking-page');
    await pauseClock(page);
    // isVisible is false for a badge that has not been updated yet, too. The checks below mean
    // something only after both answers are in and the app has had time to act on them.
    await expect.poll(() => ['bookings/active', 'bookings/upcoming'].every((path) => answeredPaths().includes(path))).toBe(true);
    await advanceClock(page, 1000, 100);
    expect(await page.getByTestId('booking-menu-badge').isVisible()).toBe(false);
    expect(await page.getByTestId('menu-row-2').getByTestId('menu-row-badge').isVisible()).toBe(false);
  });

  test('logged out, neither badge shows and no list is polled', async () => {
    const page = await open({ fakeClock: true });
    await expect.poll(() => mainWindowState(page)).toBe('booking-page');
    await pauseClock(page);
    // 16 s is more than one 15 s polling period, so polling that ran while logged out would have
    // sent at least one request by now.
    await advanceClock(page, 16000, 100);
    expect(await page.getByTestId('booking-menu-badge').isVisible()).toBe(false);
    expect(await page.getByTestId('menu-row-2').getByTestId('menu-row-badge').isVisible()).toBe(false);
    expect(await Promise.all(['bookings/active', 'bookings/upcoming'].map((path) => countRequests(suite.stack(), path)))).toEqual([0, 0]);
  });
});

describe('the first page', () => {
  // A tour with content that has not been taken comes first, whatever show_map says, and a
  // tourTaken of null counts like false. In the other cases show_map chooses between the map page
  // and the form.
  test.each<[string, AppStartOptions, string]>([
    ['the map page with show_map and no tour', { company: { tour: null } }, 'booking-page'],
    ['the form without show_map and with an empty tour', { company: { show_map: false, tour: [] } }, 'page-booking-form'],
    ['the tour over the map while the tour is not taken', { company: { tour: true }, tourTaken: null }, 'page-tour'],
    ['the tour without show_map while TourTaken is false', { company: { tour: true, show_map: false }, tourTaken: false }, 'page-tour'],
    ['the map page once the tour is taken', { company: { tour: true }, tourTaken: true }, 'booking-page'],
    ['the form once the tour is taken, without show_map', { company: { tour: true, show_map: false }, tourTaken: true }, 'page-booking-form'],
  ])('is %s', async (_case, options, first) => {
    const page = await open(options);
    await expect.poll(() => mainWindowState(page)).toBe(first);
    // The form as the first booking page has the menu button in place of Back.
    if (first === 'page-booking-form') expect(await page.getByTestId('form-menu-button').isVisible()).toBe(true);
  });
});

describe('the map page\'s pick-up at the start', () => {
  test('shows the device\'s address at once when start-up had it before the window opened', async () => {
    // A slow validation lets the start-up's own geocoding come first; the map's own is held back.
    await suite.stack().forceNext('account/validatetoken', { delayMs: 1500 });
    // The two entries for this path are meant for two look-ups in turn: the start-up's gets an
    // empty entry without delay, the map's own gets the 4 s delay.
    await suite.stack().forceNext('addresses/search', {});
    await suite.stack().forceNext('addresses/search', { delayMs: 4000 });
    const page = await open({ loggedIn: true });
    const expected = reverseGeocode({ lat: FIXED_POSITION.latitude, lng: FIXED_POSITION.longitude })?.formatted;
    // reverseGeocode may find nothing for a position, so this makes sure that there is a real
    // address to compare with.
    expect(expected).toBeTruthy();
    // Read once on purpose: an address that came from the map's own delayed look-up would not be
    // there yet.
    expect(await page.getByTestId('booking-from-address').textContent()).toBe(expected);
  });
});

describe('the map page\'s pick-up when the device address comes after the window', () => {
  test('shows the start-up\'s address as it arrives, without waiting for the map\'s own look-up', async () => {
    // The start-up's geocoding answers only after the window is up; the map's own one far later still.
    await suite.stack().forceNext('addresses/search', { delayMs: 4000 });
    await suite.stack().forceNext('addresses/search', { delayMs: 20000 });
    const page = await open();
    await expect.poll(() => mainWindowState(page)).toBe('booking-page');
    const from = page.getByTestId('booking-from-address');
    // Has to be read while the first look-up is still held back by its 4 s, as the placeholder
    // goes away with the answer.
    expect(await from.textContent()).toBe('Locating Address...');
    const expected = reverseGeocode({ lat: FIXED_POSITION.latitude, lng: FIXED_POSITION.longitude })?.formatted;
    // The limit lies between the two delays. The start-up's answer at about 4 s passes, while an
    // app that waited for the map's own look-up at 20 s would run into the 15 s timeout.
    await expect.poll(() => from.textContent(), { timeout: 15_000 }).toBe(expected);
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
    expect(await page.getByTestId('page-contact').getByTestId('contact-view').isVisible()).toBe(true);
    // history.back() returns before the app has reacted and a close may slide, so the result is
    // polled for all three ways.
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
    // Leaving the menu does not slide the terms page back in front; it goes on to the first
    // booking page.
    await leave(page);
    await expect.poll(() => mainWindowState(page)).toBe('booking-page');
  });

  test('without show_map, Close and the back key lead to the form, and the menu key opens the menu there', async () => {
    const page = await open({ company: { show_map: false } });
    await expect.poll(() => mainWindowState(page)).toBe('page-booking-form');
    await page.keyboard.press('ContextMenu');
    await expect.poll(() => mainWindowState(page)).toBe('menu over page-booking-form');
    // Filtering by title shows that there is just one such row and that it keeps index 0, though
    // it now stands for the form.
    expect((await shownMenuRows(page)).filter(([, title]) => title === 'New Booking')).toEqual([['menu-row-0', 'New Booking']]);
    await page.getByTestId('menu-row-5').click();
    await expect.poll(() => mainWindowState(page)).toBe('page-contact');
    await page.getByTestId('page-contact').getByTestId('page-close').click();
    await expect.poll(() => mainWindowState(page)).toBe('page-booking-form');
    await page.keyboard.press('ContextMenu');
    await page.getByTestId('menu-row-6').click();
    await expect.poll(() => mainWindowState(page)).toBe('page-terms-conditions');
    // On a page other than the first one, the back key returns to the form. On the form itself it
    // would ask whether to exit, as tested further down.
    await page.keyboard.press('Escape');
    await expect.poll(() => mainWindowState(page)).toBe('page-booking-form');
  });

  test('without show_map, the only "New Booking" row (index 0) shows the form page', async () => {
    const page = await open({ company: { show_map: false } });
    await expect.poll(() => mainWindowState(page)).toBe('page-booking-form');
    await page.keyboard.press('ContextMenu');
    await page.getByTestId('menu-row-5').click();
    await expect.poll(() => mainWindowState(page)).toBe('page-contact');
    await page.getByTestId('page-contact').getByTestId('page-menu-button').click();
    await expect.poll(() => mainWindowState(page)).toBe('menu over page-contact');
    // Row 0 leads to page-booking-form here, not to PAGES[0], which is why showPage is not used.
    await page.getByTestId('menu-row-0').click();
    await expect.poll(() => mainWindowState(page)).toBe('page-booking-form');
    expect(await page.getByTestId('form-when').isVisible()).toBe(true);
  });

  test('the back key on the booking form leads back to the map page', async () => {
    const page = await open();
    await expect.poll(() => mainWindowState(page)).toBe('booking-page');
    await page.getByTestId('booking-book').click();
    await expect.poll(() => mainWindowState(page)).toBe('page-booking-form');
    await page.keyboard.press('Escape');
    await expect.poll(() => mainWindowState(page)).toBe('booking-page');
    // With a map page the form is not the first page, so going back from it must not raise the
    // exit question.
    expect(await page.getByRole('alertdialog', { name: 'Confirm' }).count()).toBe(0);
  });

  // Both cases start on a page that has nothing before it, so the back key has nowhere to go and
  // asks instead.
  test.each<[string, AppStartOptions, string]>([
    ['the tour page', { company: { tour: true }, tourTaken: null }, 'page-tour'],
    ['the form without a map', { company: { show_map: false } }, 'page-booking-form'],
  ])('the back key on %s asks whether to exit: "No" stays, "Yes" ends the app', async (_case, options, first) => {
    const page = await open(options);
    await expect.poll(() => mainWindowState(page)).toBe(first);
    await page.keyboard.press('Escape');
    const question = page.getByRole('alertdialog', { name: 'Confirm' });
    await expect.poll(() => question.getByText(EXIT_QUESTION).isVisible()).toBe(true);
    await question.getByRole('button', { name: 'No' }).click();
    // The first question must be gone before Escape is pressed again, or the key could reach the
    // closing dialog and not the page.
    await expect.poll(() => question.count()).toBe(0);
    expect(await mainWindowState(page)).toBe(first);
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog', { name: 'Confirm' }).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => page.getByTestId('app-root').getAttribute('data-state')).toBe('exited');
  });
});

describe('rows that need a login', () => {
  // The page's own content, by its test id.
  const gated: [number, string, string, string][] = [
    [2, 'page-my-bookings', 'My Bookings', 'bookings-view'],
    [3, 'page-my-details', 'My Details', 'account-view'],
    [4, 'page-my-credit-cards', 'My Credit Cards', 'saved-cards-page'],
  ];

  test('logged out, each opens the login window, and the page stays as it was', async () => {
    const page = await open();
    // Once is enough: a refused row leaves the menu uncovered, so the next round can tap its row
    // directly.
    await openMenuFromMapPage(page);
    for (const [index] of gated) {
      await page.getByTestId(`menu-row-${index}`).click();
      const login = page.getByRole('dialog', { name: 'Login' });
      await expect.poll(() => login.getByTestId('login-view').isVisible()).toBe(true);
      await login.getByTestId('header-back').click();
      // A login window left open would cover the row of the next round and be found by its dialog
      // query.
      await expect.poll(() => login.count()).toBe(0);
      expect(await mainWindowState(page)).toBe('menu over booking-page');
    }
  });

  test('logged in, each shows its page', async () => {
    const page = await open({ loggedIn: true });
    for (const [index, testId, title, content] of gated) {
      await openMenuFromMapPage(page);
      await page.getByTestId(`menu-row-${index}`).click();
      await expect.poll(() => mainWindowState(page)).toBe(testId);
      expect(await page.getByTestId(testId).getByTestId('page-title').textContent()).toBe(title);
      expect(await page.getByTestId(testId).getByTestId(content).isVisible()).toBe(true);
      expect(await page.getByRole('dialog', { name: 'Login' }).count()).toBe(0);
      // The slide back is not awaited here, because openMenuFromMapPage begins the next round by
      // waiting for the map page.
      await page.getByTestId(testId).getByTestId('page-close').click();
    }
  });
});

describe('the terms page', () => {
  // Expects the app on the map page. elementHandle waits for the iframe to appear, but the terms
  // inside it may load later, so callers poll the frame's content.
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
    await suite.stack().forceNext('content/terms', {
      body: { terms: '<p id="line">Plain terms</p><script>document.getElementById("line").textContent = "script ran";</script>' },
    });
    const page = await open();
    const frame = await termsFrame(page);
    // A script of the terms would run as the frame's document is read, before it is complete.
    await expect.poll(() => frame.evaluate(() => document.readyState)).toBe('complete');
    // If the script had run, the paragraph would read "script ran". The text is compared only
    // after the document is complete, as an earlier look could miss the change.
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
    // The position is measured once, so anything still moving has to come to rest first.
    await untilSettled(page);
    const window = await page.getByTestId('main-window').boundingBox();
    const root = await page.getByTestId('app-root').boundingBox();
    // Taken relative to the app's root, so that the root's own place in the browser window does
    // not count.
    expect(window!.y - root!.y).toBe(top);
  });

  test('on Android every press of the menu key toggles the menu', async () => {
    const page = await open();
    await showPage(page, 5);
    // Four presses go out and back twice. Waiting for each state keeps a press from landing in the
    // middle of a slide.
    for (const state of ['menu over page-contact', 'page-contact', 'menu over page-contact', 'page-contact']) {
      await page.keyboard.press('ContextMenu');
      await expect.poll(() => mainWindowState(page)).toBe(state);
    }
  });

  test('on iOS, which has no menu key, the key changes nothing', async () => {
    const page = await open({ os: 'iphone', fakeClock: true });
    await showPage(page, 5);
    // Paused only now, after the page has been reached, so that the start and the slides before it
    // run on a moving clock.
    await pauseClock(page);
    await page.keyboard.press('ContextMenu');
    // Gives a reaction that was put off by a timer the time to show before the page is checked for
    // having stayed.
    await advanceClock(page, 1000, 100);
    expect(await mainWindowState(page)).toBe('page-contact');
    // A slide would have begun with the key press, and runs on its own time line.
    expect(await page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length)).toBe(0);
  });
});

describe('start-up with a stored login the backend does not confirm', () => {
  test('one it declares invalid: the app opens logged out and the login is deleted, so the next start sends no validation', async () => {
    await suite.stack().forceNext('account/validatetoken', { code: 7, message: 'Invalid token' });
    const page = await open({ loggedIn: true });
    await expect.poll(() => mainWindowState(page)).toBe('booking-page');
    expect(await loginRowTitle(page)).toBe('Login');
    expect(await countRequests(suite.stack(), 'account/validatetoken')).toBe(1);
    // The window can open before the deletion is finished, so the stored login is polled until it
    // is gone.
    await expect.poll(() => readStoredLogin(suite.stack(), page)).toBeUndefined();

    // Loads the app anew in the same browser page, so it starts from whatever the first run left
    // in its storage.
    await page.goto(suite.stack().baseUrl);
    await expect.poll(() => mainWindowState(page)).toBe('booking-page');
    expect(await loginRowTitle(page)).toBe('Login');
    // Still 1, the request of the first start: without a stored login the second start had nothing
    // to validate.
    expect(await countRequests(suite.stack(), 'account/validatetoken')).toBe(1);
  });

  test('a validation that fails: the app opens logged out and keeps the login, which the next start validates', async () => {
    // An HTML page instead of the JSON answer says nothing about the token, so unlike a declared
    // invalid token it must not cost the user the stored login.
    await suite.stack().forceNext('account/validatetoken', { rawBody: '<html><body>Service unavailable</body></html>' });
    const { page, session } = await startTracked({ loggedIn: true });
    await expect.poll(() => mainWindowState(page)).toBe('booking-page');
    expect(await loginRowTitle(page)).toBe('Login');
    expect(await countRequests(suite.stack(), 'account/validatetoken')).toBe(1);
    // The login is stored with a numeric user_id, hence the conversion. toMatchObject allows
    // further fields in the stored entry.
    expect(await readStoredLogin(suite.stack(), page)).toMatchObject({ user_id: Number(session?.userId), token: session?.token });

    await page.goto(suite.stack().baseUrl);
    await expect.poll(() => mainWindowState(page)).toBe('booking-page');
    expect(await loginRowTitle(page)).toBe('Logout');
    // One validation for each start. The forced answer served the first one, so the second is
    // confirmed and the row reads Logout.
    expect(await countRequests(suite.stack(), 'account/validatetoken')).toBe(2);
  });
});
