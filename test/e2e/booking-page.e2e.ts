import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { companyConfig } from '../../standin/api/companyConfig';
import { reverseGeocode } from '../../standin/dispatch/gazetteer';
import { startStack, type Stack } from './harness';
import { FIXED_POSITION, newPhoneContext } from './phone';
import { advanceClock, pauseClock } from './pickupMapApp';

/** A second known place, a short way from the first: 40 Whitehall. */
const ELSEWHERE = { latitude: 51.5056, longitude: -0.1265, accuracy: 10 };
/** Long enough for the start-up's own fix, map move and settle to be over. */
const START_UP_REST_MS = 3000;
const GEOCODING_PATH = 'addresses/search';
const ETA_PATH = 'eta/zone';
const LOCATING_TEXT = 'Locating Address...';

let stack: Stack;
/**
 * `openApp` adds each context here; the list is closed and emptied after every test, so that none
 * is closed twice.
 */
let contexts: BrowserContext[] = [];
/** The backend paths each page has sent requests to, in order. */
const sentPaths = new WeakMap<Page, string[]>();

beforeAll(async () => { stack = await startStack({ geolocation: FIXED_POSITION }); });
beforeEach(async () => { await stack.resetStandin(); });
afterEach(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  contexts = [];
});
afterAll(async () => { await stack?.close(); });

/**
 * The app in a profile of its own at the fixed position, the tour seen, with members laid over the
 * company configuration; with `fakeClock`, Playwright's clock is installed before the app loads.
 */
async function openApp(company: Record<string, unknown> = {}, options: { fakeClock?: boolean } = {}): Promise<Page> {
  const context = await newPhoneContext(stack.browser, { geolocation: FIXED_POSITION });
  contexts.push(context);
  if (Object.keys(company).length > 0) {
    await stack.forceNext('appconfig/index', { body: { appconfig: { ...companyConfig(stack.baseUrl), ...company } } });
  }
  const page = await context.newPage();
  const sent: string[] = [];
  sentPaths.set(page, sent);
  // Attached before the page is loaded, so that start-up requests are logged too. `/api/eta/zone`
  // is kept as `eta/zone`; requests outside `/api/` are ignored.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) sent.push(pathname.slice('/api/'.length));
  });
  // The clock must be in place before the app loads, or timers set during the start-up would run
  // on real time.
  if (options.fakeClock) await page.clock.install();
  await page.goto(stack.baseUrl);
  await page.getByTestId('side-menu').waitFor({ state: 'attached' });
  return page;
}

/** The app on its map page, the pick-up shown, with the clock stopped once the start-up has come to rest. */
async function openWithPausedClock(): Promise<Page> {
  // The clock runs freely until the pick-up is there, and is stopped after that. The 3000 ms then
  // let the timers left from the start-up fire, so they cannot mix with what the test does next.
  const page = await openApp({}, { fakeClock: true });
  await waitForPickup(page);
  await pauseClock(page);
  await advanceClock(page, START_UP_REST_MS);
  return page;
}

/** Waits until every request the page has sent to the path has reached the stand-in. */
async function waitUntilArrived(page: Page, path: string): Promise<void> {
  const sent = () => (sentPaths.get(page) ?? []).filter((entry) => entry === path).length;
  // Compares totals: 3 sent and 2 arrived gives -1, so the poll goes on until both agree. A
  // request sent between the two reads also gives -1 and leads to another round.
  await expect.poll(async () => (await stack.requests()).filter((entry) => entry.path === path).length - sent()).toBe(0);
}

const text = (page: Page, testId: string): Promise<string | null> => page.getByTestId(testId).textContent();
const tiles = (page: Page): Promise<string[]> => page.getByTestId('booking-eta-tile').allTextContents();

/**
 * Empty text and the locating message do not count as a pick-up, but "Address not found" does. The
 * case without an address relies on that, as it would otherwise wait here until the poll timed
 * out.
 */
async function waitForPickup(page: Page): Promise<string> {
  await expect.poll(async () => {
    const shown = await text(page, 'booking-from-address');
    return shown !== null && shown !== '' && shown !== LOCATING_TEXT;
  }).toBe(true);
  return (await text(page, 'booking-from-address')) ?? '';
}

describe('the map booking page', () => {
  test('shows the pick-up the position was geocoded into, and the default destination', async () => {
    const page = await openApp();
    await expect.poll(() => page.getByTestId('booking-page').isVisible()).toBe(true);
    const expected = reverseGeocode({ lat: FIXED_POSITION.latitude, lng: FIXED_POSITION.longitude });
    expect(await waitForPickup(page)).toBe(expected?.formatted);
    expect(await text(page, 'booking-to-address')).toBe('As directed');
    expect(await page.getByTestId('booking-pin').isVisible()).toBe(true);
    expect(await page.getByTestId('booking-menu-badge').isVisible()).toBe(false);
  });

  test.each<[string, boolean]>([
    ['the position had no address', true],
    ['the pick-up has an address', false],
  ])('locate when %s: the overlay stays 1000 ms, and the alert decides on the pick-up as it is then, though an address comes later', async (_case, noAddress) => {
    // Several empty answers are queued because the start-up may geocode more than once, and a
    // single real answer would give the pick-up an address.
    if (noAddress) for (let answer = 0; answer < 6; answer += 1) await stack.forceNext(GEOCODING_PATH, { body: { addresses: [] } });
    const page = await openWithPausedClock();
    const before = await text(page, 'booking-from-address');
    expect(before).toBe(noAddress ? 'Address not found' : reverseGeocode({ lat: FIXED_POSITION.latitude, lng: FIXED_POSITION.longitude })?.formatted);
    // The start-up's unused scripted answers go; the fix of the tap is geocoded well after the check.
    await stack.resetStandin();
    await stack.forceNext(GEOCODING_PATH, { delayMs: 1500 });
    // Moved to another place, so that the late address can be told apart from the one shown before
    // the tap.
    await page.context().setGeolocation(ELSEWHERE);

    await page.getByTestId('booking-locate').click();
    const overlay = page.getByTestId('busy-overlay');
    // Nine steps of 100 ms bring the clock to 900, checking the overlay before each; 99 more make
    // 999, where it must still be up. The 2 ms after that pass the 1000 ms mark.
    for (let elapsed = 0; elapsed < 900; elapsed += 100) {
      expect(await overlay.isVisible()).toBe(true);
      await advanceClock(page, 100);
    }
    await advanceClock(page, 99);
    expect(await overlay.isVisible()).toBe(true);
    expect(await page.getByTestId('busy-text').textContent()).toBe('Locating Address...please wait');
    // The check at 1000 ms closes the overlay's window, which leaves the screen on the next turn.
    await page.clock.runFor(2);
    await expect.poll(() => overlay.isVisible()).toBe(false);
    const alert = page.getByRole('alertdialog', { name: 'No address found!' });
    expect(await alert.count()).toBe(noAddress ? 1 : 0);
    expect(await text(page, 'booking-from-address')).toBe(before);

    const elsewhere = reverseGeocode({ lat: ELSEWHERE.latitude, lng: ELSEWHERE.longitude })?.formatted;
    // With the clock stopped the app would not get on by itself, so each round of the poll moves
    // it by 20 ms before reading the address.
    await expect.poll(async () => {
      await advanceClock(page, 20);
      return text(page, 'booking-from-address');
    }, { timeout: 10000 }).toBe(elsewhere);
    // The address arriving late must neither open the alert nor close it: the decision taken at
    // 1000 ms stands.
    expect(await alert.count()).toBe(noAddress ? 1 : 0);
    if (!noAddress) return;
    expect(await alert.getByText('- Sorry, address not found', { exact: true }).isVisible()).toBe(true);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => alert.count()).toBe(0);
  });

  test('shows one arrival tile per digit of the estimate', async () => {
    const page = await openWithPausedClock();
    // A start-up estimate still on its way would take the scripted answer.
    await waitUntilArrived(page, ETA_PATH);
    // One digit gives one tile, 5 as "5"; three digits give three, 120 as "1", "2", "0".
    for (const [eta, expected] of [[5, ['5']], [120, ['1', '2', '0']]] as const) {
      await stack.forceNext(ETA_PATH, { body: { eta } });
      await page.getByTestId('booking-locate').click();
      await expect.poll(async () => {
        await advanceClock(page, 20);
        return tiles(page);
      }).toEqual(expected);
      // Lets the locate overlay run out, as it would cover the button that the next round taps.
      await advanceClock(page, 1000);
      await expect.poll(() => page.getByTestId('busy-overlay').isVisible()).toBe(false);
    }
  });

  test('the To row picks one of the company destinations', async () => {
    const page = await openApp();
    await waitForPickup(page);
    await page.getByTestId('booking-to').click();
    const picker = page.getByRole('dialog', { name: 'Destination' });
    await expect.poll(() => picker.getByText('As directed', { exact: true }).isVisible()).toBe(true);
    await picker.getByText('Heathrow Airport Terminal 5', { exact: true }).click();
    await expect.poll(() => text(page, 'booking-to-address')).toBe('Heathrow Airport Terminal 5');
    await expect.poll(() => picker.count()).toBe(0);
  });

  test('the From row opens the pick-up edit on the pick-up; Back returns to the map', async () => {
    const page = await openApp();
    const pickup = await waitForPickup(page);
    await page.getByTestId('booking-from').click();
    const window = page.getByRole('dialog', { name: 'Edit / Favorites' });
    // The Building field takes the part of the address before the first comma.
    await expect.poll(() => window.getByRole('textbox', { name: 'Building' }).inputValue()).toBe(pickup.split(', ')[0]);
    expect(await window.getByTestId('header-submit').count()).toBe(1);
    await window.getByTestId('header-back').click();
    await expect.poll(() => window.count()).toBe(0);
    expect(await text(page, 'booking-from-address')).toBe(pickup);
  });

  test('with address search the To row opens the search window with Back only', async () => {
    const page = await openApp({ search_addresses: true });
    await waitForPickup(page);
    await page.getByTestId('booking-to').click();
    // The map page's search window is titled plainly "Address search", while the form's To row
    // opens one called "To address search".
    const window = page.getByRole('dialog', { name: 'Address search' });
    await expect.poll(() => window.getByRole('textbox', { name: 'Search' }).count()).toBe(1);
    expect(await window.getByTestId('header-submit').count()).toBe(0);
    await window.getByTestId('header-back').click();
    await expect.poll(() => window.count()).toBe(0);
    expect(await text(page, 'booking-to-address')).toBe('As directed');
  });

  test('"Book" shows the booking form page', async () => {
    const page = await openApp();
    await waitForPickup(page);
    await page.getByTestId('booking-book').click();
    await expect.poll(() => page.getByTestId('page-booking-form').isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId('booking-page').isVisible()).toBe(false);
  });

  test('without the map as first page the map page\'s header has Back in place of the menu button', async () => {
    const page = await openApp({ show_map: false });
    await expect.poll(() => page.getByTestId('page-booking-form').isVisible()).toBe(true);
    // The map page lies hidden behind the form at this point, so the buttons are counted in the
    // document and not tested for visibility.
    expect(await page.getByTestId('booking-back').count()).toBe(1);
    expect(await page.getByTestId('booking-menu-button').count()).toBe(0);
  });
});
