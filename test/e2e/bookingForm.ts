import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { startApp, type AppStartOptions } from './appStart';
import type { Stack } from './harness';
import { passTapGuard } from './pageClock';
import { waitForPickup } from './pickupMapApp';

/** Opens the app in profiles of its own and closes them after each test. */
export interface FormApps {
  /** The app with the form in front: through "Book" on the map page, or at once without the map; Playwright's clock installed. */
  openForm(options?: AppStartOptions): Promise<Page>;
  closeAll(): Promise<void>;
}

export function formApps(stack: () => Stack): FormApps {
  let contexts: BrowserContext[] = [];
  return {
    async openForm(options = {}) {
      const app = await startApp(stack(), { tourTaken: true, fakeClock: true, ...options });
      contexts.push(app.context);
      const { page } = app;
      if (options.company?.show_map !== false) {
        await waitForPickup(page);
        await page.getByTestId('booking-book').click();
      }
      await expect.poll(() => page.getByTestId('page-booking-form').isVisible()).toBe(true);
      return page;
    },
    async closeAll() {
      await Promise.all(contexts.map((context) => context.close()));
      contexts = [];
    },
  };
}

export const row = (page: Page, testId: string) => page.getByTestId(testId);
export const tapRow = (page: Page, testId: string) => row(page, testId).getByTestId('picker-row-title-area').click();
export const rowText = async (page: Page, testId: string): Promise<[string, string]> => [
  (await row(page, testId).getByTestId('picker-row-title').first().textContent()) ?? '',
  (await row(page, testId).getByTestId('picker-row-subtitle').first().textContent()) ?? '',
];
export const shown = (page: Page, testId: string) => row(page, testId).isVisible();
export const childWindow = (page: Page, title: string) =>
  page.getByTestId('child-window').filter({ has: page.getByText(title, { exact: true }) });
const journeyBox = (page: Page, caption: 'Single' | 'Return') => row(page, 'form-journey').getByRole('checkbox', { name: caption });
export const isTicked = (page: Page, caption: 'Single' | 'Return'): Promise<boolean> => journeyBox(page, caption).isChecked();
export const tick = (page: Page, caption: 'Single' | 'Return') => journeyBox(page, caption).click();

/** Waits for the window and lets the time pass after its opening until the form's tap guard lets go. */
export async function openedWindow(page: Page, title: string) {
  const window = childWindow(page, title);
  await expect.poll(() => window.count()).toBe(1);
  await passTapGuard(page);
  return window;
}

/** On a started app's map page: "Book", then King's Cross as the destination and a single journey. */
export async function bookToKingsCross(page: Page): Promise<void> {
  await waitForPickup(page);
  await page.getByTestId('booking-book').click();
  await page.getByTestId('form-to').getByTestId('picker-row-title-area').click();
  const destinations = page.getByRole('dialog', { name: 'Destination' });
  await destinations.getByText("King's Cross Station, Euston Road", { exact: true }).click();
  await destinations.waitFor({ state: 'detached' });
  await tick(page, 'Single');
}

/** "CARD" on the form, then the saved card of that nickname in the card picker. */
export async function payWithSavedCard(page: Page, nickname: string): Promise<void> {
  await page.getByTestId('form-footer').getByRole('button', { name: 'CARD' }).click();
  await page.getByRole('dialog', { name: 'Please Select Card' }).getByText(nickname, { exact: true }).click();
}
