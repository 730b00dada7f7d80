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
import { feedbackEndpoints } from './api/feedbackEndpoints';
import { postalAddressEndpoint } from './api/postalAddressEndpoint';
import { profileEndpoints } from './api/profileEndpoints';
import { addressEndpoints } from './api/addressEndpoints';
import { bookingEndpoints } from './api/bookingEndpoints';
import { cardEndpoints } from './api/cardEndpoints';
import { companyListEndpoints } from './api/companyListEndpoints';
import { paymentEndpoints } from './api/paymentEndpoints';
import { ratingEndpoints } from './api/ratingEndpoints';
import { settingsEndpoints } from './api/settingsEndpoints';
import { createSettingsStore } from './accounts/settingsStore';
import { createControlApi } from './control/controlApi';
import { createBookingStore, DEMO_DRIVER_IDS } from './dispatch/bookingStore';
import { createScaledClock } from './dispatch/clock';
import { createPaymentStore } from './dispatch/payments';
import { createGeocodeRoute } from './geocoder/geocodeRoute';
import { startSecondOrigin, type SecondOrigin } from './issuer/secondOrigin';
import { createRecordSeal } from './issuer/sealedRecord';
import { createSecureCheckPage } from './issuer/secureCheckPage';
import { createGatewayReturn } from './payment/gatewayReturn';
import { createSecureCheckContinue, createSecureCheckResult } from './payment/secureCheckReturn';
import { createAnswerSigner } from './gateway/gatewayAnswer';
import { createHostedPaymentPage } from './gateway/hostedPaymentPage';
import { appOrigins } from './appOrigins';
import { framedOnlyBy } from './issuer/framedOnlyBy';
import { StandinServer, type Standin, type StandinOptions } from './server';
import { createMediaRoute, createTileRoute } from './tiles/imageRoutes';
import {
  DEMO_APP_KEY, DEMO_USER_EMAIL, DEMO_USER_PASSWORD, GATEWAY_ACCOUNT, ISSUER_PASSWORD, REQUEST_LOG_LIMIT, TIME_SCALE, TOKEN_LIFETIME_S,
} from './settings';

/** Where the dispatch API lives on the stand-in's origin. */
export const API_PREFIX = '/api/';
/** Where the test-mode control API lives. */
export const CONTROL_PREFIX = '/__control/';
/** Generated map tiles, "{z}/{x}/{y}.png" below this. */
export const TILES_PREFIX = '/tiles/';
/** The geocoder in the public geocoding service's form: "json?latlng=..." or "json?address=...". */
export const GEOCODE_PREFIX = '/geocode/';
/** The card issuer's 3-D Secure page that a charge's answer points at, on the second origin. */
export const ISSUER_PREFIX = '/issuer/';
/** The payment gateway's hosted and direct addresses that the client configuration hands out, on the second origin. */
export const GATEWAY_PREFIX = '/gateway/';

/** Who the card issuer shows the passenger as asking for the money, and in which currency. */
const MERCHANT = { name: 'Demo Cars', currency: 'GBP' };

/** Five wrong passwords in a row are free; then a wait of a second, doubled with each further one up to 15 minutes. */
const LOGIN_THROTTLE = { freeFailures: 5, firstWaitMs: 1000, longestWaitMs: 15 * 60 * 1000 };

export interface RunningStandin extends Standin {
  /** The key every control request must carry in CONTROL_KEY_HEADER; made afresh for each run, test mode only. */
  controlKey?: string;
  /** The second origin, where the card issuer's pages live: its address (ending in "/") and its mounts. */
  secondOrigin: Pick<SecondOrigin, 'url' | 'mount'>;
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

export interface StandinStartOptions extends StandinOptions {
  /** The port of the second origin; 0 (the default) picks a free one. */
  secondOriginPort?: number;
}

/** Starts the stand-in services: the app and the backend on one origin, the card issuer on a second. */
export async function startStandin(options: StandinStartOptions): Promise<RunningStandin> {
  const now = options.now ?? Date.now;
  const server = new StandinServer(options);
  const requestLog = createRequestLog(options.log, REQUEST_LOG_LIMIT);
  const nonces = createNonceRegistry(now);
  const signingWindow = createSigningWindow(now, await firstAcceptedSecond(now));
  // Listening first, so that the outside services know the app's origin; nobody knows the address before this returns.
  const running = await server.listen();
  const origins = appOrigins(running.url);
  const accounts = await createAccountStore({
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
  // The backend and the issuer share this key alone: what travels between them through the browser is
  // sealed with it, the request and the answer each for its own purpose, so that neither passes for the other.
  const secureCheckKey = randomBytes(32);
  const seals = { request: createRecordSeal(secureCheckKey, '3-D Secure request'), answer: createRecordSeal(secureCheckKey, '3-D Secure answer') };
  const secondOrigin = await startSecondOrigin({ port: options.secondOriginPort ?? 0, log: options.log });
  secondOrigin.mount(ISSUER_PREFIX, framedOnlyBy(origins, createSecureCheckPage({ seals, password: ISSUER_PASSWORD })));
  const appSettings = createSettingsStore();
  // The gateway signs its answers with a key it shares with the backend alone; its own order seal is its own.
  const gatewaySigner = createAnswerSigner(randomBytes(32));
  secondOrigin.mount(GATEWAY_PREFIX, framedOnlyBy(origins, createHostedPaymentPage({
    account: GATEWAY_ACCOUNT,
    seal: createRecordSeal(randomBytes(32), 'hosted payment order'),
    signer: gatewaySigner,
    now,
    returnAddresses: origins.map((origin) => `${origin}${API_PREFIX}payment/return`),
  })));
  // Mounted before the dispatch API, which would otherwise refuse these unsigned browser requests.
  server.mount(`${API_PREFIX}payment/continue`, createSecureCheckContinue({ appKey: DEMO_APP_KEY, payments, seal: seals.answer }));
  server.mount(`${API_PREFIX}payment/return`, createGatewayReturn({ appKey: DEMO_APP_KEY, signer: gatewaySigner }));
  server.mount(`${API_PREFIX}payment/result`, createSecureCheckResult());
  server.mount(API_PREFIX, createBackendApi({
    appKey: DEMO_APP_KEY,
    nonces,
    window: signingWindow,
    tokensOf: accounts.tokensOf,
    endpoints: {
      ...appconfigEndpoints,
      ...accountEndpoints(accounts, loginThrottle),
      ...profileEndpoints(accounts),
      ...companyListEndpoints(accounts, secondOrigin.url),
      ...addressEndpoints,
      ...bookingEndpoints({ accounts, bookings, payments, clock }),
      ...cardEndpoints(accounts, () => new Date(clock.now())),
      ...paymentEndpoints({
        accounts, payments, seal: seals.request, issuerPage: new URL(`${ISSUER_PREFIX.slice(1)}3ds`, secondOrigin.url).href, merchant: MERCHANT.name, currency: MERCHANT.currency,
      }),
      ...ratingEndpoints(accounts, bookings),
      ...postalAddressEndpoint(accounts),
      ...settingsEndpoints(accounts, appSettings),
      ...feedbackEndpoints(accounts, bookings),
    },
    requestLog,
    forcedAnswers,
  }));
  server.mount(GEOCODE_PREFIX, createGeocodeRoute());
  server.mount(TILES_PREFIX, createTileRoute());
  server.mount('/media/', createMediaRoute(DEMO_DRIVER_IDS));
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
        appSettings.reset();
      },
    }));
  }
  return {
    ...running,
    secondOrigin: { url: secondOrigin.url, mount: (prefix, handler) => secondOrigin.mount(prefix, handler) },
    close: async () => {
      await Promise.all([running.close(), secondOrigin.close()]);
    },
    controlKey,
    requestLog: requestLog.entries,
    signatureRefusals: requestLog.refusals,
  };
}
