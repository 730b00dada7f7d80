import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startApp, type StartedApp } from './appStart';
import { countRequests, startStack, type Stack } from './harness';
import { advanceClock, clockNow, pauseClock } from './pageClock';
import { ETA_PATH, fromAddress, GEOCODING_PATH, panMap, pickupRequestCounts, waitForPickup } from './pickupMapApp';
import { untilSettled } from './settled';

/** Long enough for the start-up's own fix, map move and settle to be over. */
const START_UP_REST_MS = 3000;

let stack: Stack;
let opened: StartedApp[] = [];

beforeAll(async () => { stack = await startStack(); });
beforeEach(async () => { await stack.resetStandin(); });
afterEach(async () => {
  await Promise.all(opened.map((app) => app.context.close()));
  opened = [];
});
afterAll(async () => { await stack?.close(); });

/** The app with the tour seen, so that the map booking page is the first page. */
async function open(query = '', fakeClock = false): Promise<Page> {
  const app = await startApp(stack, { query, fakeClock, tourTaken: true });
  opened.push(app);
  return app.page;
}

/** The app on its map page with the clock stopped once the start-up has come to rest. */
async function openWithPausedClock(): Promise<Page> {
  const page = await open('', true);
  await waitForPickup(page);
  await pauseClock(page);
  await advanceClock(page, START_UP_REST_MS);
  return page;
}

/** One address as the backend's reverse geocoding lists it. */
function backendAddress(formatted: string, lat: string, lng: string) {
  return { id: '', source: 'STREET', building: '', street: formatted, area: 'London', formatted, lat, lng };
}

/** Waits, moving a paused clock on a little between looks, until the From row shows the text. */
async function waitForFromText(page: Page, text: string): Promise<void> {
  await expect.poll(async () => {
    await advanceClock(page, 20);
    return fromAddress(page);
  }).toBe(text);
}

/**
 * Waits, moving a paused clock on a little between looks, until the page with this test id is shown,
 * then until it has finished sliding in. A page counts as shown from the first frame of its slide,
 * while it is still on its way and the page it covers still takes the touches; the slide follows the
 * document's timeline, not the paused clock, so no step of that clock waits it out.
 */
async function arrivedWithClock(page: Page, testId: string): Promise<void> {
  await expect.poll(async () => {
    await advanceClock(page, 20);
    return page.getByTestId(testId).isVisible();
  }).toBe(true);
  await untilSettled(page);
}

describe('the pick-up map on the map booking page', () => {
  test('pans within one second make one reverse geocoding and one arrival estimate, 1000 ms after the last pan', async () => {
    const page = await openWithPausedClock();
    const before = await pickupRequestCounts(stack);

    const firstPan = await clockNow(page);
    await panMap(page, 70, 0, { pausedClock: true });
    await advanceClock(page, 100);
    await panMap(page, 0, 70, { pausedClock: true });
    await advanceClock(page, 100);
    await panMap(page, -50, -40, { pausedClock: true });
    const lastPan = await clockNow(page);
    expect(lastPan - firstPan).toBeLessThan(1000);

    await advanceClock(page, 950);
    await page.waitForTimeout(300);
    expect(await pickupRequestCounts(stack)).toEqual(before);

    await advanceClock(page, 100);
    const once = { geocoding: before.geocoding + 1, eta: before.eta + 1 };
    await expect.poll(() => pickupRequestCounts(stack)).toEqual(once);
    await advanceClock(page, 2000);
    await page.waitForTimeout(300);
    expect(await pickupRequestCounts(stack)).toEqual(once);
  });

  test('a position the geocoder finds nothing for shows "Address not found" in the From row', async () => {
    const page = await openWithPausedClock();
    const before = await countRequests(stack, GEOCODING_PATH);
    await stack.forceNext(GEOCODING_PATH, { body: { addresses: [] } });

    await panMap(page, 80, 30, { pausedClock: true });
    await advanceClock(page, 1100);
    await waitForFromText(page, 'Address not found');
    expect(await countRequests(stack, GEOCODING_PATH)).toBe(before + 1);
  });

  test('a slow answer for an earlier pan that comes after a later pan\'s answer leaves the newer pick-up', async () => {
    const page = await openWithPausedClock();
    await stack.forceNext(GEOCODING_PATH, { delayMs: 4000, body: { addresses: [backendAddress('11 Earlier Street', '51.5101', '-0.1301')] } });
    await stack.forceNext(GEOCODING_PATH, { body: { addresses: [backendAddress('22 Later Road', '51.5122', '-0.1322')] } });
    let answered = 0;
    page.on('requestfinished', (request) => { if (request.url().includes(`/api/${GEOCODING_PATH}`)) answered += 1; });
    const before = await countRequests(stack, GEOCODING_PATH);

    await panMap(page, 80, 0, { pausedClock: true });
    await advanceClock(page, 1100);
    await expect.poll(() => countRequests(stack, GEOCODING_PATH)).toBe(before + 1);
    await panMap(page, 0, 80, { pausedClock: true });
    await advanceClock(page, 1100);
    await expect.poll(() => countRequests(stack, GEOCODING_PATH)).toBe(before + 2);
    await waitForFromText(page, '22 Later Road');

    await expect.poll(() => answered).toBe(2);
    await advanceClock(page, 300);
    expect(await fromAddress(page)).toBe('22 Later Road');
  });

  test('the first pan after coming back to the map page from another page moves the pick-up', async () => {
    const page = await openWithPausedClock();
    // A pan that ends off any known place: the pick-up then lies exactly at the map's centre, so
    // re-binding it on the way back gives the map no move to make.
    await page.route(`**/api/${GEOCODING_PATH}?*`, async (route) => {
      const query = new URL(route.request().url()).searchParams;
      const response = await route.fetch();
      const answer = await response.json() as { body: { addresses: unknown[] } };
      answer.body.addresses = [backendAddress('5 Before Street', query.get('lat') ?? '', query.get('lng') ?? '')];
      await route.fulfill({ response, json: answer });
    }, { times: 1 });
    await panMap(page, 60, -30, { pausedClock: true });
    await advanceClock(page, 1100);
    await waitForFromText(page, '5 Before Street');
    await advanceClock(page, 500);

    await page.getByTestId('booking-menu-button').click();
    await untilSettled(page);
    await page.getByTestId('menu-row-6').click();
    await arrivedWithClock(page, 'page-terms-conditions');
    await page.getByTestId('page-terms-conditions').getByTestId('page-close').click();
    await arrivedWithClock(page, 'booking-page');
    const geocodingBack = await countRequests(stack, GEOCODING_PATH);
    // The page re-binds the pick-up 1000 ms after it is shown; a move would follow 700 ms later.
    await advanceClock(page, 2500);
    expect(await fromAddress(page)).toBe('5 Before Street');
    expect(await countRequests(stack, GEOCODING_PATH)).toBe(geocodingBack);

    await stack.forceNext(GEOCODING_PATH, { body: { addresses: [backendAddress('9 Returned Lane', '51.5111', '-0.1311')] } });
    await panMap(page, -80, 40, { pausedClock: true });
    await advanceClock(page, 1100);
    await waitForFromText(page, '9 Returned Lane');
    expect(await countRequests(stack, GEOCODING_PATH)).toBe(geocodingBack + 1);
  });
});

describe('map services that cannot be used', () => {
  test.each([
    ['SERVICE_MISSING', 'Google Play services is missing. Please install Google Play services from the Google Play store.'],
    ['SERVICE_VERSION_UPDATE_REQUIRED', 'Google Play services is out of date. Please update Google Play services.'],
    ['SERVICE_DISABLED', 'Google Play services is disabled. Please enable Google Play services.'],
    ['SERVICE_INVALID', 'Google Play services cannot be authenticated. Reinstall Google Play services.'],
    ['SERVICE_UNHEARD_OF', 'Unknown Google Maps error.'],
  ])('%s: "Map error" says so, a grey area stands in for the map, and the pick-up still comes from the fix', async (answer, message) => {
    const page = await open(`?map_services=${answer}`);
    const dialog = page.getByRole('alertdialog', { name: 'Map error' });
    await expect.poll(() => dialog.getByText(message, { exact: true }).isVisible()).toBe(true);
    expect(await page.getByTestId('pickup-map-unavailable').isVisible()).toBe(true);
    expect(await page.getByTestId('pickup-map').count()).toBe(0);

    await waitForPickup(page);
    await expect.poll(() => countRequests(stack, ETA_PATH)).toBeGreaterThan(0);
    expect(await page.getByRole('alertdialog', { name: 'Map error' }).count()).toBe(1);
  });

  test('on iOS no check is made: the map is shown whatever the services would answer', async () => {
    const page = await open('?os=iphone&map_services=SERVICE_MISSING');
    await waitForPickup(page);
    await expect.poll(() => page.getByTestId('pickup-map').isVisible()).toBe(true);
    expect(await page.getByTestId('pickup-map-unavailable').count()).toBe(0);
    expect(await page.getByRole('alertdialog', { name: 'Map error' }).count()).toBe(0);
  });
});
