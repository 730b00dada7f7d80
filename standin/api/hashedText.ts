import { createHash } from 'node:crypto';

/** What a signed request is made of, as the backend receives it. */
export interface SignedParts {
  method: string;
  /** The address without scheme and without query, e.g. "localhost:8080/api/appconfig/index". */
  address: string;
  /** Decoded query fields in arrival order (may include `hash`, which is left out). */
  query: [string, string][];
  /** Decoded form fields of the body (ignored for a JSON body). */
  form: [string, string][];
  /** The media type of the body, without parameters. */
  contentType: string;
  /** The raw body text (only a JSON body enters the hash this way). */
  bodyText: string;
  /** The session token the request is signed with; empty when nobody is logged in. */
  token: string;
}

function isJsonBody(parts: SignedParts): boolean {
  return parts.method !== 'GET' && parts.contentType === 'application/json';
}

/** The text whose SHA-1 digest a request carries as `hash`. */
export function hashedText(parts: SignedParts): string {
  const address = parts.address.endsWith('/') ? parts.address.slice(0, -1) : parts.address;
  const entries = new Map<string, string>([['url', encodeURIComponent(address)]]);
  for (const [name, value] of parts.query) if (name !== 'hash') entries.set(name, value);
  if (!isJsonBody(parts)) for (const [name, value] of parts.form) entries.set(name, value);
  // The default sort compares UTF-16 code units, which is the order the hash is defined on.
  const names = [...entries.keys()].sort();
  let text = names.map((name) => `${name}:${entries.get(name)}`).join(',');
  if (isJsonBody(parts)) text += `,${parts.bodyText}`;
  return `${text}.token:${parts.token}`;
}

export function sha1Hex(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

export function expectedHash(parts: SignedParts): string {
  return sha1Hex(hashedText(parts));
}
