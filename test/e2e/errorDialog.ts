import type { Page } from 'playwright-core';

/** The message of the alert dialog with that title, which is then closed with that button. */
async function messageShown(page: Page, title: string, button: string): Promise<string> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  const text = await dialog.getByTestId('modal-message').textContent() ?? '';
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** The text of the "Error!" dialog, which is then closed. */
export const errorShown = (page: Page): Promise<string> => messageShown(page, 'Error!', 'Close');

/** The text of the "Saved!" notice, which is then closed with its OK. */
export const savedShown = (page: Page): Promise<string> => messageShown(page, 'Saved!', 'OK');
