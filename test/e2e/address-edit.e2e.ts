/*
 * Drives the app in a browser through editing the pick-up by hand, in the window that a tap on the
 * map page's From row opens. The tests begin by moving the pick-up to one known gazetteer place,
 * so the expected texts follow from that entry. They then open the window, leave it by Submit,
 * Back or a tapped address, and read the From row again to see what was kept.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { placeById, searchPlaces } from '../../standin/dispatch/gazetteer';
import { useAppSuite } from './appSuite';
import { fromAddress, waitForPickup } from './pickupMapApp';
import { passTapGuard } from './pageClock';

/** A known place whose one-line text has three pieces: "Flat 2, 48 Maiden Lane, Covent Garden". */
const MAIDEN_LANE = placeById('141')!;

const suite = useAppSuite();

/** The demo user on the map page (without address search), the pick-up moved to Maiden Lane. */
async function openAtMaidenLane(): Promise<Page> {
  const { page } = await suite.start({ loggedIn: true, tourTaken: true, fakeClock: true });
  await waitForPickup(page);
  // The position changes only after the start-up's pick-up is in, so the start-up's own fix is not
  // mixed up with the one the locate button asks for.
  await page.context().setGeolocation({ latitude: MAIDEN_LANE.lat, longitude: MAIDEN_LANE.lng, accuracy: 5 });
  await page.getByTestId('booking-locate').click();
  await expect.poll(() => fromAddress(page)).toBe(MAIDEN_LANE.formatted);
  // The locate button's overlay takes the taps until it has gone.
  await expect.poll(() => page.getByTestId('busy-overlay').isVisible()).toBe(false);
  return page;
}

const editWindow = (page: Page): Locator => page.getByRole('dialog', { name: 'Edit / Favorites' });
const building = (page: Page): Locator => editWindow(page).getByRole('textbox', { name: 'Building' });
const street = (page: Page): Locator => editWindow(page).getByRole('textbox', { name: 'Street' });

async function openEdit(page: Page): Promise<void> {
  await page.getByTestId('booking-from').click();
  await expect.poll(() => editWindow(page).isVisible()).toBe(true);
  // The rows' tap guard lets go 500 ms after the window has opened.
  await passTapGuard(page);
}

/**
 * Needs the window open. Waiting for a count of 0 means the dialog has left the page, so a
 * following openEdit cannot take the closing window for the new one.
 */
async function submit(page: Page): Promise<void> {
  await editWindow(page).getByTestId('header-submit').click();
  await expect.poll(() => editWindow(page).count()).toBe(0);
}

describe('the pick-up edit', () => {
  test('opens with the first piece as the building and the rest as the street, over the previously used addresses', async () => {
    const page = await openAtMaidenLane();
    await openEdit(page);
    // Only the first comma splits the text: "Flat 2" goes to the building, and the street keeps
    // its own comma.
    expect(await building(page).inputValue()).toBe('Flat 2');
    expect(await street(page).inputValue()).toBe('48 Maiden Lane, Covent Garden');
    expect(await editWindow(page).getByText('Previously used addresses', { exact: true }).isVisible()).toBe(true);
    // The list is compared in order, so the distances must be taken from the moved pick-up.
    const near = { lat: MAIDEN_LANE.lat, lng: MAIDEN_LANE.lng };
    const book = searchPlaces({ text: '', addressBookOf: '1001', near }).map((place) => place.formatted);
    await expect.poll(() => editWindow(page).getByTestId('edit-address-previous-row-formatted').allTextContents()).toEqual(book);
  });

  test('Submit untouched keeps the pick-up; Submit after a change writes the typed text', async () => {
    const page = await openAtMaidenLane();
    await openEdit(page);
    await submit(page);
    expect(await fromAddress(page)).toBe(MAIDEN_LANE.formatted);

    await openEdit(page);
    await street(page).fill('50 Maiden Lane');
    await submit(page);
    // The untouched building is put back in front with a comma: "Flat 2" and "50 Maiden Lane" give
    // "Flat 2, 50 Maiden Lane".
    await expect.poll(() => fromAddress(page)).toBe('Flat 2, 50 Maiden Lane');

    await openEdit(page);
    await building(page).click();
    await editWindow(page).getByRole('button', { name: 'Clear text' }).click();
    expect(await building(page).inputValue()).toBe('');
    await submit(page);
    // An empty building leaves no comma behind, and the street is still the one submitted in the
    // step before.
    await expect.poll(() => fromAddress(page)).toBe('50 Maiden Lane');
  });

  test('a tapped previously used address becomes the pick-up; Back changes nothing', async () => {
    const page = await openAtMaidenLane();
    await openEdit(page);
    // Without a typed change, Back could not be told from a Submit that writes the same text.
    await building(page).fill('Somewhere else');
    await editWindow(page).getByTestId('header-back').click();
    await expect.poll(() => editWindow(page).count()).toBe(0);
    expect(await fromAddress(page)).toBe(MAIDEN_LANE.formatted);

    await openEdit(page);
    // The row is found by its full postal text, while the From row afterwards shows only the short
    // form.
    await editWindow(page).getByRole('listitem', { name: '10 Downing Street, London SW1A 2AA' }).click();
    await expect.poll(() => editWindow(page).count()).toBe(0);
    await expect.poll(() => fromAddress(page)).toBe('10 Downing Street');
  });
});
