import type { Browser, BrowserContext, Page } from 'playwright-core';
import { resolve } from 'node:path';
import { startStandin, type RunningStandin } from '../../standin/standin';
import { control as controlStandin } from '../../standin/testing/demoSession';
import type { ForcedAnswer } from '../../standin/api/forcedAnswers';
import type { RequestLogEntry } from '../../standin/api/requestLog';
import { launchChromium, newPhoneContext } from './phone';

export type { ForcedAnswer, RequestLogEntry };

export interface StackOptions {
  /** Position the browser reports; a fixed one near the demo company by default. */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** Whether the page may read the position at all. */
  allowGeolocation?: boolean;
  /** The test provokes signature refusals on purpose, so `close()` must not fail on them. */
  expectSignatureRefusals?: boolean;
  /**
   * Simulated seconds per real second in a booking's life. 0 (the default) holds every booking
   * where it is until the test moves it with `advanceBooking` or `moveClock`.
   */
  timeScale?: number;
  /** The backend's clock (ms since the epoch), for pages whose own clock is fixed; the real one by default. */
  now?: () => number;
}

/** A booking as the stand-in answers it, with the user it belongs to. */
export type StandinBooking = Record<string, unknown> & { perma_id: number; status: string; user_id: string };

export interface Stack {
  standin: RunningStandin;
  browser: Browser;
  context: BrowserContext;
  /** Address of the app served by the stand-in. */
  baseUrl: string;
  newPage(): Promise<Page>;
  /** Scripts the next answer of a backend path, e.g. `forceNext('appconfig/index', {code: 5})`. */
  forceNext(path: string, answer: ForcedAnswer): Promise<void>;
  /** Lets the requests of a path that a forced `hold` keeps waiting go on; returns how many there were. */
  releaseHeld(path: string): Promise<number>;
  /** The backend requests so far, oldest first. */
  requests(): Promise<RequestLogEntry[]>;
  /** Every line the stand-in has printed in this run. */
  logLines(): string[];
  /** The demo user's saved cards as the stand-in keeps them. */
  savedCards(): Promise<Record<string, unknown>[]>;
  /** Forgets forced answers and the request log, and reseeds the stand-in's data. */
  resetStandin(): Promise<void>;
  /** Lets `close()` pass although requests were refused for their signature. */
  expectSignatureRefusals(): void;
  /** Every booking the stand-in holds, of every user. */
  bookings(): Promise<StandinBooking[]>;
  /** Moves a booking to a status (e.g. "ENROUTE", "NOSHOW"), or to its next stage when none is given. */
  advanceBooking(permaId: number, status?: string): Promise<StandinBooking>;
  /** Sets members of a booking's answers, e.g. `{status_text: 'Stuck in traffic'}` (not its status). */
  setBookingFields(permaId: number, fields: Record<string, unknown>): Promise<StandinBooking>;
  /** Changes the speed of the bookings' clock and/or moves it forward. */
  moveClock(change: { scale?: number; advanceMs?: number }): Promise<void>;
  /** Fails when the stand-in refused any request for its signature, unless that was expected. */
  close(): Promise<void>;
}

/** Drives the stand-in with the key it made for this run. */
async function control<T>(standin: RunningStandin, method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
  const { status, json } = await controlStandin(standin, method, route, body);
  if (status !== 200) throw new Error(`stand-in control ${route}: ${String(json.error ?? status)}`);
  return json as T;
}

/** How many requests of a backend path the stand-in has had since its last reset. */
export async function countRequests(stack: Stack, path: string): Promise<number> {
  return (await stack.requests()).filter((entry) => entry.path === path).length;
}

/** A stand-in in test mode serving the built app, and a phone-sized Chromium. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const printed: string[] = [];
  const standin = await startStandin({
    port: 0,
    testMode: true,
    appDir: resolve('dist'),
    timeScale: options.timeScale ?? 0,
    ...(options.now ? { now: options.now } : {}),
    log: (line) => {
      printed.push(line);
      if (line.startsWith('SIGNATURE REFUSED')) console.error(line);
    },
  });
  const browser = await launchChromium().catch(async (error: unknown) => {
    await standin.close();
    throw error;
  });
  const context = await newPhoneContext(browser, { geolocation: options.geolocation, allowGeolocation: options.allowGeolocation !== false });
  let refusalsExpected = options.expectSignatureRefusals ?? false;
  // A reset empties the stand-in's log; refusals seen before it still fail the stack.
  const refusalsBeforeReset: RequestLogEntry[] = [];
  return {
    standin,
    browser,
    context,
    baseUrl: standin.url,
    newPage: () => context.newPage(),
    forceNext: async (path, answer) => { await control(standin, 'POST', 'force', { path, answer }); },
    releaseHeld: async (path) => (await control<{ released: number }>(standin, 'POST', 'release', { path })).released,
    requests: async () => (await control<{ requests: RequestLogEntry[] }>(standin, 'GET', 'requests')).requests,
    logLines: () => [...printed],
    savedCards: async () => (await control<{ cards: Record<string, unknown>[] }>(standin, 'GET', 'cards')).cards,
    resetStandin: async () => {
      refusalsBeforeReset.push(...standin.signatureRefusals());
      await control(standin, 'POST', 'reset');
    },
    expectSignatureRefusals: () => { refusalsExpected = true; },
    bookings: async () => (await control<{ bookings: StandinBooking[] }>(standin, 'GET', 'bookings')).bookings,
    advanceBooking: async (permaId, status) =>
      (await control<{ booking: StandinBooking }>(standin, 'POST', 'bookings/advance', { perma_id: permaId, status })).booking,
    setBookingFields: async (permaId, fields) =>
      (await control<{ booking: StandinBooking }>(standin, 'POST', 'bookings/set', { perma_id: permaId, fields })).booking,
    moveClock: async (change) => { await control(standin, 'POST', 'clock', change); },
    close: async () => {
      const refusals = [...refusalsBeforeReset, ...standin.signatureRefusals()];
      await browser.close();
      await standin.close();
      if (refusals.length > 0 && !refusalsExpected) {
        const lines = refusals.map((entry) => `${entry.method} /${entry.path}: ${entry.reason}`);
        throw new Error(`the stand-in refused ${refusals.length} request(s) for a bad signature:\n${lines.join('\n')}`);
      }
    },
  };
}
