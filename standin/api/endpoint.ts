import type { ApiRequest } from './apiRequest';
import type { ApiResponse } from './envelope';

/** What an endpoint knows of a request that passed the signature check. */
export interface EndpointContext {
  request: ApiRequest;
  /** "0" when nobody is logged in. */
  userId: string;
  /** The token the request was signed with; empty when nobody is logged in. */
  token: string;
  /** Scheme, host and port the app addressed, for addresses the answer hands out. */
  origin: string;
  /** A query field for GET, a form field for POST. */
  field(name: string): string | undefined;
}

export interface Endpoint {
  method: 'GET' | 'POST';
  answer(context: EndpointContext): ApiResponse | Promise<ApiResponse>;
}

/** Endpoints by path; a key ending in "/" also serves every path below it (an id follows). */
export type EndpointTable = Record<string, Endpoint>;

export function findEndpoint(table: EndpointTable, path: string): Endpoint | undefined {
  if (Object.hasOwn(table, path)) return table[path];
  const prefix = Object.keys(table)
    .filter((key) => key.endsWith('/') && path.startsWith(key) && path.length > key.length)
    .sort((a, b) => b.length - a.length)[0];
  return prefix === undefined ? undefined : table[prefix];
}
