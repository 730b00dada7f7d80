import { HTTPClient, type Fields } from '../core/HTTPClient';

/**
 * Splitting an address into its parts (the loose form of the well-known
 * parseUri rule, which also accepts addresses without a scheme) and building
 * query texts.
 */
export interface ParsedUri {
  source: string;
  protocol: string;
  authority: string;
  userInfo: string;
  user: string;
  password: string;
  host: string;
  port: string;
  relative: string;
  path: string;
  directory: string;
  file: string;
  query: string;
  anchor: string;
  /** The query's values by name, decoded, with "+" read as a blank. */
  queryKey: Record<string, string>;
}

type UriPart = Exclude<keyof ParsedUri, 'queryKey'>;

const PARTS: readonly UriPart[] = [
  'source', 'protocol', 'authority', 'userInfo', 'user', 'password', 'host', 'port',
  'relative', 'path', 'directory', 'file', 'query', 'anchor',
];

const LOOSE = /^(?:(?![^:@]+:[^:@/]*@)([^:/?#.]+):)?(?:\/\/)?((?:(([^:@]*)(?::([^:@]*))?)?@)?([^:/?#]*)(?::(\d*))?)(((\/(?:[^?#](?![^?#/]*\.[^?#/.]+(?:[?#]|$)))*\/?)?([^?#/]*))(?:\?([^#]*))?(?:#(.*))?)/;

/** A value whose percent escapes are malformed stays as written. */
function decodeValue(raw: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    decoded = raw;
  }
  return decoded.replace(/\+/g, ' ');
}

function parseQuery(query: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const piece of query.split('&')) {
    const equals = piece.indexOf('=');
    const name = equals < 0 ? piece : piece.slice(0, equals);
    if (name === '') continue;
    values[name] = equals < 0 ? '' : decodeValue(piece.slice(equals + 1));
  }
  return values;
}

export function parseUri(str: string): ParsedUri {
  const match = LOOSE.exec(String(str)) ?? [];
  const parts = {} as Record<UriPart, string>;
  PARTS.forEach((part, index) => {
    parts[part] = match[index] ?? '';
  });
  return { ...parts, queryKey: parseQuery(parts.query) };
}

/** The query text of a record with "?" in front, or an empty text for an empty record. */
export function buildQuery(params: Fields): string {
  const query = HTTPClient.buildQueryString(params);
  return query === '' ? '' : `?${query}`;
}
