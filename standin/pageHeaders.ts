/** Sent with every answer of the stand-in. */
export const SECURITY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  // Other origins (tile and map services, card issuers) learn the app's origin, never its paths or queries.
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

const POLICY_TAG = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The app's start page, a packaged page under web/, or another page (a test page). */
export type PageKind = 'start' | 'packaged' | 'other';

/**
 * The Content-Security-Policy header of a page: the policy the build wrote into the page, so
 * that header and meta tag never disagree, and who may frame it, which only a header can say.
 * The app's start page is framed by nobody; other pages are framed by the app itself. A
 * packaged page always runs sandboxed, without an origin: wherever a frame is led to it, it
 * never runs with the app's.
 */
export function pagePolicy(html: string, kind: PageKind): string {
  const ancestors = `frame-ancestors ${kind === 'start' ? "'none'" : "'self'"}`;
  const framing = kind === 'packaged' ? `${ancestors}; sandbox allow-scripts allow-forms` : ancestors;
  const own = POLICY_TAG.exec(html)?.[1].replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  return own ? `${own}; ${framing}` : framing;
}
