import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { resolve } from 'node:path';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { startStandin } from '../../standin/standin';

export interface StackOptions {
  /** Position the browser reports; a fixed one near the demo company by default. */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** Whether the page may read the position at all. */
  allowGeolocation?: boolean;
}

export interface Stack {
  standin: Awaited<ReturnType<typeof startStandin>>;
  browser: Browser;
  context: BrowserContext;
  /** Address of the app served by the stand-in. */
  baseUrl: string;
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

const PHONE_VIEWPORT = { width: 390, height: 844 };
const DEMO_POSITION = { latitude: 51.5079, longitude: -0.1281, accuracy: 10 };

/** A stand-in in test mode serving the built app, and a phone-sized Chromium. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const standin = await startStandin({ port: 0, testMode: true, appDir: resolve('dist'), log: () => undefined });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    geolocation: options.geolocation ?? DEMO_POSITION,
    permissions: options.allowGeolocation === false ? [] : ['geolocation'],
  });
  return {
    standin,
    browser,
    context,
    baseUrl: standin.url,
    newPage: () => context.newPage(),
    close: async () => {
      await browser.close();
      await standin.close();
    },
  };
}
