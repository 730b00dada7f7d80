import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } from '../../standin/settings';
import type { Stack } from './harness';
import { newPhoneContext } from './phone';

export interface GalleryPage {
  page: Page;
  context: BrowserContext;
}

/** The screen gallery in a phone of its own, for the OS given (Android by default). */
export async function openScreenGallery(stack: Stack, osName = 'android'): Promise<GalleryPage> {
  const context = await newPhoneContext(stack.browser);
  const page = await context.newPage();
  await page.goto(new URL(`screens.html?os=${osName}`, stack.baseUrl).href);
  await page.getByTestId('screen-gallery-window').waitFor();
  return { page, context };
}

/** Taps the gallery's button of a screen; the newest child window is then the screen's. */
export async function openGalleryScreen(page: Page, title: string): Promise<void> {
  await page.getByTestId('screen-gallery-window').getByRole('button', { name: title, exact: true }).click();
}

/** The child window in front. */
export const frontWindow = (page: Page) => page.getByTestId('child-window').last();

/** Answers the app's login window with the demo passenger's login. */
export async function logInAsDemo(page: Page): Promise<void> {
  const rows = page.getByTestId('login-rows');
  await rows.getByLabel('Email').fill(DEMO_USER_EMAIL);
  await rows.getByLabel('Password').fill(DEMO_USER_PASSWORD);
  await page.getByTestId('login-submit').click();
  await rows.waitFor({ state: 'detached' });
}

/** The message of the dialog with this title, which is then answered with OK. */
export async function dialogMessage(page: Page, title: string): Promise<string> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  const text = await dialog.getByTestId('modal-message').textContent() ?? '';
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}
