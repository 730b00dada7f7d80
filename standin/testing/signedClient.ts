import { createHash, randomUUID } from 'node:crypto';
import { DEMO_APP_KEY } from '../settings';

/** What a backend call of the stand-in's own tests sends and gets back. */
export interface SignedCall {
  method?: 'GET' | 'POST';
  fields?: Record<string, string>;
  userId?: string;
  token?: string;
  /** Replaces a security parameter after signing, to provoke a refusal. */
  tamper?: Record<string, string>;
  appKey?: string;
  timestamp?: string;
  /** When the request is signed (ms since the epoch), for a stand-in whose clock the test holds; now by default. */
  signedAt?: number;
  nonce?: string;
}

export interface SignedAnswer {
  status: number;
  contentType: string;
  json: Record<string, unknown> & { code: number; message: string; body: unknown };
}

function utcTimestamp(now: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${now.getUTCFullYear()}${two(now.getUTCDate())}${two(now.getUTCMonth() + 1)}`
    + `${two(now.getUTCHours())}${two(now.getUTCMinutes())}${two(now.getUTCSeconds())}`;
}

/**
 * A tiny signing client written for the stand-in's tests, so that they can call the API the
 * way the app does without sharing the app's code.
 */
export async function signedCall(baseUrl: string, path: string, call: SignedCall = {}): Promise<SignedAnswer> {
  const method = call.method ?? 'GET';
  const fields = call.fields ?? {};
  const address = new URL(`api/${path}`, baseUrl);
  const security: Record<string, string> = {
    app_key: call.appKey ?? DEMO_APP_KEY,
    user_id: call.userId ?? '0',
    nonce: call.nonce ?? randomUUID(),
    timestamp: call.timestamp ?? utcTimestamp(new Date(call.signedAt ?? Date.now())),
    src: 'APP',
    appv: '1.0.0',
  };
  const query = method === 'GET' ? { ...fields, ...security } : security;
  const signed = new Map<string, string>([['url', encodeURIComponent(`${address.host}${address.pathname}`)]]);
  for (const [name, value] of Object.entries({ ...query, ...fields })) signed.set(name, value);
  const text = [...signed.keys()].sort().map((name) => `${name}:${signed.get(name)}`).join(',')
    + `.token:${call.token ?? ''}`;
  const hash = createHash('sha1').update(text, 'utf8').digest('hex');
  const sent = new URLSearchParams({ ...query, hash, ...call.tamper });
  const response = await fetch(`${address.href}?${sent.toString().replace(/\+/g, '%20')}`, {
    method,
    ...(method === 'POST' ? { body: new URLSearchParams(fields) } : {}),
  });
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    json: await response.json() as SignedAnswer['json'],
  };
}
