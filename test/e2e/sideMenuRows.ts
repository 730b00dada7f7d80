import type { Page } from 'playwright-core';

/** The caption of the side menu's Login/Logout row, which the login state at the window's build decides. */
export function loginRowTitle(page: Page): Promise<string | null> {
  return page.getByTestId('menu-row-8').getByTestId('menu-row-title').textContent();
}
