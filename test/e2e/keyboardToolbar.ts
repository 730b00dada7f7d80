import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

const toolbar = (page: Page): Locator => page.getByRole('toolbar', { name: 'Keyboard toolbar' });

/** How far the toolbar's bottom sits from the visual viewport's bottom, where an on-screen keyboard starts. */
const gapToViewportBottom = (page: Page): Promise<number> => toolbar(page).evaluate((bar) => {
  const viewport = window.visualViewport!;
  return Math.round(viewport.offsetTop + viewport.height - bar.getBoundingClientRect().bottom);
});

/**
 * A field with the iOS Done toolbar: focused, it shows the bar over the keyboard; Done ends
 * its editing and the bar goes. Elsewhere no bar comes.
 */
export async function checkDoneToolbar(page: Page, field: Locator, ios: boolean): Promise<void> {
  await field.focus();
  if (!ios) {
    expect(await toolbar(page).count()).toBe(0);
    return;
  }
  await toolbar(page).waitFor();
  expect(await gapToViewportBottom(page)).toBe(0);
  await toolbar(page).getByRole('button', { name: 'Done' }).click();
  await toolbar(page).waitFor({ state: 'detached' });
  expect(await field.evaluate((input) => input === document.activeElement)).toBe(false);
}
