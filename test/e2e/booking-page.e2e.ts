import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { companyConfig } from '../../standin/api/companyConfig';
import { reverseGeocode } from '../../standin/dispatch/gazetteer';
import { startStack, type Stack } from './harness';

const POSITION = { latitude: 51.5079, longitude: -0.1281, accuracy: 10 };
const GEOCODING_PATH = 'addresses/search';
const ETA_PATH = 'eta/zone';
const LOCATING_TEXT = 'Locating Address...';

let stack: Stack;
let contexts: BrowserContext[] = [];

beforeAll(async () => { stack = await startStack({ geolocation: POSITION }); });
beforeEach(async () => { await stack.resetStandin(); });
afterEach(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  contexts = [];
});
afterAll(async () => { await stack?.close(); });

/** The app in a profile of its own at the fixed position, the tour seen, with members laid over the company configuration. */
async function openApp(company: Record<string, unknown> = {}): Promise<Page> {
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, geolocation: POSITION, permissions: ['geolocation'] });
  contexts.push(context);
  await context.addInitScript(() => { localStorage.setItem('property:TourTaken', 'true'); });
  if (Object.keys(company).length > 0) {
    await stack.forceNext('appconfig/index', { body: { appconfig: { ...companyConfig(stack.baseUrl), ...company } } });
  }
  const page = await context.newPage();
  await page.goto(stack.baseUrl);
  await page.getByTestId('side-menu').waitFor({ state: 'attached' });
  return page;
}

const text = (page: Page, testId: string): Promise<string | null> => page.getByTestId(testId).textContent();
const tiles = (page: Page): Promise<string[]> => page.getByTestId('booking-eta-tile').allTextContents();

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
    const expected = reverseGeocode({ lat: POSITION.latitude, lng: POSITION.longitude });
    expect(await waitForPickup(page)).toBe(expected?.formatted);
    expect(await text(page, 'booking-to-address')).toBe('As directed');
    expect(await page.getByTestId('booking-pin').isVisible()).toBe(true);
    expect(await page.getByTestId('booking-menu-badge').isVisible()).toBe(false);
  });

  test('the locate button waits 1000 ms under its overlay, then says when the position has no address', async () => {
    for (let answer = 0; answer < 6; answer += 1) await stack.forceNext(GEOCODING_PATH, { body: { addresses: [] } });
    const page = await openApp();
    await expect.poll(() => text(page, 'booking-from-address')).toBe('Address not found');
    await page.getByTestId('booking-locate').click();
    const tapped = Date.now();
    await expect.poll(() => page.getByTestId('busy-text').textContent()).toBe('Locating Address...please wait');
    const dialog = page.getByRole('alertdialog', { name: 'No address found!' });
    await expect.poll(() => dialog.getByText('- Sorry, address not found', { exact: true }).isVisible()).toBe(true);
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1000);
    expect(await page.getByTestId('busy-overlay').isVisible()).toBe(false);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
  });

  test('the locate button raises no alert when the pick-up has an address', async () => {
    const page = await openApp();
    await waitForPickup(page);
    await page.getByTestId('booking-locate').click();
    await expect.poll(() => page.getByTestId('busy-text').textContent()).toBe('Locating Address...please wait');
    await expect.poll(() => page.getByTestId('busy-overlay').isVisible(), { timeout: 5000 }).toBe(false);
    await page.waitForTimeout(300);
    expect(await page.getByRole('alertdialog', { name: 'No address found!' }).count()).toBe(0);
  });

  test('shows one arrival tile per digit of the estimate', async () => {
    const page = await openApp();
    await waitForPickup(page);
    // Let the start-up's own estimates come in before the scripted ones.
    await page.waitForTimeout(2500);
    for (const [eta, expected] of [[5, ['5']], [120, ['1', '2', '0']]] as const) {
      await stack.forceNext(ETA_PATH, { body: { eta } });
      await page.getByTestId('booking-locate').click();
      await expect.poll(() => tiles(page)).toEqual(expected);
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

  test('the From row opens the pick-up edit, which is still to be written; Back returns to the map', async () => {
    const page = await openApp();
    const pickup = await waitForPickup(page);
    await page.getByTestId('booking-from').click();
    const window = page.getByRole('dialog', { name: 'Edit / Favorites' });
    await expect.poll(() => window.getByTestId('not-built').textContent()).toBe('Address editing is not built yet.');
    await window.getByTestId('header-back').click();
    await expect.poll(() => window.count()).toBe(0);
    expect(await text(page, 'booking-from-address')).toBe(pickup);
  });

  test('with address search the To row opens the search window with Back only', async () => {
    const page = await openApp({ search_addresses: true });
    await waitForPickup(page);
    await page.getByTestId('booking-to').click();
    const window = page.getByRole('dialog', { name: 'Address search' });
    await expect.poll(() => window.getByTestId('not-built').textContent()).toBe('Address search is not built yet.');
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

  test('without the map as first page the header has Back, which leads to the form', async () => {
    const page = await openApp({ show_map: false });
    await expect.poll(() => page.getByTestId('page-booking-form').isVisible()).toBe(true);
    expect(await page.getByTestId('booking-back').count()).toBe(1);
    expect(await page.getByTestId('booking-menu-button').count()).toBe(0);
    // Nothing built yet brings the map page forward here; with the menu uncovered over the form,
    // Back's page change is seen as the form sliding back into place.
    const form = page.getByTestId('page-booking-form');
    await page.keyboard.press('ContextMenu');
    await expect.poll(async () => (await form.boundingBox())?.x).toBeGreaterThan(300);
    await page.getByTestId('booking-back').dispatchEvent('click');
    await expect.poll(async () => (await form.boundingBox())?.x).toBe(0);
  });
});
