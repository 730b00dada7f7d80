/**
 * The addresses a web view may load: the app's packaged pages and web pages
 * over http(s). Anything else (a script address, a data address, another
 * origin's blob) is refused, since a frame loaded from it could act with the
 * app's rights or show content the app cannot vouch for.
 */
export function resolvePageAddress(address: string, base: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url;
  if (url.protocol === 'blob:') return url.origin === new URL(base).origin ? url : undefined;
  return undefined;
}
