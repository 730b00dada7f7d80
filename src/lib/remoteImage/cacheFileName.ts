/** An extension the cache keeps: a few letters or digits, as picture files have. */
const PLAIN_EXTENSION = /^[A-Za-z0-9]{1,5}$/;
const SCHEME_AND_HOST = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/;

/**
 * The extension of an image address, with its dot, taken from the last path
 * segment only: a query, a fragment or a host name never lends one, and
 * anything but 1 to 5 letters or digits gives none.
 */
export function addressExtension(address: string): string {
  const path = address.split(/[?#]/, 1)[0].replace(SCHEME_AND_HOST, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot < 0 ? '' : segment.slice(dot + 1);
  return PLAIN_EXTENSION.test(extension) ? `.${extension}` : '';
}

/** The cache file of an image address: the MD5 digest of the whole address, then its extension. */
export function cacheFileName(address: string, md5Hex: (text: string) => string): string {
  return `${md5Hex(address)}${addressExtension(address)}`;
}

/** The address with the current time appended, so that no cache between the phone and the server answers. */
export function cacheBustedAddress(address: string, time: number): string {
  return `${address}${address.indexOf('?', 1) > 0 ? '&' : '?'}${time}`;
}
