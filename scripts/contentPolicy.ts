import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The parts of a company's build settings that decide where the app's pages may reach. */
export interface PolicySettings {
  OrvaneApi?: { ENDPOINT?: unknown };
  GEOCODER?: unknown;
  TILES?: unknown;
  /**
   * Origins the payment web view may show and post to besides the app's and the backend's own:
   * the card issuers' 3-D Secure pages and a hosted payment page (e.g. "https://acs.issuer.example",
   * or "https:" for every secure origin).
   */
  PAYMENT_PAGE_ORIGINS?: unknown;
}

/**
 * The origin of an absolute address as a policy source; a relative one lives on the app's own
 * origin. A tile address that spreads over subdomains ("{s}.tiles.example") allows all of them.
 */
function originOf(address: unknown): string[] {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return [];
  const { protocol, host } = new URL(address.replace('{s}.', 'subdomain.').replace(/[{}]/g, ''));
  return [`${protocol}//${address.includes('{s}.') ? host.replace(/^subdomain\./, '*.') : host}`];
}

function paymentOrigins(value: unknown): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string' || /[\s;,'"<>&]/.test(entry))) {
    throw new Error('PAYMENT_PAGE_ORIGINS must be a list of origins');
  }
  return value as string[];
}

function sources(...lists: string[][]): string {
  return [...new Set(lists.flat())].join(' ');
}

/**
 * The Content-Security-Policy of the app's pages: everything from the app's own origin, plus
 * the backend, geocoder and tile addresses the build names. The database engine is compiled
 * WebAssembly; styles may be inline because the map and the backend's HTML pages (shown in
 * frames that inherit this policy) bring their own. `frame-ancestors` is left to the server's
 * header, as browsers ignore it in a meta tag.
 */
export function contentPolicy(settings: PolicySettings): string {
  const self = ["'self'"];
  const backend = originOf(settings.OrvaneApi?.ENDPOINT);
  const payment = paymentOrigins(settings.PAYMENT_PAGE_ORIGINS);
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(self, ['data:', 'blob:'], backend, originOf(settings.TILES))}`,
    `connect-src ${sources(self, backend, originOf(settings.GEOCODER))}`,
    `frame-src ${sources(self, backend, payment)}`,
    `form-action ${sources(self, backend, payment)}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * A page with the policy as a meta tag right after its character set, before anything the
 * policy must cover (a meta policy only governs what follows it).
 */
export function withPolicyTag(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta charset[^>]*>/i;
  if (charset.test(html)) return html.replace(charset, (found) => `${found}\n    ${tag}`);
  return html.replace(/<head[^>]*>/i, (found) => `${found}\n    ${tag}`);
}

/** The app's pages: its start page and the packaged pages its web views show. Test pages play other sites and go without. */
function isAppPage(path: string): boolean {
  return path === '/index.html' || path.startsWith('/web/');
}

/** Puts the policy of the build's settings file into each of the app's pages. */
export function contentPolicyPlugin(settingsFile: string): Plugin {
  return {
    name: 'content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html, { path }) {
        if (!isAppPage(path)) return html;
        const settings = JSON.parse(readFileSync(settingsFile, 'utf8')) as PolicySettings;
        return withPolicyTag(html, contentPolicy(settings));
      },
    },
  };
}
