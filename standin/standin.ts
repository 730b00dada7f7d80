import { randomBytes } from 'node:crypto';
import { setTimeout as delay } from 'node:timers/promises';
import { createAccountStore } from './accounts/accountStore';
import { createLoginThrottle } from './accounts/loginThrottle';
import { accountEndpoints } from './api/accountEndpoints';
import { appconfigEndpoints } from './api/appconfigEndpoints';
import { createBackendApi } from './api/backendApi';
import { createForcedAnswers } from './api/forcedAnswers';
import { createNonceRegistry } from './api/nonceRegistry';
import { createRequestLog, type RequestLogEntry } from './api/requestLog';
import { createSigningWindow } from './api/signingWindow';
import { profileEndpoints } from './api/profileEndpoints';
import { addressEndpoints } from './api/addressEndpoints';
import { bookingEndpoints } from './api/bookingEndpoints';
import { cardEndpoints } from './api/cardEndpoints';
import { companyListEndpoints } from './api/companyListEndpoints';
import { paymentEndpoints } from './api/paymentEndpoints';
import { ratingEndpoints } from './api/ratingEndpoints';
import { createControlApi } from './control/controlApi';
import { createBookingStore, DEMO_DRIVER_IDS } from './dispatch/bookingStore';
import { createScaledClock } from './dispatch/clock';
import { createPaymentStore } from './dispatch/payments';
import { createGeocodeRoute } from './geocoder/geocodeRoute';
import { createNotServedRoute } from './payment/notServedRoute';
import { StandinServer, type Standin, type StandinOptions } from './server';
import { createMediaRoute, createTileRoute } from './tiles/imageRoutes';
import {
  DEMO_APP_KEY, DEMO_USER_EMAIL, DEMO_USER_PASSWORD, REQUEST_LOG_LIMIT, TIME_SCALE, TOKEN_LIFETIME_S,
} from './settings';

/** Where the dispatch API lives on the stand-in's origin. */
export const API_PREFIX = '/api/';
/** Where the test-mode control API lives. */
export const CONTROL_PREFIX = '/__control/';
/** Generated map tiles, "{z}/{x}/{y}.png" below this. */
export const TILES_PREFIX = '/tiles/';
/** The geocoder in the public geocoding service's form: "json?latlng=..." or "json?address=...". */
export const GEOCODE_PREFIX = '/geocode/';
/** The card issuer's 3-D Secure page that a charge's answer points at. */
export const ISSUER_PREFIX = '/issuer/';
/** The payment gateway's hosted and direct addresses that the client configuration hands out. */
export const GATEWAY_PREFIX = '/gateway/';
/** The backend addresses a 3-D Secure check returns through. */
export const PAYMENT_RETURN_PATHS = ['payment/continue', 'payment/result'] as const;

// These addresses are handed out already, but nothing behind them is simulated yet: they say so.
const ISSUER_NOT_SERVED = "The card issuer's 3-D Secure page is not part of this stand-in yet.";
const GATEWAY_NOT_SERVED = "The payment gateway's pages are not part of this stand-in yet.";
const PAYMENT_RETURN_NOT_SERVED = 'The return from a 3-D Secure check is not part of this stand-in yet.';

/** Five wrong passwords in a row are free; then a wait of a second, doubled with each further one up to 15 minutes. */
const LOGIN_THROTTLE = { freeFailures: 5, firstWaitMs: 1000, longestWaitMs: 15 * 60 * 1000 };

export interface RunningStandin extends Standin {
  /** The key every control request must carry in CONTROL_KEY_HEADER; made afresh for each run, test mode only. */
  controlKey?: string;
  /** Every backend request so far (names only, never values). */
  requestLog(): RequestLogEntry[];
  /** The requests refused for their signature. */
  signatureRefusals(): RequestLogEntry[];
}

/**
 * The whole second from which this run accepts signed requests, reached before the stand-in
 * listens; see createSigningWindow.
 */
async function firstAcceptedSecond(now: () => number): Promise<number> {
  const startedAt = Math.ceil(now() / 1000) * 1000;
  await delay(Math.max(0, startedAt - now()));
  return startedAt;
}

/** Starts the stand-in services on one origin. */
export async function startStandin(options: StandinOptions): Promise<RunningStandin> {
  const now = options.now ?? Date.now;
  const server = new StandinServer(options);
  const requestLog = createRequestLog(options.log, REQUEST_LOG_LIMIT);
  const nonces = createNonceRegistry(now);
  const signingWindow = createSigningWindow(now, await firstAcceptedSecond(now));
  const accounts = createAccountStore({
    demo: { email: DEMO_USER_EMAIL, password: DEMO_USER_PASSWORD },
    tokenLifetimeMs: TOKEN_LIFETIME_S * 1000,
    now,
  });
  const loginThrottle = createLoginThrottle({ now, ...LOGIN_THROTTLE });
  const controlKey = options.testMode ? randomBytes(32).toString('hex') : undefined;
  const forcedAnswers = options.testMode ? createForcedAnswers() : undefined;
  const clock = createScaledClock(options.timeScale ?? TIME_SCALE, now);
  const bookings = createBookingStore(clock);
  const payments = createPaymentStore();
  // Mounted before the dispatch API, which would otherwise refuse these unsigned browser requests.
  for (const path of PAYMENT_RETURN_PATHS) server.mount(`${API_PREFIX}${path}`, createNotServedRoute(PAYMENT_RETURN_NOT_SERVED));
  server.mount(API_PREFIX, createBackendApi({
    appKey: DEMO_APP_KEY,
    nonces,
    window: signingWindow,
    tokensOf: accounts.tokensOf,
    endpoints: {
      ...appconfigEndpoints,
      ...accountEndpoints(accounts, loginThrottle),
      ...profileEndpoints(accounts),
      ...companyListEndpoints(accounts),
      ...addressEndpoints,
      ...bookingEndpoints({ accounts, bookings, payments, clock }),
      ...cardEndpoints(accounts, () => new Date(clock.now())),
      ...paymentEndpoints(accounts, payments),
      ...ratingEndpoints(accounts, bookings),
    },
    requestLog,
    forcedAnswers,
  }));
  server.mount(GEOCODE_PREFIX, createGeocodeRoute());
  server.mount(TILES_PREFIX, createTileRoute());
  server.mount('/media/', createMediaRoute(DEMO_DRIVER_IDS));
  server.mount(ISSUER_PREFIX, createNotServedRoute(ISSUER_NOT_SERVED));
  server.mount(GATEWAY_PREFIX, createNotServedRoute(GATEWAY_NOT_SERVED));
  if (forcedAnswers && controlKey) {
    server.mount(CONTROL_PREFIX, createControlApi({
      key: controlKey,
      forcedAnswers,
      requestLog,
      bookings,
      clock,
      demoCards: () => structuredClone(accounts.byEmail(DEMO_USER_EMAIL)?.creditcards ?? []),
      reset: () => {
        forcedAnswers.clear();
        requestLog.clear();
        accounts.reset();
        loginThrottle.clear();
        bookings.reset();
        payments.reset();
      },
    }));
  }
  const running = await server.listen();
  return { ...running, controlKey, requestLog: requestLog.entries, signatureRefusals: requestLog.refusals };
}
