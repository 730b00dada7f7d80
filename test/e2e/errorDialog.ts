import type { Page } from 'playwright-core';

/** The text of the "Error!" dialog, which is then closed. */
export async function errorShown(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog', { name: 'Error!' });
  await dialog.waitFor();
  const text = await dialog.getByTestId('modal-message').textContent() ?? '';
  await dialog.getByRole('button', { name: 'Close' }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}
