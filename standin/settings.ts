// Stand-in settings; each can be overridden from the environment.

/** The application key the demo company's app is built with (a public identifier, not a secret). */
export const DEMO_APP_KEY = process.env.STANDIN_APP_KEY ?? '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a25';

/** The login of the demo user, printed at start so that a person can try the app. */
export const DEMO_USER_EMAIL = process.env.STANDIN_DEMO_EMAIL ?? 'demo@example.com';
export const DEMO_USER_PASSWORD = process.env.STANDIN_DEMO_PASSWORD ?? 'demo-ride-2024';
/** A password chosen through the environment is not echoed back; the built-in demo one is. */
export const DEMO_PASSWORD_IS_BUILT_IN = process.env.STANDIN_DEMO_PASSWORD === undefined;

/**
 * How many simulated seconds pass per real second in a booking's life; 0 freezes the clock, so
 * that only the test-mode control API moves bookings on.
 */
export const TIME_SCALE = readTimeScale(process.env.STANDIN_TIME_SCALE);

/**
 * Whether the demo company books with the address search (`search_addresses`) rather than the
 * pick-up edit and the list of destinations; the fixture leaves it off.
 */
export const DEMO_ADDRESS_SEARCH = process.env.STANDIN_ADDRESS_SEARCH === '1';

/** The password with which a card holder passes the card issuer's 3-D Secure check. */
export const ISSUER_PASSWORD = process.env.STANDIN_ISSUER_PASSWORD ?? 'secure-3202';

/** The payment gateway's account password that the client configuration hands to the app. */
export const GATEWAY_PASSWORD = process.env.STANDIN_GATEWAY_PASSWORD ?? 'demo-gateway-password';

/** The merchant account of the stand-in's gateway, as the client configuration names it. */
export const GATEWAY_ACCOUNT = {
  uid: process.env.STANDIN_GATEWAY_UID ?? 'demo-merchant',
  accountId: process.env.STANDIN_GATEWAY_ACCOUNT_ID ?? '400100',
  password: GATEWAY_PASSWORD,
};

function readTimeScale(text: string | undefined): number {
  const scale = Number(text ?? '1');
  return Number.isFinite(scale) && scale >= 0 ? scale : 1;
}

/** How long a session token issued at login or registration stays valid, in seconds (a week by default). */
export const TOKEN_LIFETIME_S = readPositive(process.env.STANDIN_TOKEN_LIFETIME_S, 7 * 24 * 60 * 60);

/** How many backend requests the request log keeps (the latest ones). */
export const REQUEST_LOG_LIMIT = readPositive(process.env.STANDIN_REQUEST_LOG_LIMIT, 5000);

function readPositive(text: string | undefined, fallback: number): number {
  const value = Number(text ?? fallback);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}
