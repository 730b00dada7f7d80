/*
 * Starts the app three times in one browser profile and checks how long its vehicle pictures are
 * kept: fetched and stored at the first start, shown again without a request 23 hours later, and
 * gone from the store at 25 hours. The starts share `context`, because IndexedDB belongs to the
 * profile and a new context would begin empty. Each goes through `startAt`, which moves the
 * backend's clock and the page's together before the app loads.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { prepareAppStarts } from './appStart';
import { openedWindow, tapRow } from './bookingForm';
import { startStack, type Stack } from './harness';
import { newPhoneContext } from './phone';
import { waitForPickup } from './pickupMapApp';

let stack: Stack;
let context: BrowserContext | undefined;

const HOUR_MS = 3_600_000;
/** The demo company's vehicle types, each with a picture. */
const VEHICLE_TYPES = 5;
const FIRST_START = new Date('2027-01-04T10:00:00Z').getTime();

/** The backend's clock runs with the page's: from a minute before the instant set last. */
let backendBase = { at: FIRST_START - 60_000, real: Date.now() };
/**
 * Runs on in real time from the base: with the base at 09:59:00, a call five real seconds later
 * gives 09:59:05.
 */
const backendClock = (): number => backendBase.at + (Date.now() - backendBase.real);

beforeAll(async () => {
  // Set again here so that the time between loading the module and starting the stack does not
  // count.
  backendBase = { at: FIRST_START - 60_000, real: Date.now() };
  stack = await startStack({ now: backendClock });
  await prepareAppStarts();
});
afterEach(async () => { await context?.close(); });
afterAll(async () => { await stack?.close(); });

interface KeptFile {
  name: string;
  modified: number;
  stored: string;
}

/** What the app's data directory holds in the browser's IndexedDB, once the app has made it. */
const keptFiles = (page: Page): Promise<KeptFile[]> => page.evaluate(() => new Promise<KeptFile[]>((done, fail) => {
  const opening = indexedDB.open('app-data-files');
  opening.onerror = () => fail(opening.error);
  opening.onsuccess = () => {
    const storage = opening.result;
    const store = storage.transaction('files').objectStore('files');
    // Both requests answer in key order, so a key and a value with the same index belong together.
    // They run in one transaction in the order made, so the keys are ready once the values arrive.
    const keys = store.getAllKeys();
    const values = store.getAll();
    values.onsuccess = () => {
      storage.close();
      done(keys.result.map((key, index) => {
        const value = values.result[index] as { modified: number; content: unknown };
        // A Blob does not survive the way back from the page, so only its kind is reported.
        return { name: String(key), modified: value.modified, stored: value.content instanceof Blob ? 'blob' : typeof value.content };
      }));
    };
  };
}));

/** A start of the app in the test's browser profile at that instant, with the requests for pictures counted. */
async function startAt(time: number): Promise<{ page: Page; pictureRequests: () => number }> {
  backendBase = { at: time - 60_000, real: Date.now() };
  const page = await context!.newPage();
  let pictures = 0;
  // Listens before the page loads, so that no early request escapes the count.
  page.on('request', (request) => { if (new URL(request.url()).pathname.startsWith('/media/vehicles/')) pictures += 1; });
  await page.clock.install({ time });
  await page.goto(stack.baseUrl);
  await page.getByTestId('side-menu').waitFor({ state: 'attached' });
  return { page, pictureRequests: () => pictures };
}

/** Opens the vehicle types and waits until their pictures are shown; answers how many there are. */
async function showVehicleTypes(page: Page): Promise<number> {
  await waitForPickup(page);
  await page.getByTestId('booking-book').click();
  await expect.poll(() => page.getByTestId('page-booking-form').isVisible()).toBe(true);
  await tapRow(page, 'form-type');
  const window = await openedWindow(page, 'Vehicle Type');
  // A broken image is also `complete`, so its width must be above zero too.
  const shownPictures = () => window.locator('img[src^="blob:"]').evaluateAll((images) => images
    .filter((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0).length);
  await expect.poll(shownPictures).toBe(VEHICLE_TYPES);
  return shownPictures();
}

describe('the pictures kept on the device', () => {
  test('are shown from the device within their day, and the next start after it deletes them', async () => {
    await stack.resetStandin();
    context = await newPhoneContext(stack.browser);
    const first = await startAt(FIRST_START);
    await showVehicleTypes(first.page);
    expect(first.pictureRequests()).toBe(VEHICLE_TYPES);
    await expect.poll(async () => (await keptFiles(first.page)).length).toBe(VEHICLE_TYPES);
    const kept = await keptFiles(first.page);
    expect(kept.every((file) => file.stored === 'blob' && file.modified >= FIRST_START && file.modified < FIRST_START + HOUR_MS)).toBe(true);
    await first.page.close();

    const sameDay = await startAt(FIRST_START + 23 * HOUR_MS);
    await showVehicleTypes(sameDay.page);
    expect(sameDay.pictureRequests()).toBe(0);
    // The times are compared as well: showing a picture again must not renew its day.
    expect(await keptFiles(sameDay.page)).toEqual(kept);
    await sameDay.page.close();

    const nextDay = await startAt(FIRST_START + 25 * HOUR_MS);
    // The vehicle types stay closed here, so the start alone must delete the old files. The filter
    // leaves out anything stored since this start.
    await expect.poll(async () => (await keptFiles(nextDay.page)).filter((file) => file.modified < FIRST_START + 25 * HOUR_MS)).toEqual([]);
  });
});
