import { readFileSync } from 'node:fs';
import type { Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } from '../../standin/settings';
import { logIn } from '../../standin/testing/demoSession';
import { signedCall } from '../../standin/testing/signedClient';
import { startStack, type Stack } from './harness';
import { untilSettled } from './settled';
import { dialogMessage, frontWindow, logInAsDemo, openGalleryScreen, openScreenGallery, type GalleryPage } from './screenGallery';

let stack: Stack;
let gallery: GalleryPage;
let page: Page;

beforeAll(async () => { stack = await startStack(); });
afterAll(async () => { await stack?.close(); });
beforeEach(async () => {
  await stack.resetStandin();
  gallery = await openScreenGallery(stack);
  page = gallery.page;
});
afterEach(async () => { await gallery?.context.close(); });

/** Opens a screen that needs a passenger, logging in through the app's login window. */
async function openSignedIn(title: string): Promise<void> {
  await openGalleryScreen(page, title);
  await logInAsDemo(page);
}

const requestsTo = async (path: string) => (await stack.requests()).filter((entry) => entry.path === path);

describe('spare pickers and the cancel question', () => {
  test('the list picker answers the tapped row, and Back answers nothing', async () => {
    await openGalleryScreen(page, 'Spare list picker');
    await frontWindow(page).getByTestId('picker-view-row').filter({ hasText: 'Gatwick North Terminal' }).click();
    expect(await dialogMessage(page, 'Answer')).toBe('Chosen: LGW');
    await openGalleryScreen(page, 'Spare list picker');
    await frontWindow(page).getByTestId('picker-view-row').filter({ hasText: 'Heathrow Terminal 5' }).waitFor();
    await frontWindow(page).getByTestId('header-back').click();
    expect(await dialogMessage(page, 'Answer')).toBe('Nothing chosen');
  });

  test('the picker panel comes up from below the screen and Done takes it down', async () => {
    await openGalleryScreen(page, 'Picker panel');
    const panel = frontWindow(page).getByTestId('picker-control');
    const screenHeight = (await page.getByTestId('app-root').boundingBox())!.height;
    await panel.waitFor();
    await untilSettled(page);
    expect((await panel.boundingBox())!.y).toBeGreaterThanOrEqual(screenHeight);
    await frontWindow(page).getByRole('button', { name: 'Choose a time' }).click();
    await expect.poll(async () => Math.round((await panel.boundingBox())!.y + 261)).toBe(Math.round(screenHeight));
    await panel.getByRole('button', { name: 'Done' }).click();
    await frontWindow(page).getByText('Done', { exact: true }).last().waitFor();
    // Measured where the panel comes to rest, once its way down is over.
    await untilSettled(page);
    expect((await panel.boundingBox())!.y).toBeGreaterThanOrEqual(screenHeight);
  });

  test('the layout grid draws a line every 50 units across the phone', async () => {
    await openGalleryScreen(page, 'Layout grid');
    const demo = frontWindow(page).getByTestId('layout-grid-demo');
    await demo.waitFor();
    // 390 x 844: ceil(844 / 50) rows and ceil(390 / 50) columns.
    expect(await demo.getByTestId('grid-line-horizontal').count()).toBe(17);
    expect(await demo.getByTestId('grid-line-vertical').count()).toBe(8);
  });

  test.each([
    ['Yes, cancel taxi', 'Answer: yes'],
    ["No, don't cancel", 'Answer: no'],
  ])('the cancel question\'s "%s" closes the window answering it', async (button, answer) => {
    await openGalleryScreen(page, 'Cancel question');
    await frontWindow(page).getByText('Are you sure you want to cancel this booking?').waitFor();
    await frontWindow(page).getByRole('button', { name: button }).click();
    expect(await dialogMessage(page, 'Answer')).toBe(answer);
  });
});

describe('driver note and favourites', () => {
  test('the driver note is kept at Submit and shown again at the next opening, and Back keeps nothing', async () => {
    await openGalleryScreen(page, 'Driver note');
    const note = frontWindow(page).getByLabel('Add a Note for your Driver');
    expect(await note.inputValue()).toBe('');
    await note.fill('Gate code 1234');
    await frontWindow(page).getByTestId('header-submit').click();
    await note.waitFor({ state: 'detached' });
    await openGalleryScreen(page, 'Driver note');
    await expect.poll(() => frontWindow(page).getByLabel('Add a Note for your Driver').inputValue()).toBe('Gate code 1234');
    await frontWindow(page).getByLabel('Add a Note for your Driver').fill('Forget this');
    await frontWindow(page).getByTestId('header-back').click();
    await openGalleryScreen(page, 'Driver note');
    await expect.poll(() => frontWindow(page).getByLabel('Add a Note for your Driver').inputValue()).toBe('Gate code 1234');
  });

  test('favourite bookings are listed, picked into a new booking and taken off the list with X', async () => {
    await openSignedIn('Mark my bookings as favourites');
    expect(await dialogMessage(page, 'Answer')).toMatch(/^[1-9]\d* booking\(s\) marked as favourites$/);

    await openGalleryScreen(page, 'Favourites picker');
    const pickerRow = frontWindow(page).getByTestId('favourite-row').first();
    const [, from, to] = /^From:(.+)To:(.+)$/.exec(await pickerRow.textContent() ?? '') ?? [];
    await pickerRow.click();
    expect(await dialogMessage(page, 'Answer')).toBe(`From: ${from}\nTo: ${to}`);

    await openGalleryScreen(page, 'Favourites page');
    const rows = frontWindow(page).getByTestId('favourites-view').getByTestId('favourite-row');
    await rows.first().waitFor();
    const before = await rows.count();
    expect(before).toBeGreaterThan(0);
    await rows.first().getByTestId('favourite-remove').click();
    await expect.poll(() => rows.count()).toBe(before - 1);
    await frontWindow(page).getByTestId('header-back').click();
    await openGalleryScreen(page, 'Favourites page');
    await frontWindow(page).getByTestId('favourites-view').waitFor();
    expect(await frontWindow(page).getByTestId('favourites-view').getByTestId('favourite-row').count()).toBe(before - 1);
  });
});

describe('profile, settings and feedback', () => {
  test('the profile form names every missing field, then saves the address with its billing copy', async () => {
    await openSignedIn('Profile');
    const form = frontWindow(page);
    for (const label of ['Street', 'Post Code', 'City']) await form.getByLabel(label, { exact: true }).fill('');
    await form.getByRole('button', { name: 'Save' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Error!' });
    expect(await dialog.getByTestId('modal-message').textContent()).toBe('- Street is required!\n- Post Code is required!\n- City is required!\n');
    await dialog.getByRole('button', { name: 'Close' }).click();
    expect(await requestsTo('profile/updateprofile')).toEqual([]);

    await form.getByLabel('Street', { exact: true }).fill('7 Long Acre');
    await form.getByLabel('Post Code', { exact: true }).fill('WC2E 9RA');
    await form.getByLabel('City', { exact: true }).fill('London');
    await form.getByLabel('County', { exact: true }).fill('');
    await form.getByRole('button', { name: 'Save' }).click();
    await form.waitFor({ state: 'detached' });
    const answer = await signedCall(stack.baseUrl, 'account/token', { method: 'POST', fields: { username: DEMO_USER_EMAIL, password: DEMO_USER_PASSWORD } });
    expect((answer.json.body as { userprofile: unknown }).userprofile).toEqual({
      street: '7 Long Acre', postcode: 'WC2E 9RA', city: 'London', county: '',
      billing_street: '7 Long Acre', billing_postcode: 'WC2E 9RA', billing_city: 'London', billing_county: '',
    });
    await openGalleryScreen(page, 'Profile');
    await expect.poll(() => frontWindow(page).getByLabel('Street', { exact: true }).inputValue()).toBe('7 Long Acre');
  });

  test('a settings switch saves its new state with the backend, and a refused change turns back with the reason', async () => {
    await openSignedIn('Settings');
    const offers = frontWindow(page).getByRole('switch', { name: 'Send me offers by e-mail' });
    await expect.poll(() => offers.getAttribute('aria-checked')).toBe('false');
    await offers.click();
    await expect.poll(async () => (await requestsTo('settings/update')).length).toBe(1);
    expect(await offers.getAttribute('aria-checked')).toBe('true');
    const kept = (await (await logIn(stack.baseUrl)).get('settings/index')).body as { settings: { title: string; value: boolean }[] };
    expect(kept.settings.find((setting) => setting.title === 'Send me offers by e-mail')?.value).toBe(true);

    await stack.forceNext('settings/update', { code: 602, message: 'There is no such setting.', error: { code: 602 } });
    const arrival = frontWindow(page).getByRole('switch', { name: 'Tell me when my driver arrives' });
    await arrival.click();
    const dialog = page.getByRole('alertdialog', { name: 'Error!' });
    expect(await dialog.getByTestId('modal-message').textContent()).toBe('There is no such setting.');
    await dialog.getByRole('button', { name: 'Close' }).click();
    expect(await arrival.getAttribute('aria-checked')).toBe('true');
  });

  test('feedback thanks the passenger only once the backend has kept it with the booking', async () => {
    const demoBookings = (await stack.bookings()).filter((booking) => booking.user_id === '1001');
    for (const booking of demoBookings) {
      await stack.forceNext(`bookings/feedback/${booking.perma_id}`, { code: 202, message: 'Your feedback was not saved.', error: { code: 202 } });
    }
    await openSignedIn('Feedback');
    const form = frontWindow(page);
    await form.getByRole('radio', { name: 'BAD' }).click();
    await form.getByRole('radio', { name: 'GOOD' }).click();
    await form.getByLabel('Your feedback').fill('Quick and friendly');
    await form.getByRole('button', { name: 'Save' }).click();
    const refused = page.getByRole('alertdialog', { name: 'Error!' });
    expect(await refused.getByTestId('modal-message').textContent()).toBe('Your feedback was not saved.');
    await refused.getByRole('button', { name: 'Close' }).click();
    expect(await page.getByRole('alertdialog', { name: 'Feedback' }).count()).toBe(0);
    expect(await form.getByRole('radio', { name: 'GOOD' }).getAttribute('aria-checked')).toBe('true');

    await form.getByRole('button', { name: 'Save' }).click();
    expect(await dialogMessage(page, 'Feedback')).toBe('Thank You for Submitting Your Feedback');
    await form.waitFor({ state: 'detached' });
    const withFeedback = (await stack.bookings()).filter((booking) => JSON.stringify(booking.feedback) === JSON.stringify({ rating: 2, text: 'Quick and friendly' }));
    expect(withFeedback).toHaveLength(1);
  });
});

describe('fleet chooser', () => {
  const CITY_KEY = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a25';
  const OTHER_KEY = 'a'.repeat(40);

  test('restarts the app on the chosen fleet\'s key, and refuses a fleet without a usable key', async () => {
    const clientConfig = JSON.parse(readFileSync('standin/fixtures/client-config.json', 'utf8')) as Record<string, unknown>;
    await stack.forceNext('client/config', { code: 0, body: { config: {
      ...clientConfig,
      fleet: [{ name: 'City Cars of London', publickey: CITY_KEY }, { name: 'Nowhere Cars' }, { name: 'Other Cars', publickey: OTHER_KEY }],
    } } });
    const configKeys: string[] = [];
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/appconfig/index')) configKeys.push(url.searchParams.get('app_key') ?? new URLSearchParams(request.postData() ?? '').get('app_key') ?? '');
    });
    await openSignedIn('Fleet chooser');
    const chooser = frontWindow(page);
    await chooser.getByText('Please select your location').waitFor();
    const vehicleReads = (await requestsTo('config/vehicletypes')).length;

    await chooser.getByRole('button', { name: 'City Cars of London' }).click();
    await expect.poll(() => configKeys).toEqual([CITY_KEY, CITY_KEY]);
    await expect.poll(async () => (await requestsTo('config/vehicletypes')).length).toBe(vehicleReads + 1);
    await page.getByTestId('busy-overlay').waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => localStorage.getItem('property:LocationPublicKey'))).toBe(JSON.stringify(CITY_KEY));

    await chooser.getByRole('button', { name: 'Nowhere Cars' }).click();
    const refused = page.getByRole('alertdialog', { name: 'Error!' });
    expect(await refused.getByTestId('modal-message').textContent()).toBe('This location cannot be chosen: its settings hold no valid application key.');
    await refused.getByRole('button', { name: 'Close' }).click();
    expect(configKeys).toHaveLength(2);

    stack.expectSignatureRefusals();
    await chooser.getByRole('button', { name: 'Other Cars' }).click();
    await expect.poll(() => configKeys.at(-1)).toBe(OTHER_KEY);
    const failed = page.getByRole('alertdialog', { name: 'Error!' });
    expect(await failed.getByTestId('modal-message').textContent()).toBe('Network problems. Please retry.');
    expect(await page.evaluate(() => localStorage.getItem('property:LocationPublicKey'))).toBe(JSON.stringify(OTHER_KEY));
  });
});
