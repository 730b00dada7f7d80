import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { startStack, type Stack } from './harness';

let stack: Stack;
beforeAll(async () => { stack = await startStack(); });
beforeEach(async () => { await stack.resetStandin(); });
afterAll(async () => { await stack?.close(); });

test('the start-up "Error!" stands in the dialog overlay in red with the error icon, Retry and Exit and no Close', async () => {
  await stack.forceNext('appconfig/index', { code: 5, message: 'Company unknown' });
  const page = await stack.newPage();
  await page.goto(stack.baseUrl);
  const overlay = page.getByTestId('notification-overlay');
  const dialog = overlay.getByRole('alertdialog', { name: 'Error!' });
  await dialog.waitFor();
  const look = await dialog.evaluate((box) => ({
    title: getComputedStyle(box.querySelector('[data-testid="modal-title"]')!).color,
    message: getComputedStyle(box.querySelector('[data-testid="modal-message"]')!).color,
    icon: box.querySelector('[data-testid="modal-title-icon"] img')?.getAttribute('src'),
  }));
  expect(look).toEqual({ title: 'rgb(204, 0, 0)', message: 'rgb(204, 0, 0)', icon: '/images/headers/icon_error.png' });
  const buttons = await dialog.getByRole('button').evaluateAll((found) => found
    .filter((button) => (button as HTMLElement).offsetParent)
    .map((button) => [button.getAttribute('aria-label'), button.querySelector('img')?.getAttribute('src')]));
  expect(buttons).toEqual([
    ['Retry', '/images/buttons/icon_button_ok.png'],
    ['Exit', '/images/buttons/icon_button_cancel.png'],
  ]);
  // The back key answers nothing on a dialog without Close.
  await page.keyboard.press('Escape');
  expect(await dialog.isVisible()).toBe(true);
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await overlay.waitFor({ state: 'detached' });
  expect((await stack.requests()).filter((entry) => entry.path === 'appconfig/index')).toHaveLength(2);
  await page.close();
});
