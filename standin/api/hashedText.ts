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

function isJsonBody(parts: Omit<SignedParts, 'token'>): boolean {
  return parts.method !== 'GET' && parts.contentType === 'application/json';
}

/**
 * Every field the hash covers, in arrival order: the query without `hash`, then the form
 * fields unless the body is JSON. A name may appear more than once here.
 */
function signedFieldList(parts: Omit<SignedParts, 'token'>): [string, string][] {
  const query = parts.query.filter(([name]) => name !== 'hash');
  return isJsonBody(parts) ? query : [...query, ...parts.form];
}

/**
 * The fields as the hash reads them: a later field of the same name replaces an earlier one.
 * The backend reads its security parameters from this very map, so that no field can be
 * signed with one value and acted on with another.
 */
export function signedFields(parts: Omit<SignedParts, 'token'>): Map<string, string> {
  return new Map<string, string>([['url', hashedAddress(parts.address)], ...signedFieldList(parts)]);
}

/** The address as the hash names it: one trailing "/" dropped, encoded as one URI component. */
export function hashedAddress(address: string): string {
  return encodeURIComponent(address.endsWith('/') ? address.slice(0, -1) : address);
}

/** The text whose SHA-1 digest a request carries as `hash`. */
export function hashedText(parts: SignedParts): string {
  const entries = signedFields(parts);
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
