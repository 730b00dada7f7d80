import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStorageCache, installCache, installUuid } from '@platform';
import signing from '../../../test/fixtures/signing-vectors.json';
import { installRecordingHttp, quietLog, type SentRequest } from '../../../test/unit/recordingHttp';
import { OrvaneAPI } from '../OrvaneAPI';
import { hashedText } from './signing';

// Requests whose hashes were worked out by hand, outside this code; the stand-in is checked against the same ones.
type Vector = (typeof signing.vectors)[number];

let sent: SentRequest[];
const restores: (() => void)[] = [];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  sent = [];
  localStorage.clear();
  restores.push(installRecordingHttp(sent), installCache(createStorageCache(localStorage)), quietLog());
});
afterEach(() => {
  while (restores.length) restores.pop()?.();
  OrvaneAPI.session = undefined;
  vi.useRealTimers();
});

function signAs(vector: Vector): SentRequest {
  vi.setSystemTime(new Date(vector.signedAt));
  restores.push(installUuid({ create: () => vector.nonce }));
  // The client keeps the very block it was given, so the vector's endpoint reaches it through it.
  OrvaneAPI.initialize({ ENDPOINT: '', APP_KEY: '', RESPONSE_CODES: { OK: 0, TOKEN_INVALID: 7, INVALID_CREDENTIALS: 7, REGISTERATION_ERROR: 201 } });
  Object.assign(OrvaneAPI.config ?? {}, { ENDPOINT: vector.endpoint, APP_KEY: signing.appKey });
  OrvaneAPI.session = vector.session ?? undefined;
  OrvaneAPI.remote(vector.path, { method: vector.method, data: vector.data });
  return sent[0];
}

describe('signed requests against hand-worked vectors', () => {
  it.each(signing.vectors.map((vector) => [vector.name, vector] as const))('%s', (_name, vector) => {
    const request = signAs(vector);
    expect(request.request.url).toBe(vector.url);
    expect(request.request.body ?? '').toBe(vector.body);
    expect(new URL(request.request.url).searchParams.get('hash')).toBe(vector.hash);
  });

  it.each(signing.vectors.map((vector) => [vector.name, vector] as const))('the hashed text of %s', (_name, vector) => {
    const url = new URL(vector.url);
    const query = [...url.searchParams].filter(([name]) => name !== 'hash');
    expect(hashedText({
      address: `${url.origin}${url.pathname}`,
      method: vector.method,
      query,
      body: vector.method === 'GET' ? undefined : vector.data,
      contentType: undefined,
      token: vector.session?.token ?? '',
    })).toBe(vector.hashedText);
  });
});
