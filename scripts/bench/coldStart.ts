import type { Browser, Page } from 'playwright-core';
import { phoneContextOptions } from '../../test/e2e/phone';
import type { LoadedResource } from './figures';

const LOCATING_TEXT = 'Locating Address...';
const START_TIMEOUT_MS = 60_000;

export interface ColdStart {
  /** From the start of the navigation to the map page shown with its pick-up address. */
  ms: number;
  /** The page and every resource that had arrived by then. */
  resources: LoadedResource[];
}

/** A slow phone network as Chromium emulates it; absent, the start runs over loopback as it is. */
export interface NetworkConditions {
  /** Added to every request's round trip. */
  latencyMs: number;
  downloadBitsPerSecond: number;
  uploadBitsPerSecond: number;
}

interface PickupShown {
  at: number;
  resources: LoadedResource[];
}

/**
 * Runs in the page before the app: marks the tour as seen, so that the map booking page is the
 * first page, and notes the moment that page shows a pick-up address together with what had
 * been loaded until then. Written without inner named functions: the page gets this source as it
 * is, without the helpers the script runner wraps named functions in.
 */
function watchForPickup(locatingText: string): void {
  localStorage.setItem('property:TourTaken', 'true');
  performance.setResourceTimingBufferSize(2000);
  const probe = window as unknown as { __pickupShown?: PickupShown };
  const observer = new MutationObserver(() => {
    if (probe.__pickupShown) return;
    const from = document.querySelector('[data-testid="booking-from-address"]');
    const page = document.querySelector('[data-testid="booking-page"]');
    const text = from?.textContent ?? '';
    if (!from || !page || text === '' || text === locatingText) return;
    if (!page.checkVisibility() || !from.checkVisibility()) return;
    const at = performance.now();
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    probe.__pickupShown = {
      at,
      resources: (entries as PerformanceResourceTiming[]).map((entry) => ({
        url: entry.name,
        transferSize: entry.transferSize,
        encodedBodySize: entry.encodedBodySize,
        decodedBodySize: entry.decodedBodySize,
      })),
    };
    observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

/** The page's network through the browser's own emulation, with its HTTP cache off, before it navigates. */
async function emulateNetwork(page: Page, conditions: NetworkConditions | undefined): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (!conditions) return;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: conditions.latencyMs,
    downloadThroughput: conditions.downloadBitsPerSecond / 8,
    uploadThroughput: conditions.uploadBitsPerSecond / 8,
  });
}

/** One start in a fresh browser profile: no HTTP cache, no stored data, the fixed position. */
export async function measureColdStart(browser: Browser, url: string, conditions?: NetworkConditions): Promise<ColdStart> {
  const context = await browser.newContext(phoneContextOptions());
  try {
    await context.addInitScript(watchForPickup, LOCATING_TEXT);
    const page = await context.newPage();
    await emulateNetwork(page, conditions);
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      () => (window as unknown as { __pickupShown?: PickupShown }).__pickupShown,
      undefined,
      { timeout: START_TIMEOUT_MS, polling: 100 },
    ).catch(() => {
      throw new Error(`the map booking page showed no pick-up address within ${START_TIMEOUT_MS / 1000} s of the navigation`);
    });
    const { at, resources } = await shown.jsonValue() as PickupShown;
    return { ms: at, resources };
  } finally {
    await context.close();
  }
}
