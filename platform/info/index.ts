import { displaySize } from '../approot';

/**
 * What the app may know of the device and its build. The OS identity is a
 * setting: "android" by default; `?os=iphone` (or "ipad") in the page address
 * runs the iOS variants, and `?osversion=` sets the OS version text.
 */
export interface InfoFacility {
  /** "android", "iphone", "ipad". */
  readonly osName: string;
  /** The platform's own name: "android", or "iPhone OS" for iPhone and iPad. */
  readonly platformName: string;
  readonly osVersion: string;
  /** The version of this platform layer, as "major.minor.patch". */
  readonly runtimeVersion: string;
  readonly displayWidth: number;
  readonly displayHeight: number;
  readonly displayDensity: number;
  /** The device's language tag, e.g. "en-GB". */
  readonly locale: string;
  readonly appVersion: string;
  readonly production: boolean;
  /** The address the app was loaded from. */
  readonly pageUrl: string;
  /** Opens a "tel:" address (dialling) or a web address; other schemes are refused. */
  openURL(url: string): boolean;
}

export const RUNTIME_VERSION = '3.2.0';

const KNOWN_OS = ['android', 'iphone', 'ipad'];
const DEFAULT_VERSION: Record<string, string> = { android: '13', iphone: '17.0', ipad: '17.0' };
const OPENABLE = /^(tel:|https?:\/\/|mailto:)/i;

function queryValue(name: string): string | undefined {
  return new URLSearchParams(window.location.search).get(name) ?? undefined;
}

function createBrowserInfo(): InfoFacility {
  const asked = queryValue('os')?.toLowerCase();
  const osName = asked && KNOWN_OS.includes(asked) ? asked : 'android';
  const osVersion = queryValue('osversion') ?? DEFAULT_VERSION[osName];
  return {
    osName,
    platformName: osName === 'android' ? 'android' : 'iPhone OS',
    osVersion,
    runtimeVersion: RUNTIME_VERSION,
    get displayWidth() {
      return displaySize().width;
    },
    get displayHeight() {
      return displaySize().height;
    },
    get displayDensity() {
      return displaySize().density;
    },
    locale: navigator.language || 'en-US',
    appVersion: __APP_VERSION__,
    production: __PRODUCTION__,
    get pageUrl() {
      return window.location.href;
    },
    openURL(url) {
      if (!OPENABLE.test(url)) return false;
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

let current: InfoFacility | undefined;

function implementation(): InfoFacility {
  current ??= createBrowserInfo();
  return current;
}

export const info: InfoFacility = {
  get osName() { return implementation().osName; },
  get platformName() { return implementation().platformName; },
  get osVersion() { return implementation().osVersion; },
  get runtimeVersion() { return implementation().runtimeVersion; },
  get displayWidth() { return implementation().displayWidth; },
  get displayHeight() { return implementation().displayHeight; },
  get displayDensity() { return implementation().displayDensity; },
  get locale() { return implementation().locale; },
  get appVersion() { return implementation().appVersion; },
  get production() { return implementation().production; },
  get pageUrl() { return implementation().pageUrl; },
  openURL: (url) => implementation().openURL(url),
};

/** Swaps the implementation (tests); returns a function restoring the previous one. */
export function installInfo(impl: InfoFacility): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
