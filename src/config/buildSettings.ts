import type { CompanyBlock, OrvaneApiBlock, ResponseCodes } from './configKeys';

/** The build settings of one company's app: its company block and its backend block. */
export interface BuildSettings {
  Company: CompanyBlock;
  OrvaneApi: OrvaneApiBlock;
  /** The geocoding service's JSON address, absolute; absent when the build names none. */
  GEOCODER?: string;
  /** The map tile address, absolute, with {z}, {x} and {y} in it; absent when the build names none. */
  TILES?: string;
}

export type BuildSettingsResult =
  | { settings: BuildSettings; problem?: undefined }
  | { settings?: undefined; problem: string };

const DEFAULT_CODES: ResponseCodes = { OK: 0, TOKEN_INVALID: 7, INVALID_CREDENTIALS: 7, REGISTERATION_ERROR: 201 };
const APP_KEY_FORM = /^[0-9a-fA-F]{40}$/;
const COMPANY_TEXTS: (keyof CompanyBlock)[] = ['name', 'phone', 'web', 'address', 'city'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readCodes(value: unknown): ResponseCodes | string {
  if (value === undefined) return { ...DEFAULT_CODES };
  if (!isRecord(value)) return 'OrvaneApi.RESPONSE_CODES must be a record of numbers';
  const codes = { ...DEFAULT_CODES };
  for (const key of Object.keys(DEFAULT_CODES) as (keyof ResponseCodes)[]) {
    if (value[key] === undefined) continue;
    if (typeof value[key] !== 'number') return `OrvaneApi.RESPONSE_CODES.${key} must be a number`;
    codes[key] = value[key];
  }
  return codes;
}

/**
 * The backend's base address as the app uses it: a relative one is taken
 * against the page's own address (the stand-in serves app and backend on one
 * origin); a production build talks to its backend over https only.
 */
function resolveAddress(name: string, value: unknown, pageUrl: string, production: boolean): string | { problem: string } {
  if (typeof value !== 'string' || value.trim() === '') return { problem: `${name} is missing` };
  let address: URL;
  try {
    address = new URL(value, pageUrl);
  } catch {
    return { problem: `${name} is not a valid address` };
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    return { problem: `${name} must be an http or https address` };
  }
  if (production && address.protocol !== 'https:') {
    return { problem: `${name} must be an https address in a production build` };
  }
  address.search = '';
  address.hash = '';
  return address.href;
}

const TILE_PLACES = ['{z}', '{x}', '{y}'];

/** Keeps the tile template's places, which an address would spell with escapes, and its query. */
function resolveTiles(value: unknown, pageUrl: string, production: boolean): string | { problem: string } | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string' && TILE_PLACES.some((place) => !value.includes(place))) {
    return { problem: 'TILES must hold {z}, {x} and {y}' };
  }
  const query = typeof value === 'string' ? /\?[^#]*/.exec(value)?.[0] ?? '' : '';
  const base = resolveAddress('TILES', value, pageUrl, production);
  if (typeof base !== 'string') return base;
  return `${base}${query}`.replace(/%7B([xyzs])%7D/gi, '{$1}');
}

function resolveEndpoint(value: unknown, pageUrl: string, production: boolean): string | { problem: string } {
  const text = resolveAddress('OrvaneApi.ENDPOINT', value, pageUrl, production);
  if (typeof text !== 'string') return text;
  return text.endsWith('/') ? text : `${text}/`;
}

/** Reads a settings file's content; anything the app cannot run on is named in `problem`. */
export function readBuildSettings(raw: unknown, pageUrl: string, production: boolean): BuildSettingsResult {
  if (!isRecord(raw) || !isRecord(raw.Company) || !isRecord(raw.OrvaneApi)) {
    return { problem: 'the build settings need a Company and an OrvaneApi block' };
  }
  const company = raw.Company;
  for (const key of COMPANY_TEXTS) {
    if (company[key] !== undefined && typeof company[key] !== 'string') return { problem: `Company.${key} must be a text` };
  }
  const backend = raw.OrvaneApi;
  const endpoint = resolveEndpoint(backend.ENDPOINT, pageUrl, production);
  if (typeof endpoint !== 'string') return endpoint;
  if (typeof backend.APP_KEY !== 'string' || !APP_KEY_FORM.test(backend.APP_KEY)) {
    return { problem: 'OrvaneApi.APP_KEY must be 40 hexadecimal digits' };
  }
  const codes = readCodes(backend.RESPONSE_CODES);
  if (typeof codes === 'string') return { problem: codes };
  // The geocoder is asked with no key of ours, so its address is all the build fixes.
  const geocoder = raw.GEOCODER === undefined ? undefined : resolveAddress('GEOCODER', raw.GEOCODER, pageUrl, production);
  if (typeof geocoder === 'object') return geocoder;
  const tiles = resolveTiles(raw.TILES, pageUrl, production);
  if (typeof tiles === 'object') return tiles;
  const texts = Object.fromEntries(COMPANY_TEXTS.map((key) => [key, typeof company[key] === 'string' ? company[key] : '']));
  return {
    settings: {
      Company: { ...company, ...texts } as unknown as CompanyBlock,
      OrvaneApi: { ...backend, ENDPOINT: endpoint, APP_KEY: backend.APP_KEY, RESPONSE_CODES: codes },
      ...(geocoder === undefined ? {} : { GEOCODER: geocoder }),
      ...(tiles === undefined ? {} : { TILES: tiles }),
    },
  };
}
