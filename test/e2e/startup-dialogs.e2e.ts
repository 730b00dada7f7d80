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
  // The three values are read in one call inside the page, so they describe the same moment.
  // getComputedStyle reports colours in rgb() form, whatever notation the style sheet uses.
  const look = await dialog.evaluate((box) => ({
    title: getComputedStyle(box.querySelector('[data-testid="modal-title"]')!).color,
    message: getComputedStyle(box.querySelector('[data-testid="modal-message"]')!).color,
    icon: box.querySelector('[data-testid="modal-title-icon"] img')?.getAttribute('src'),
  }));
  expect(look).toEqual({ title: 'rgb(204, 0, 0)', message: 'rgb(204, 0, 0)', icon: '/images/headers/icon_error.png' });
  // offsetParent is null for a button hidden with display: none, so the list holds what the user
  // can press. A visible Close would add a third pair and fail the comparison.
  const buttons = await dialog.getByRole('button').evaluateAll((found) => found
    .filter((button) => (button as HTMLElement).offsetParent)
    .map((button) => [button.textContent?.trim(), button.querySelector('img')?.getAttribute('src')]));
  expect(buttons).toEqual([
    ['Retry', '/images/buttons/icon_button_ok.png'],
    ['Exit', '/images/buttons/icon_button_cancel.png'],
  ]);
  // The back key answers nothing on a dialog without Close.
  await page.keyboard.press('Escape');
  expect(await dialog.isVisible()).toBe(true);
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await overlay.waitFor({ state: 'detached' });
  // One fetch from the start, which was refused, and one from Retry. A third would mean that the
  // app had also asked by itself.
  expect((await stack.requests()).filter((entry) => entry.path === 'appconfig/index')).toHaveLength(2);
  await page.close();
});

test('on iOS the start-up dialogs stand over the packaged start-up image, which loads', async () => {
  await stack.forceNext('appconfig/index', { code: 5, message: 'Company unknown' });
  const page = await stack.newPage();
  await page.goto(`${stack.baseUrl}?os=iphone`);
  const overlay = page.getByTestId('notification-overlay');
  await overlay.getByRole('alertdialog', { name: 'Error!' }).waitFor();
  // The computed value holds an absolute address, so the pattern looks at its end and does not
  // depend on where the stack is served.
  expect(await overlay.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(/\/Default\.png"\)$/);
  // A background image that fails to load still appears in the computed style. The same address is
  // therefore loaded as a picture, and decode() rejects if it cannot be fetched or decoded.
  const image = await page.evaluate(async () => {
    const picture = new Image();
    picture.src = '/Default.png';
    await picture.decode();
    return { width: picture.naturalWidth, height: picture.naturalHeight };
  });
  expect(image).toEqual({ width: 390, height: 844 });
  await page.close();
});

test('the network notice blocks "Error!" beneath it while offline and leaves a working "Error!" when the network returns', async () => {
  await stack.forceNext('appconfig/index', { code: 5, message: 'Company unknown' });
  const page = await stack.newPage();
  await page.goto(stack.baseUrl);
  const overlay = page.getByTestId('notification-overlay');
  // last() goes by document order and is looked up afresh at each use, so it moves to the notice
  // once that is added behind "Error!".
  const newest = () => overlay.getByRole('alertdialog').last();
  await overlay.getByRole('alertdialog', { name: 'Error!' }).waitFor();
  const configFetches = async () => (await stack.requests()).filter((entry) => entry.path === 'appconfig/index').length;
  expect(await configFetches()).toBe(1);
  // The fetch that the returning network starts again fails as well.
  await stack.forceNext('appconfig/index', { code: 5, message: 'Company unknown' });

  const place = await overlay.getByRole('button', { name: 'Retry' }).boundingBox();
  expect(place).not.toBeNull();

  await stack.context.setOffline(true);
  await expect.poll(() => newest().getByTestId('modal-title').textContent()).toBe('Network problem!');
  expect(await newest().getByTestId('modal-message').textContent()).toBe('Please enable Internet Services');
  expect(await newest().getByRole('button').evaluateAll((buttons) => buttons.filter((button) => (button as HTMLElement).offsetParent).length)).toBe(0);
  // The tap goes to raw coordinates, because a locator's click would wait for the covered Retry to
  // become reachable.
  const point = { x: place!.x + place!.width / 2, y: place!.y + place!.height / 2 };
  // The tap lands on the notice, not on Retry beneath it.
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? 'no button', point)).not.toBe('Retry');
  await page.mouse.click(point.x, point.y);
  // Still the fetch of the start alone; a Retry that had received the tap would have made it two.
  expect(await configFetches()).toBe(1);

  await stack.context.setOffline(false);
  await expect.poll(() => newest().getByTestId('modal-title').textContent()).toBe('Error!');
  expect(await overlay.getByText('Network problem!').count()).toBe(0);
  expect(await configFetches()).toBe(2);
  await overlay.getByRole('button', { name: 'Retry' }).click();
  await overlay.waitFor({ state: 'detached' });
  // One fetch at the start, one when the network returned and one from this Retry. The first two
  // met the queued refusals, the third gets the ordinary answer.
  expect(await configFetches()).toBe(3);
  await page.close();
});
