import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { searchPlaces } from '../../standin/dispatch/gazetteer';
import type { AppStartOptions } from './appStart';
import { useAppSuite } from './appSuite';
import type { ForcedAnswer } from './harness';
import { FIXED_POSITION } from './phone';
import { advanceClock, pauseClock } from './pageClock';
import { waitForPickup } from './pickupMapApp';

const SEARCH_PATH = 'addresses/search';
const TYPING_DELAY_MS = 3000;
/** Long enough for the start-up's own fix, map move and settle to be over. */
const START_UP_REST_MS = 3000;
const PHONE = { lat: FIXED_POSITION.latitude, lng: FIXED_POSITION.longitude };

const suite = useAppSuite();

/** The app on its map page with address search on, the clock stopped once the start-up has come to rest. */
async function openApp(options: AppStartOptions = {}): Promise<Page> {
  // The company settings are merged on their own and come last. Spreading the options alone would
  // let a test's company, such as one with only address_src, replace the whole object and lose
  // search_addresses.
  const app = await suite.start({ tourTaken: true, fakeClock: true, ...options, company: { search_addresses: true, ...options.company } });
  await waitForPickup(app.page);
  await pauseClock(app.page);
  await advanceClock(app.page, START_UP_REST_MS);
  return app.page;
}

/** Polls while the stopped clock moves on a little at each look. */
function pollWithClock<T>(page: Page, look: () => Promise<T>) {
  // Each look costs 20 ms of page time. A check that depends on an exact delay therefore has to
  // count with advanceClock and poll only after the delay has run out.
  return expect.poll(async () => {
    await advanceClock(page, 20);
    return look();
  });
}

const searchWindow = (page: Page): Locator => page.getByRole('dialog', { name: 'Address search' });
const poisWindow = (page: Page): Locator => page.getByRole('dialog', { name: 'Points of Interest' });
const field = (page: Page): Locator => searchWindow(page).getByTestId('address-search-field').locator('input');
/**
 * Does not wait, and gives an empty list both when the search found nothing and when no window is
 * open. An expected empty list proves something only if rows were shown before or the window is
 * known to be there.
 */
const shownAddresses = (page: Page): Promise<string[]> =>
  searchWindow(page).getByTestId('address-search-results-row-formatted').allTextContents();
const notFoundAlert = (page: Page): Locator => page.getByRole('alertdialog', { name: 'No adress found!' });

/** What the stand-in finds for a text among all addresses, nearest to the phone first. */
function allFound(text: string, category?: string): string[] {
  // Rows are compared in order, so this holds only while the app also searches from the phone's
  // starting position.
  return searchPlaces({ text, category, near: PHONE }).map((place) => place.formatted);
}

/** The demo user's whole address book, nearest to the phone first. */
const addressBook = (): string[] => searchPlaces({ text: '', addressBookOf: '1001', near: PHONE }).map((place) => place.formatted);

/** Opens the search from a row of the map page and waits for the list of its empty-text search. */
async function openSearch(page: Page, row: 'booking-from' | 'booking-to'): Promise<void> {
  // Not for a first search that finds nothing: the poll would never see a row. Tests of that case
  // tap the row themselves.
  await page.getByTestId(row).click();
  await pollWithClock(page, async () => (await shownAddresses(page)).length).toBeGreaterThan(0);
}

/** Types a text in place of the field's own and lets the typing delay run out. */
async function typeAndWait(page: Page, text: string): Promise<void> {
  // Returns when the search is due, not when it is answered, so callers poll for the new list.
  await field(page).fill(text);
  await advanceClock(page, TYPING_DELAY_MS);
}

/** Texts searched among all addresses, in the order their answers reached the page. */
function answeredTexts(page: Page): string[] {
  // The caller gets this same array and sees it grow. Call this before openSearch, or the opening
  // search of the empty text is missed.
  const texts: string[] = [];
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    // Searches of the address book, and those that carry an l parameter, are left out.
    const search = url.pathname.endsWith(`/${SEARCH_PATH}`) && url.searchParams.get('b') === '0' && !url.searchParams.has('l');
    if (search) texts.push(url.searchParams.get('q') ?? '');
  });
  return texts;
}

describe('choosing an address from the map page', () => {
  test.each<[string, AppStartOptions['os']]>([['android', undefined], ['iphone', 'iphone']])(
    'on %s a searched pick-up is shown in the From row, and a searched destination in the To row', async (_os, os) => {
      const page = await openApp({ os });
      await openSearch(page, 'booking-from');
      expect(await field(page).getAttribute('placeholder')).toBe('Search');
      expect(await searchWindow(page).getByTestId('header-submit').count()).toBe(0);
      // One read is enough, since openSearch has already waited for rows.
      expect(await shownAddresses(page)).toEqual(allFound(''));

      await typeAndWait(page, 'king');
      await pollWithClock(page, () => shownAddresses(page)).toEqual(["King's Cross Station, Euston Road"]);
      await searchWindow(page).getByTestId('address-search-results-row').first().click();
      await pollWithClock(page, () => searchWindow(page).count()).toBe(0);
      await pollWithClock(page, () => page.getByTestId('booking-from-address').textContent()).toBe("King's Cross Station, Euston Road");

      await openSearch(page, 'booking-to');
      await typeAndWait(page, 'tower');
      await pollWithClock(page, () => shownAddresses(page)).toEqual(['Tower of London, Tower Hill']);
      await searchWindow(page).getByRole('listitem', { name: 'Tower of London, Tower Hill, London EC3N 4AB' }).click();
      await pollWithClock(page, () => page.getByTestId('booking-to-address').textContent()).toBe('Tower of London, Tower Hill');
      // Both rows use the same window, so the destination must not have overwritten the pick-up
      // chosen before.
      expect(await page.getByTestId('booking-from-address').textContent()).toBe("King's Cross Station, Euston Road");
    });

  test('Back closes the search and leaves the row as it was', async () => {
    const page = await openApp();
    await openSearch(page, 'booking-to');
    await searchWindow(page).getByTestId('header-back').click();
    await pollWithClock(page, () => searchWindow(page).count()).toBe(0);
    // The text of the To row while no destination has been chosen.
    expect(await page.getByTestId('booking-to-address').textContent()).toBe('As directed');
  });
});

/**
 * Holds back the search of a text among all addresses until the test lets it go, so that its
 * answer comes after whatever the test makes happen meanwhile.
 */
async function holdSearch(page: Page, text: string): Promise<{ sent(): boolean; release(): Promise<void> }> {
  // Filled by the route handler once the page sends the search; sent and release both read it.
  let held: Route | undefined;
  const among = (url: URL) => url.pathname.endsWith(`/${SEARCH_PATH}`) && url.searchParams.get('b') === '0' && url.searchParams.get('q') === text;
  // Must be in place before the text is typed. The handler neither continues nor answers the
  // request, which leaves it pending. A second search of the same text would take the place of the
  // first in held.
  await page.route(among, (route) => {
    held = route;
  });
  return {
    sent: () => held !== undefined,
    release: async () => {
      if (!held) throw new Error(`the search of "${text}" was never sent`);
      await held.continue();
    },
  };
}

describe('the newest search wins', () => {
  test('a slow answer to an earlier text, arriving after the newer list, never replaces it', async () => {
    const page = await openApp();
    const answered = answeredTexts(page);
    await openSearch(page, 'booking-to');
    const earlier = await holdSearch(page, 'station');
    await typeAndWait(page, 'station');
    // The typing delay has already run out in typeAndWait, so this poll need not move the clock.
    await expect.poll(() => earlier.sent()).toBe(true);
    await typeAndWait(page, 'waterloo');
    await pollWithClock(page, () => shownAddresses(page)).toEqual(['Waterloo Station, Waterloo Road']);
    await earlier.release();
    // Proves that the older answer really came in last; otherwise the unchanged list below would
    // show nothing.
    await expect.poll(() => answered.slice(-2)).toEqual(['waterloo', 'station']);
    // Gives the page time to act on the late answer. Reading at once could pass before a wrong
    // list had been drawn.
    await advanceClock(page, 200);
    expect(await shownAddresses(page)).toEqual(['Waterloo Station, Waterloo Road']);
  });

  test('a slow answer to a typed text, arriving after Recent was tapped, never replaces the address book', async () => {
    const page = await openApp({ loggedIn: true });
    const answered = answeredTexts(page);
    await openSearch(page, 'booking-from');
    const typed = await holdSearch(page, 'station');
    await typeAndWait(page, 'station');
    await expect.poll(() => typed.sent()).toBe(true);
    await searchWindow(page).getByTestId('address-search-recent').click();
    // Recent keeps the typed text, so this is the address book searched for "station", not the
    // whole book.
    await pollWithClock(page, () => shownAddresses(page)).toEqual(["King's Cross Station, Euston Road"]);
    await typed.release();
    await expect.poll(() => answered.at(-1)).toBe('station');
    await advanceClock(page, 200);
    expect(await shownAddresses(page)).toEqual(["King's Cross Station, Euston Road"]);
  });

  test('a change typed within the delay starts the wait again, and only the last text is searched', async () => {
    const page = await openApp();
    const answered = answeredTexts(page);
    await openSearch(page, 'booking-to');
    await field(page).fill('cha');
    await advanceClock(page, 2000);
    await field(page).fill('char');
    // Now 4900 ms have passed since "cha", well over its 3000, but only 2900 since "char". If the
    // change did not restart the wait, "cha" would have been searched by now.
    await advanceClock(page, TYPING_DELAY_MS - 100);
    // The single empty text is the search that opened the window.
    expect(answered).toEqual(['']);
    // Completes the 3000 ms for "char".
    await advanceClock(page, 100);
    await pollWithClock(page, () => shownAddresses(page)).toEqual(allFound('char'));
    expect(answered).toEqual(['', 'char']);
  });
});

describe('Recent', () => {
  test('switches to the user\'s address book and back to all addresses', async () => {
    const page = await openApp({ loggedIn: true });
    await openSearch(page, 'booking-from');
    const recent = searchWindow(page).getByTestId('address-search-recent');
    const icon = recent.locator('img');
    // The icon's picture is what tells the test whether Recent is on.
    expect(await icon.getAttribute('src')).toBe('/images/buttons/icon_recent.png');
    await recent.click();
    await pollWithClock(page, () => shownAddresses(page)).toEqual(addressBook());
    expect(await icon.getAttribute('src')).toBe('/images/buttons/icon_recent_checked.png');
    await recent.click();
    await pollWithClock(page, () => shownAddresses(page)).toEqual(allFound(''));
    expect(await icon.getAttribute('src')).toBe('/images/buttons/icon_recent.png');
  });

  test('"Recent" in the points-of-interest list turns Recent on and searches the empty text', async () => {
    const page = await openApp({ loggedIn: true });
    await openSearch(page, 'booking-from');
    // Puts a text in the field first, so that finding it empty at the end shows that it was
    // cleared.
    await typeAndWait(page, 'hotel');
    await searchWindow(page).getByTestId('address-search-pois').click();
    // Waits for the categories to be listed before tapping in that window.
    await pollWithClock(page, () => poisWindow(page).getByTestId('poi-category').count()).toBe(7);
    await poisWindow(page).getByTestId('pois-recent').click();
    await pollWithClock(page, () => shownAddresses(page)).toEqual(addressBook());
    expect(await field(page).inputValue()).toBe('');
  });
});

describe('points of interest', () => {
  const chip = (page: Page): Locator => searchWindow(page).getByTestId('address-search-chip');

  test('a chosen category limits the search and shows in a chip capped in width; a tap on the chip ends it', async () => {
    const page = await openApp();
    await openSearch(page, 'booking-to');
    await searchWindow(page).getByTestId('address-search-pois').click();
    const names = poisWindow(page).getByTestId('poi-category');
    await pollWithClock(page, () => names.allTextContents()).toEqual([
      'Airports', 'Railway Stations', 'Hotels', 'Museums & Sights', 'Theatres', 'Hospitals', 'Shopping & Markets',
    ]);
    await poisWindow(page).getByRole('listitem', { name: 'Shopping & Markets' }).click();
    await pollWithClock(page, () => shownAddresses(page)).toEqual(allFound('', '7'));
    expect(await chip(page).isVisible()).toBe(true);
    expect(await chip(page).getByTestId('address-search-chip-name').textContent()).toBe('Shopping & Markets');
    expect(await searchWindow(page).getByRole('button', { name: 'Clear Shopping & Markets' }).count()).toBe(1);
    await pollWithClock(page, async () => (await chip(page).boundingBox())?.width).toBe(90);
    // A scroll width beyond the client width means the name is longer than its box and is cut off
    // there.
    const cut = await chip(page).getByTestId('address-search-chip-name').locator('span')
      .evaluate((text) => text.scrollWidth > text.clientWidth);
    expect(cut).toBe(true);

    await typeAndWait(page, 'oxford');
    // The text and the category apply together; the same text without the category is compared
    // after the chip is tapped.
    await pollWithClock(page, () => shownAddresses(page)).toEqual(['Selfridges, 400 Oxford Street']);
    await chip(page).click();
    await pollWithClock(page, () => chip(page).isVisible()).toBe(false);
    // Ending the category keeps the typed text, and the list is searched again with it.
    expect(await field(page).inputValue()).toBe('oxford');
    await pollWithClock(page, () => shownAddresses(page)).toEqual(allFound('oxford'));
  });

  test('a category chosen while Recent is on turns Recent off, so the chip limits what is shown', async () => {
    const page = await openApp({ loggedIn: true });
    await openSearch(page, 'booking-to');
    const recentIcon = searchWindow(page).getByTestId('address-search-recent').locator('img');
    await searchWindow(page).getByTestId('address-search-recent').click();
    // Shows that Recent is really on before the category is chosen.
    await pollWithClock(page, () => shownAddresses(page)).toEqual(addressBook());
    await searchWindow(page).getByTestId('address-search-pois').click();
    await poisWindow(page).getByRole('listitem', { name: 'Theatres' }).click();
    await pollWithClock(page, () => shownAddresses(page)).toEqual(allFound('', '5'));
    expect(await recentIcon.getAttribute('src')).toBe('/images/buttons/icon_recent.png');
  });

  test('Back with a category chosen opens the list again; Back there empties the field and searches everything', async () => {
    const page = await openApp();
    await openSearch(page, 'booking-to');
    await searchWindow(page).getByTestId('address-search-pois').click();
    await poisWindow(page).getByRole('listitem', { name: 'Hotels' }).click();
    await pollWithClock(page, () => shownAddresses(page)).toEqual(allFound('', '3'));
    await typeAndWait(page, 'savoy');
    await pollWithClock(page, () => shownAddresses(page)).toEqual(['Savoy Hotel, Strand']);

    await searchWindow(page).getByTestId('header-back').click();
    await pollWithClock(page, () => poisWindow(page).isVisible()).toBe(true);
    // The search window stays open underneath the list of categories.
    expect(await searchWindow(page).count()).toBe(1);
    await poisWindow(page).getByTestId('header-back').click();
    await pollWithClock(page, () => poisWindow(page).count()).toBe(0);
    await pollWithClock(page, () => shownAddresses(page)).toEqual(allFound(''));
    expect(await field(page).inputValue()).toBe('');
    expect(await chip(page).isVisible()).toBe(false);

    // With no category left, Back closes the search itself.
    await searchWindow(page).getByTestId('header-back').click();
    await pollWithClock(page, () => searchWindow(page).count()).toBe(0);
  });
});

describe('with the public geocoder as the address source', () => {
  test('typed texts are searched there, while Recent still searches the address book on the backend', async () => {
    const page = await openApp({ loggedIn: true, company: { address_src: 'google' } });
    // The geocoder finds nothing for the empty text the window opens with.
    await page.getByTestId('booking-from').click();
    // Waits for the field instead of using openSearch, which would wait for rows that do not come.
    await pollWithClock(page, () => field(page).isVisible()).toBe(true);
    await typeAndWait(page, 'bedford');
    // The ending tells the sources apart: the geocoder's text has postcode and country, the
    // backend's below is only "25 Bedford Street".
    await pollWithClock(page, () => shownAddresses(page)).toEqual(['25 Bedford Street, London WC2E 9ED, UK']);
    await searchWindow(page).getByTestId('address-search-recent').click();
    // "bedford" is still in the field, so only the matching entry of the address book is left.
    await pollWithClock(page, () => shownAddresses(page)).toEqual(['25 Bedford Street']);
  });
});

describe('"No adress found!"', () => {
  test('shows for a text of more than three characters that finds nothing, never for a shorter one', async () => {
    const page = await openApp();
    await openSearch(page, 'booking-to');
    await typeAndWait(page, 'zzz');
    // Rows were shown before, so an empty list means that the search for "zzz" has been answered.
    // Three characters are still too few for the alert; the four of "zzzz" are enough.
    await pollWithClock(page, () => shownAddresses(page)).toEqual([]);
    expect(await notFoundAlert(page).count()).toBe(0);
    await typeAndWait(page, 'zzzz');
    await pollWithClock(page, () => notFoundAlert(page).count()).toBe(1);
    expect(await notFoundAlert(page).getByText('Address not found. Please call the operator.').isVisible()).toBe(true);
    await notFoundAlert(page).getByRole('button', { name: 'OK' }).click();
    await pollWithClock(page, () => notFoundAlert(page).count()).toBe(0);
    expect(await shownAddresses(page)).toEqual([]);
  });

  test('never shows for the search that opens the window, even when it finds nothing', async () => {
    const page = await openApp();
    // Set before the row is tapped, because the opening search is the next request to this path.
    await suite.stack().forceNext(SEARCH_PATH, { body: { addresses: [] } });
    await page.getByTestId('booking-to').click();
    // Waits for the list itself, since no rows will come.
    await pollWithClock(page, () => searchWindow(page).getByTestId('address-search-results').isVisible()).toBe(true);
    // Leaves time for an alert to appear, so that its absence means something.
    await advanceClock(page, 500);
    expect(await shownAddresses(page)).toEqual([]);
    expect(await notFoundAlert(page).count()).toBe(0);
  });

  test('never shows while free input of addresses is allowed', async () => {
    const page = await openApp({ company: { allow_free_input_address: true } });
    await openSearch(page, 'booking-to');
    await typeAndWait(page, 'zzzz');
    await pollWithClock(page, () => shownAddresses(page)).toEqual([]);
    await advanceClock(page, 500);
    expect(await notFoundAlert(page).count()).toBe(0);
  });
});

describe('a search that could not be made', () => {
  const errorDialog = (page: Page): Locator => page.getByRole('alertdialog', { name: 'Error!' });
  // Returns a function because the table below is built before any test runs, while the stack is
  // needed only once the test calls it.
  const forced = (answer: ForcedAnswer) => (): Promise<void> => suite.stack().forceNext(SEARCH_PATH, answer);
  // The browser would send a GET again over a connection the stand-in cut, so the page's own network cuts it here.
  const cutConnection = async (page: Page): Promise<void> => {
    // Cuts a single request; the search that follows gets through.
    await page.route(
      (url) => url.pathname.endsWith(`/${SEARCH_PATH}`) && url.searchParams.get('q') === 'zzzz',
      (route) => route.abort('connectionreset'),
      { times: 1 },
    );
  };
  test.each<[string, (page: Page) => Promise<void>]>([
    ['the server failing', forced({ status: 500 })],
    ['an unreadable answer', forced({ rawBody: '<html>Bad gateway</html>' })],
    ['a cut connection', cutConnection],
  ])('says the server is unavailable, not that nothing was found, for %s; the next search finds again', async (_case, fail) => {
    const page = await openApp();
    await openSearch(page, 'booking-to');
    // Comes after openSearch, or the opening search would use up the forced answer.
    await fail(page);
    // A text long enough for the not-found alert and without results, so a failure treated as an
    // empty answer would show that alert instead.
    await typeAndWait(page, 'zzzz');
    await pollWithClock(page, () => errorDialog(page).count()).toBe(1);
    expect(await errorDialog(page).getByTestId('modal-message').textContent()).toBe('Server Unavailable. Please try again later.');
    expect(await notFoundAlert(page).count()).toBe(0);
    await errorDialog(page).getByRole('button', { name: 'Close' }).click();
    await pollWithClock(page, () => errorDialog(page).count()).toBe(0);

    // The failure must not stick: the next text is searched and listed as usual.
    await typeAndWait(page, 'hotel');
    await pollWithClock(page, () => shownAddresses(page)).toEqual(allFound('hotel'));
    expect(await errorDialog(page).count()).toBe(0);
  });
});

describe('locating', () => {
  test('the locate button searches the address of the device\'s position', async () => {
    const page = await openApp();
    await openSearch(page, 'booking-to');
    // Fills the field with another text, so that the address below can only have come from
    // locating.
    await typeAndWait(page, 'hotel');
    // Moved after the window has opened, so the button has to ask for the position anew.
    await page.context().setGeolocation({ latitude: 51.5151, longitude: -0.1326 });
    await searchWindow(page).getByTestId('address-search-locate').click();
    await pollWithClock(page, () => field(page).inputValue()).toBe('1 Dean Street');
    // The found address is not just written into the field but searched as well, which replaces
    // the list of hotels.
    await pollWithClock(page, () => shownAddresses(page)).toEqual(['1 Dean Street']);
  });
});
