import type { BrowserContext, Page } from 'playwright-core';
import type { Stack } from './harness';
import { phoneContextOptions } from './phone';

/**
 * Opens an address in a browser profile of its own whose clock stands still from the first moment
 * until the test moves it (the clock belongs to the profile, so no other test's page shares it).
 */
export async function openWithHeldClock(stack: Stack, address: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await stack.browser.newContext(phoneContextOptions());
  const page = await context.newPage();
  await page.clock.install();
  // Near the real time: the stand-in reads the requests' signed timestamps.
  await page.clock.pauseAt(Date.now());
  await page.goto(address);
  return { context, page };
}
