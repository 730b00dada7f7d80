// Stand-in settings; each can be overridden from the environment.

/** The application key the demo company's app is built with (a public identifier, not a secret). */
export const DEMO_APP_KEY = process.env.STANDIN_APP_KEY ?? '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a25';

/** The login of the demo user, printed at start so that a person can try the app. */
export const DEMO_USER_EMAIL = process.env.STANDIN_DEMO_EMAIL ?? 'demo@example.com';
export const DEMO_USER_PASSWORD = process.env.STANDIN_DEMO_PASSWORD ?? 'demo-ride-2024';
/** A password chosen through the environment is not echoed back; the built-in demo one is. */
export const DEMO_PASSWORD_IS_BUILT_IN = process.env.STANDIN_DEMO_PASSWORD === undefined;
