import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { errorShown } from './errorDialog';
import { startStack, type Stack } from './harness';
import { passTapGuard } from './pageClock';

let stack: Stack;
beforeAll(async () => { stack = await startStack(); });
afterAll(async () => { await stack?.close(); });

/** The control gallery, through its App screens button to the screen gallery. */
async function openScreenGallery(): Promise<Page> {
  const page = await stack.newPage();
  await page.clock.install();
  await page.goto(`${stack.baseUrl}gallery.html`);
  await page.getByRole('button', { name: 'App screens', exact: true }).click();
  await page.getByRole('dialog', { name: 'Screen gallery' }).waitFor();
  return page;
}

const accountPayment = (page: Page) => page.getByTestId('account-payment-view');

describe('the developer test screen in the screen gallery', () => {
  test('opens the account payment with its sample fields by itself: three letters and three digits are refused, two letters and four digits close it', async () => {
    const page = await openScreenGallery();
    await page.getByRole('button', { name: 'Developer test screen', exact: true }).click();
    await page.getByTestId('track-view').waitFor();
    await accountPayment(page).waitFor();
    // A passenger has the screen in front for longer than the button's tap guard holds (500 ms after the window opened), so the tap after CONFIRM counts.
    await passTapGuard(page);
    expect(await page.getByTestId('account-field-purpose').getByTestId('validation-row-choice').textContent()).toBe('Client meeting');

    const reference = page.getByTestId('account-field-reference').locator('input');
    await reference.fill('ABC123');
    await page.getByTestId('account-confirm').click();
    expect(await errorShown(page)).toBe('- Reference value is invalid!\n');
    await reference.fill('AB1234');
    await page.getByTestId('account-confirm').click();
    await accountPayment(page).waitFor({ state: 'detached' });

    // Its button opens the screen again, with fresh rows.
    await page.getByTestId('track-account').click();
    await accountPayment(page).waitFor();
    expect(await page.getByTestId('account-field-reference').locator('input').inputValue()).toBe('');
  });
});
