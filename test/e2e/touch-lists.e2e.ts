/*
 * Checks with simulated touch that the tap which opens a list does not also choose the row that
 * appears under the finger. Both tests start the app through the shared suite, go to a form with a
 * Country field and run once for Android and once for iOS. fingerTap opens the list,
 * expectListWaiting confirms that it is open with the field still empty, and a second tap shows
 * that choosing a row works.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { AppStartOptions } from './appStart';
import { useAppSuite } from './appSuite';
import { childWindow, loginWindow, openMenuRow } from './journeySteps';

const suite = useAppSuite();
/**
 * The label goes into the test's title and the options into suite.start; Android is the start
 * without an os option.
 */
const PLATFORMS: [string, AppStartOptions][] = [['Android', {}], ['iOS', { os: 'iphone' }]];

/** A finger's tap at the middle of a control, as a passenger's tap lands: touch start and end at one point. */
async function fingerTap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // Measured after the scrolling, because the touchscreen takes viewport coordinates and neither
  // scrolls nor waits. A box at x 20, y 300 of 200 by 40 is tapped at 120, 320.
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to tap is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The list has opened and stays open, waiting for a choice, while the field shows none. */
async function expectListWaiting(list: Locator, field: Locator): Promise<void> {
  // Both values are compared together, so a list that closed again fails just as a row chosen by
  // the opening tap does.
  const state = async () => ({ listShown: await list.isVisible(), chosen: await field.inputValue() });
  await expect.poll(state).toEqual({ listShown: true, chosen: '' });
}

describe('a tap that opens a list chooses nothing in it', () => {
  test.each(PLATFORMS)('on %s: the Country field of Register opens the list with no country chosen; a tap on a row then chooses it', async (_os, options) => {
    // Playwright's touchscreen refuses to tap in a context that was not created with hasTouch.
    const { page } = await suite.start({ ...options, hasTouch: true });
    await openMenuRow(page, 8);
    await loginWindow(page).waitFor();
    await loginWindow(page).getByTestId('login-mode-toggle').click();
    const country = page.getByTestId('registration-rows').getByLabel('Country');
    await country.waitFor();

    await fingerTap(page, country);
    const list = page.getByRole('dialog', { name: 'Country Code' });
    await expectListWaiting(list, country);

    await fingerTap(page, list.getByRole('listitem', { name: 'Canada (+1)' }));
    await list.waitFor({ state: 'detached' });
    expect(await country.inputValue()).toBe('Canada (+1)');
  });

  test.each(PLATFORMS)('on %s: the Country field of the card form opens the list with no country chosen and no State field', async (_os, options) => {
    const { page } = await suite.start({ ...options, loggedIn: true, hasTouch: true });
    await openMenuRow(page, 4);
    await page.getByTestId('saved-cards-footer').getByRole('button', { name: 'Add' }).click();
    const form = childWindow(page, 'Add Card');
    await form.getByTestId('card-registration').waitFor();
    const country = form.getByRole('textbox', { name: 'Country' });

    await fingerTap(page, country);
    const list = page.getByRole('dialog', { name: 'Country' });
    await expectListWaiting(list, country);
    // isVisible gives false for a missing field as well as a hidden one, so either way of leaving
    // State out is accepted.
    expect(await form.getByRole('textbox', { name: 'State' }).isVisible()).toBe(false);

    // The exact match keeps a longer row text that merely contains "Ireland" from being picked.
    await fingerTap(page, list.getByText('Ireland', { exact: true }));
    await list.waitFor({ state: 'detached' });
    expect(await country.inputValue()).toBe('Ireland');
  });
});
