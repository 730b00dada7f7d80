/** Replaced at build time: true only in a production build. */
declare const __PRODUCTION__: boolean;
/** Replaced at build time: the app's version text. */
declare const __APP_VERSION__: string;
