import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';
import { findChromium } from '../../scripts/find-chromium.mjs';

/** Where the phone stands unless a test moves it: near the demo company. */
export const FIXED_POSITION = { latitude: 51.5079, longitude: -0.1281, accuracy: 10 };

const PHONE_VIEWPORT = { width: 390, height: 844 };

/** Nothing of the browser's own (GPU, QUIC, updates, sync, first-run pages) runs beside the app. */
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync'];

/** A headless Chromium as every end-to-end run and benchmark drives it. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/** A browser profile of a phone-sized screen at a position, allowed to read it unless told otherwise. */
export function phoneContextOptions(
  geolocation: BrowserContextOptions['geolocation'] = FIXED_POSITION,
  allowGeolocation = true,
): BrowserContextOptions {
  return { viewport: PHONE_VIEWPORT, geolocation, permissions: allowGeolocation ? ['geolocation'] : [] };
}

export interface PhoneContextOptions {
  geolocation?: BrowserContextOptions['geolocation'];
  allowGeolocation?: boolean;
  /**
   * The persistent `TourTaken` property as the phone holds it before the app's first start in
   * this profile; the app's own writes stand from then on. True by default, so that a start lands
   * on a booking page although the demo company lists tour images; null leaves it never set.
   */
  tourTaken?: boolean | null;
  /** The phone's time zone, for tests whose outcome shows local times. */
  timezoneId?: string;
  /** A touch screen, for tests that tap with a finger (`page.touchscreen`). */
  hasTouch?: boolean;
}

/** A browser profile of its own for a phone-sized screen, as every end-to-end start of the app uses it. */
export async function newPhoneContext(browser: Browser, options: PhoneContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...phoneContextOptions(options.geolocation, options.allowGeolocation),
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    ...(options.hasTouch ? { hasTouch: true } : {}),
  });
  const tourTaken = options.tourTaken === undefined ? true : options.tourTaken;
  if (tourTaken !== null) {
    await context.addInitScript((taken) => {
      // Frames run this too; the app's properties live in the top page, and a sandboxed frame may not touch storage.
      if (window.top !== window) return;
      if (localStorage.getItem('property:TourTaken') === null) localStorage.setItem('property:TourTaken', JSON.stringify(taken));
    }, tourTaken);
  }
  return context;
}
