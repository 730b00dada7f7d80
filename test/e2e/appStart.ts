import { readFileSync } from 'node:fs';
import { threadId } from 'node:worker_threads';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach } from 'vitest';
import { logIn, type TestSession } from '../../standin/testing/demoSession';
import type { Stack } from './harness';
import { registerActiveBooking } from './demoBooking';
import { holdClock } from './pageClock';
import { newPhoneContext } from './phone';
import { buildTestPage } from './testPages';

/** The demo company's configuration as the stand-in keeps it. */
const DEMO_COMPANY = JSON.parse(readFileSync(new URL('../../standin/fixtures/company.json', import.meta.url), 'utf8')) as Record<string, unknown>;
const TOUR_SLIDES = ['android-1', 'android-2', 'android-3'];

export interface AppStartOptions {
  /** Runs the iOS variants instead of Android's. */
  os?: 'iphone';
  /** Page address query, e.g. "?map_services=SERVICE_MISSING". */
  query?: string;
  /** Starts with the demo user's login stored on the device, as an earlier run would have left it. */
  loggedIn?: boolean;
  /** The demo user has a booking running (with `loggedIn`). */
  activeBooking?: boolean;
  /** The persistent `TourTaken` property before the first start (true, the default: a booking page comes first); null: never set. */
  tourTaken?: boolean | null;
  /** Installs Playwright's clock before the app loads; time flows until the test pauses it. */
  fakeClock?: boolean;
  /**
   * Installs Playwright's clock standing still from the app's first moment: no timer of the app fires
   * until the test moves the clock, so the start returns without waiting for the main window.
   */
  heldClock?: boolean;
  /** Installs Playwright's clock at this instant before the app loads (time flows on from there). */
  clockStart?: Date;
  /** The phone's time zone, for tests whose outcome shows local times. */
  timezoneId?: string;
  /** A touch screen, for tests that tap with a finger (`page.touchscreen`). */
  hasTouch?: boolean;
  /** Members laid over the demo company's configuration for this start; `tour: true` lists the stand-in's Android slides, `tour: null` none at all. */
  company?: Record<string, unknown> & { tour?: unknown };
  /** A script run in the page before the app's own, e.g. to observe a browser facility. */
  initScript?: () => void;
}

export interface StartedApp {
  context: BrowserContext;
  page: Page;
  session?: TestSession;
  /** The backend paths whose answers the page has had in full, oldest first. */
  answeredPaths(): string[];
}

declare global {
  interface Window {
    openedAddresses: string[];
  }
}

/** An `initScript` that records what the app hands the browser to open (dialling, web pages) instead of opening it. */
export function recordOpenedAddresses(): void {
  const opened: string[] = [];
  window.openedAddresses = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
}

/** What the app handed the browser to open, oldest first, under `recordOpenedAddresses`. */
export const openedAddresses = (page: Page): Promise<string[]> => page.evaluate(() => window.openedAddresses);

let storedLoginPage: string | undefined;

/**
 * Builds the page that writes a stored login on the app's origin; call once before the suite.
 * Each worker builds into a folder of its own: suites running side by side would otherwise empty
 * the folder whose scripts another suite's page is still loading.
 */
export async function prepareAppStarts(): Promise<void> {
  storedLoginPage = await buildTestPage(`app-window-login-${process.pid}-${threadId}`, 'stored-login.html');
}

function companyConfig(stack: Stack, overrides: AppStartOptions['company'] = {}): Record<string, unknown> {
  const { tour, ...rest } = overrides;
  const slides = TOUR_SLIDES.map((name) => new URL(`media/tour/${name}.png`, stack.baseUrl).href);
  const { tour: demoTour, ...withoutTour } = DEMO_COMPANY;
  if (tour === null) return { ...withoutTour, ...rest };
  return { ...withoutTour, ...rest, tour: tour === undefined ? demoTour : tour === true ? slides : tour };
}

async function openStoredLoginPage(stack: Stack, page: Page): Promise<void> {
  if (!storedLoginPage) throw new Error('prepareAppStarts() was not called');
  await page.goto(new URL(storedLoginPage, stack.baseUrl).href);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  await page.evaluate(() => window.storedLogin.prepare());
}

async function storeLogin(stack: Stack, page: Page, session: TestSession): Promise<void> {
  await openStoredLoginPage(stack, page);
  const stored = await page.evaluate((identity) => window.storedLogin.setSession(identity), { user_id: Number(session.userId), token: session.token });
  if (!stored) throw new Error('the stored login was not written');
}

/** The login stored on the device, read on the app's origin; the page leaves the app for it. */
export async function readStoredLogin(stack: Stack, page: Page): Promise<unknown> {
  await openStoredLoginPage(stack, page);
  return page.evaluate(() => window.storedLogin.getSession());
}

/** Every row of the app's local database, as JSON text, read on the app's origin; the page leaves the app for it. */
export async function readLocalDatabase(stack: Stack, page: Page): Promise<string> {
  await openStoredLoginPage(stack, page);
  return page.evaluate(() => window.storedLogin.allRows());
}

/**
 * Starts the app in a browser profile of its own (so no response cache, login or property of
 * another test answers for this one) at the fixed position, and waits until its main window is up.
 */
export async function startApp(stack: Stack, options: AppStartOptions = {}): Promise<StartedApp> {
  const context = await newPhoneContext(stack.browser, {
    tourTaken: options.tourTaken, timezoneId: options.timezoneId, hasTouch: options.hasTouch,
  });
  const page = await context.newPage();
  const answered: string[] = [];
  page.on('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) answered.push(pathname.slice('/api/'.length));
  });
  let session: TestSession | undefined;
  if (options.loggedIn) {
    session = await logIn(stack.baseUrl);
    if (options.activeBooking) await registerActiveBooking(session);
    await storeLogin(stack, page, session);
  }
  if (options.company) await stack.forceNext('appconfig/index', { body: { appconfig: companyConfig(stack, options.company) } });
  if (options.initScript) await page.addInitScript(options.initScript);
  if (options.heldClock) await holdClock(page);
  else if (options.fakeClock || options.clockStart) await page.clock.install(options.clockStart ? { time: options.clockStart } : {});
  const address = new URL(options.query ?? '', stack.baseUrl);
  if (options.os) address.searchParams.set('os', options.os);
  await page.goto(address.href);
  if (!options.heldClock) await page.getByTestId('side-menu').waitFor({ state: 'attached' });
  return { context, page, session, answeredPaths: () => [...answered] };
}

/**
 * App starts for the tests of one suite: the stand-in is reseeded before each
 * test, and every browser profile a test started is closed after it.
 */
export function trackAppStarts(stack: () => Stack): (options?: AppStartOptions) => Promise<StartedApp> {
  let started: StartedApp[] = [];
  beforeEach(async () => { await stack().resetStandin(); });
  afterEach(async () => {
    await Promise.all(started.map((app) => app.context.close()));
    started = [];
  });
  return async (options = {}) => {
    const app = await startApp(stack(), options);
    started.push(app);
    return app;
  };
}
