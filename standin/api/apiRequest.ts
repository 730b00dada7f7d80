import type { StandinRequest } from '../server';

/** A backend request read from the wire: decoded fields and what the signature covers. */
export interface ApiRequest {
  method: string;
  /** The endpoint path below the API mount, e.g. "appconfig/index". */
  path: string;
  /** The address as the app addressed it, without scheme and query; empty without a Host header. */
  address: string;
  query: [string, string][];
  form: [string, string][];
  contentType: string;
  bodyText: string;
}

function mediaType(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header;
  return (value ?? '').split(';')[0].trim().toLowerCase();
}

export function readApiRequest(request: StandinRequest): ApiRequest {
  const contentType = mediaType(request.headers['content-type']);
  const hasFormBody = request.method !== 'GET' && contentType !== 'application/json';
  return {
    method: request.method,
    path: request.path,
    address: request.headers.host ? `${request.headers.host}${request.url.pathname}` : '',
    query: [...request.url.searchParams],
    form: hasFormBody ? [...new URLSearchParams(request.bodyText)] : [],
    contentType,
    bodyText: request.bodyText,
  };
}

/** The value of a field; a later field of the same name wins, as it does in the hash. */
export function lastValue(fields: [string, string][], name: string): string | undefined {
  let found: string | undefined;
  for (const [key, value] of fields) if (key === name) found = value;
  return found;
}
