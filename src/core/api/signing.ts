import { fieldText, type FieldValue } from '../HTTPClient';

/** What the request hash is computed over. */
export interface SigningInput {
  /** The full address without its query. */
  address: string;
  method: string;
  /** Every query field in order, without `hash`. */
  query: [string, string][];
  /** The form fields of the body; a JSON text when `contentType` is "application/json". */
  body: Record<string, FieldValue> | string | undefined;
  contentType: string | undefined;
  /** The session token; empty when nobody is logged in. */
  token: string;
}

const JSON_TYPE = 'application/json';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The request time in UTC as 14 digits: year, DAY, MONTH, hour, minute, second. */
export function requestTimestamp(instant: Date): string {
  return `${instant.getUTCFullYear()}${two(instant.getUTCDate())}${two(instant.getUTCMonth() + 1)}`
    + `${two(instant.getUTCHours())}${two(instant.getUTCMinutes())}${two(instant.getUTCSeconds())}`;
}

/** The address as the hash names it: no trailing "/", no scheme, encoded as one URI component. */
export function hashedAddress(address: string): string {
  const trimmed = address.endsWith('/') ? address.slice(0, -1) : address;
  return encodeURIComponent(trimmed.replace(/^https?:\/\//, ''));
}

/**
 * The text whose SHA-1 digest a backend request carries as `hash`: the
 * address, the query and (unless the body is JSON) the form fields by name in
 * code-unit order, each as name:value in plain text, then the session token.
 */
export function hashedText(input: SigningInput): string {
  const jsonBody = input.method !== 'GET' && input.contentType === JSON_TYPE;
  const entries = new Map<string, string>([['url', hashedAddress(input.address)]]);
  for (const [name, value] of input.query) entries.set(name, value);
  if (!jsonBody && typeof input.body === 'object') {
    for (const [name, value] of Object.entries(input.body)) entries.set(name, fieldText(value));
  }
  // Array sort without a comparer orders by UTF-16 code units, the order the backend hashes in.
  const names = [...entries.keys()].sort();
  let text = names.map((name) => `${name}:${entries.get(name)}`).join(',');
  if (jsonBody) text += `,${typeof input.body === 'string' ? input.body : JSON.stringify(input.body ?? {})}`;
  return `${text}.token:${input.token}`;
}
