import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { tick } from './bookingForm';
import { waitForPickup } from './pickupMapApp';

/** A window of the app by its title. */
export const childWindow = (page: Page, title: string): Locator =>
  page.getByTestId('child-window').filter({ has: page.getByTestId('child-window-title').getByText(title, { exact: true }) });

export const loginWindow = (page: Page): Locator => page.getByRole('dialog').filter({ has: page.getByTestId('login-view') });

/** Taps a row of a picker and waits until it has closed. */
export async function pick(page: Page, title: string, row: string): Promise<void> {
  const picker = page.getByRole('dialog', { name: title });
  await picker.getByText(row, { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

/** A side-menu row, from a page that shows the menu button. */
export async function openMenuRow(page: Page, index: number): Promise<void> {
  await page.getByTestId('booking-menu-button').click();
  await page.getByTestId(`menu-row-${index}`).click();
}

export interface TypedCard {
  name: string;
  holder?: string;
  type?: string;
  number: string;
  month: string;
  year: string;
  cvv: string;
}

/** Types a card into the registration form, as a passenger would, with the demo company's billing address. */
export async function typeCard(page: Page, form: Locator, card: TypedCard): Promise<void> {
  await form.getByRole('textbox', { name: 'Name', exact: true }).fill(card.name);
  if (card.holder !== undefined) await form.getByRole('textbox', { name: 'Full Name' }).fill(card.holder);
  if (card.type !== undefined) {
    await form.getByTestId('field-tap-area').click();
    await pick(page, 'Card Type', card.type);
  }
  await form.getByRole('textbox', { name: 'Card number' }).fill(card.number);
  await form.getByRole('textbox', { name: 'Expiry month' }).pressSequentially(card.month);
  await form.getByRole('textbox', { name: 'Expiry year' }).pressSequentially(card.year);
  await form.getByRole('textbox', { name: 'CVV' }).pressSequentially(card.cvv);
  await form.getByRole('textbox', { name: 'Street' }).fill('Market Street');
  await form.getByRole('textbox', { name: 'House No' }).fill('12');
  await form.getByRole('textbox', { name: 'Post Code' }).fill('WC2N 5DU');
  await form.getByRole('textbox', { name: 'City' }).fill('London');
  await form.getByRole('textbox', { name: 'Country' }).click();
  await pick(page, 'Country', 'United Kingdom');
}

export const DESTINATION = "King's Cross Station, Euston Road";

/** From the map page, "Book" and a single journey to King's Cross on the form. */
export async function formToKingsCross(page: Page): Promise<void> {
  await waitForPickup(page);
  await page.getByTestId('booking-book').click();
  await expect.poll(() => page.getByTestId('page-booking-form').isVisible()).toBe(true);
  await page.getByTestId('form-to').getByTestId('picker-row-title-area').click();
  await pick(page, 'Destination', DESTINATION);
  await tick(page, 'Single');
}

/** Taps one of the form's payment buttons (CASH, CARD, ACCOUNT). */
export const payWith = (page: Page, caption: string) => page.getByTestId('form-footer').getByRole('button', { name: caption }).click();
export const review = (page: Page) => childWindow(page, 'Review Booking');
export const confirmReview = (page: Page) => page.getByTestId('review-footer').getByRole('button', { name: 'Confirm' }).click();
