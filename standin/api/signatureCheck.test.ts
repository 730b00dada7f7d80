// @vitest-environment node
import { describe, expect, it } from 'vitest';
import signing from '../../test/fixtures/signing-vectors.json';
import type { StandinRequest } from '../server';
import { readApiRequest, type ApiRequest } from './apiRequest';
import { hashedText } from './hashedText';
import { createNonceRegistry } from './nonceRegistry';
import { checkSignature, type SignatureCheckSettings } from './signatureCheck';
import { createSigningWindow, SIGNING_WINDOW_MS } from './signingWindow';

const KEY = signing.appKey;
const FORM_TYPE = 'application/x-www-form-urlencoded';
type Vector = (typeof signing.vectors)[number];

/**
 * Goes through the real readApiRequest, so the tests cover parsing and checking together. The Host
 * header is taken from the address, since checkSignature refuses a request without one.
 */
function wireRequest(method: string, address: string, body = '', contentType?: string): ApiRequest {
  const url = new URL(address);
  const incoming: StandinRequest = {
    method,
    path: url.pathname.replace(/^\/api\//, ''),
    url,
    headers: { host: url.host, ...(contentType ? { 'content-type': contentType } : {}) },
    bodyText: body,
  };
  return readApiRequest(incoming);
}

const vectorRequest = (vector: Vector) =>
  wireRequest(vector.method, vector.url, vector.body, vector.method === 'POST' ? FORM_TYPE : undefined);

interface Clock { now: number }

/** A backend whose clock stands where the test puts it, started at `startedAt`. */
function backend(clock: Clock, tokens: Record<string, string[]> = {}, startedAt = clock.now - 60_000): SignatureCheckSettings {
  // Reads the clock at each call, so a test that moves `clock.now` moves the nonce registry and
  // the signing window together.
  const now = () => clock.now;
  return {
    appKey: KEY,
    nonces: createNonceRegistry(now),
    window: createSigningWindow(now, startedAt),
    tokensOf: (userId) => tokens[userId] ?? [],
  };
}

/**
 * The offset moves the clock, not the timestamp: a positive one makes the request old, a negative
 * one makes it signed ahead of the clock.
 */
const at = (vector: Vector, offsetMs = 0): Clock => ({ now: Date.parse(vector.signedAt) + offsetMs });
/**
 * The signing token comes second, so a check that tried only the user's first token would fail.
 */
const tokensOf = (vector: Vector) => (vector.session ? { [vector.session.user_id]: ['tok-other', vector.session.token] } : {});
/**
 * Taken by position, so these names hold only while the fixture keeps its first four vectors in
 * this order.
 */
const [appconfigGet, loginPost, searchWithToken, bookingPost] = signing.vectors;

/** The request with some of its query fields replaced and form fields added, as someone who captured it might send it. */
function altered(vector: Vector, query: Record<string, string>, formExtra = '') {
  // `set` replaces a query field instead of adding a second copy. A field sent twice therefore
  // comes from `formExtra`, which goes into the body.
  const url = new URL(vector.url);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
  const body = [vector.body, formExtra].filter((part) => part !== '').join('&');
  // URLSearchParams writes a space as "+" and a real plus as %2B, so this turns just the spaces
  // into %20.
  return wireRequest(vector.method, url.href.replace(/\+/g, '%20'), body, FORM_TYPE);
}

describe('the hand-worked vectors', () => {
  it.each(signing.vectors.map((vector) => [vector.name, vector] as const))('%s', (_name, vector) => {
    const request = vectorRequest(vector);
    // The text is compared before the hash, so a wrong field order or encoding shows up as
    // readable text and not merely as a different digest.
    expect(hashedText({ ...request, token: vector.session?.token ?? '' })).toBe(vector.hashedText);
    expect(checkSignature(request, backend(at(vector), tokensOf(vector)))).toEqual({
      outcome: 'passed', userId: String(vector.session?.user_id ?? 0), token: vector.session?.token ?? '',
    });
  });

  // The expected texts show the order: query field, address without its scheme and
  // percent-encoded, then the token. A JSON body stands between address and token as it was sent,
  // and a charset in its content type does not change that.
  it.each([
    ['drops one trailing "/" of the address', wireRequest('GET', 'http://h:1/api/content/terms/?src=APP'),
      'src:APP,url:h%3A1%2Fapi%2Fcontent%2Fterms.token:t'],
    ['appends a JSON body raw instead of its fields', wireRequest('POST', 'http://h:1/api/bookings/add?src=APP', '{"a":1}', 'application/json; charset=utf-8'),
      'src:APP,url:h%3A1%2Fapi%2Fbookings%2Fadd,{"a":1}.token:t'],
  ])('%s', (_name, request, text) => {
    expect(hashedText({ ...request, token: 't' })).toBe(text);
  });

  it('keeps the form fields of a POST out of the query', () => {
    const request = vectorRequest(loginPost);
    expect(request.query.map(([name]) => name)).not.toContain('password');
    expect(request.form).toEqual([['username', 'demo@example.com'], ['password', 's3cret pass']]);
  });
});

describe('refused requests', () => {
  // Each row spoils one field and keeps the rest. The hash need not be worked out anew, because
  // the other fields are checked before it. The two `replace` calls need the fixture's hash to end
  // in "d" and its key to contain "3f2a"; otherwise nothing is altered and the request passes. In
  // 20260325101500 the day reads as 03 and the month as 25, which Date.UTC rolls over into January
  // 2028, so the fields no longer agree.
  it.each([
    ['a wrong hash', { hash: appconfigGet.hash.replace(/d$/, 'e') }, /hash/],
    ['a wrong app key', { app_key: KEY.replace('3f2a', '3f2b') }, /app_key/],
    ['a month-before-day timestamp', { timestamp: '20260325101500' }, /timestamp/],
    ['a timestamp of 13 digits', { timestamp: '2026250310150' }, /timestamp/],
    ['a src other than APP', { src: 'WEB' }, /src/],
    ['a nonce that is no UUID', { nonce: 'not-a-uuid' }, /nonce/],
  ])('refuses %s', (_name, query, reason) => {
    const outcome = checkSignature(altered(appconfigGet, query), backend(at(appconfigGet)));
    expect(outcome.outcome).toBe('refused');
    expect(outcome.outcome === 'refused' && outcome.reason).toMatch(reason);
  });

  it('refuses a replayed request whose nonce was accepted before', () => {
    // Both calls need the same settings object, since the nonce registry that remembers the first
    // call lives in it.
    const shared = backend(at(appconfigGet));
    expect(checkSignature(vectorRequest(appconfigGet), shared).outcome).toBe('passed');
    expect(checkSignature(vectorRequest(appconfigGet), shared)).toEqual({ outcome: 'refused', reason: 'nonce was used before' });
  });

  it('takes a request signed with a token other than the user\'s for one of a user who holds none, and names the forgery for the log', () => {
    // User 1001 holds one token, so there is a candidate that fails to match, and `refusal` is
    // set. With no tokens at all, as in the next test, `refusal` is left out.
    const outcome = checkSignature(vectorRequest(searchWithToken), backend(at(searchWithToken), { 1001: ['tok-other'] }));
    expect(outcome).toEqual({ outcome: 'unknownToken', userId: '1001', refusal: 'hash does not match the request' });
  });

  it('cannot check a request of a user who holds no token, and says so', () => {
    expect(checkSignature(vectorRequest(searchWithToken), backend(at(searchWithToken)))).toEqual({ outcome: 'unknownToken', userId: '1001' });
  });
});

describe('a security parameter sent twice', () => {
  const fresh = '11111111-2222-4333-8444-555555555555';
  // The query carries the changed value and the form the signed one, or the other way round for
  // the hash. The conflict is found before any hash is computed, so the reason names the field and
  // not a mismatch.
  it.each([
    ['a fresh nonce in the query over the signed one in the form', { nonce: fresh }, `nonce=${bookingPost.nonce}`, 'nonce'],
    ['another user in the query over the signed one in the form', { user_id: '1002' }, 'user_id=1001', 'user_id'],
    ['a later timestamp in the query over the signed one in the form', { timestamp: '20260407184500' }, 'timestamp=20260407183000', 'timestamp'],
    ['a second hash in the form', {}, 'hash=0000000000000000000000000000000000000000', 'hash'],
  ])('refuses %s', (_name, query, formExtra, name) => {
    const outcome = checkSignature(altered(bookingPost, query, formExtra), backend(at(bookingPost), tokensOf(bookingPost)));
    expect(outcome).toEqual({ outcome: 'refused', reason: `${name} is sent twice with different values` });
  });

  it('cannot be turned into more requests: each replay of one booking with a fresh query nonce is refused', () => {
    const settings = backend(at(bookingPost), tokensOf(bookingPost));
    expect(checkSignature(vectorRequest(bookingPost), settings).outcome).toBe('passed');
    // The registry knows only the booking's own nonce, so these two would be new to it. The
    // replays fail earlier, because query and form disagree about the nonce.
    const replays = ['21111111-2222-4333-8444-555555555555', '31111111-2222-4333-8444-555555555555'].map((nonce) =>
      checkSignature(altered(bookingPost, { nonce }, `nonce=${bookingPost.nonce}`), settings).outcome);
    expect(replays).toEqual(['refused', 'refused']);
  });

  it('passes when both copies agree, as the app\'s token check sends its user in the query and the form', () => {
    // Equal values collapse to one in the conflict check, and the hash still matches although the
    // body now repeats the user.
    const outcome = checkSignature(altered(bookingPost, {}, 'user_id=1001'), backend(at(bookingPost), tokensOf(bookingPost)));
    expect(outcome).toEqual({ outcome: 'passed', userId: '1001', token: 'tok-abc' });
  });

  // The form value is encoded twice because reading the form removes one layer, while `set`
  // encodes the query value itself. Both arrive as the same address, ending in bookings%2Fadd.
  it.each([
    ['the query', { url: 'localhost%3A8080%2Fapi%2Fbookings%2Fadd' }, ''],
    ['the form', {}, 'url=localhost%253A8080%252Fapi%252Fbookings%252Fadd'],
  ])('refuses an address field in %s that signs another endpoint than the one asked', (_name, query, formExtra) => {
    // Signed as bookings/add, sent to bookings/check: the field would make the hash match the wrong endpoint.
    const vector = { ...bookingPost, url: bookingPost.url.replace('bookings/add', 'bookings/check') };
    const outcome = checkSignature(altered(vector, query, formExtra), backend(at(bookingPost), tokensOf(bookingPost)));
    expect(outcome).toEqual({ outcome: 'refused', reason: 'url names another address' });
  });
});

describe('the signing window', () => {
  const SECOND = 1000;
  // Both ends of the window are inclusive: exactly 15 minutes either way passes, and one second
  // more is refused.
  it.each([
    ['signed 15 minutes ahead of the clock', 'passed', -SIGNING_WINDOW_MS],
    ['signed 15 minutes and a second ahead', 'refused', -SIGNING_WINDOW_MS - SECOND],
    ['signed 15 minutes ago', 'passed', SIGNING_WINDOW_MS],
    ['signed 15 minutes and a second ago', 'refused', SIGNING_WINDOW_MS + SECOND],
  ])('a request %s is %s', (_name, outcome, clockOffset) => {
    const clock = at(appconfigGet, clockOffset);
    // The start lies 30 minutes before the signing, so the start check cannot be what refuses a
    // row.
    const checked = checkSignature(vectorRequest(appconfigGet), backend(clock, {}, Date.parse(appconfigGet.signedAt) - SIGNING_WINDOW_MS * 2));
    expect(checked.outcome).toBe(outcome);
    if (checked.outcome === 'refused') expect(checked.reason).toBe("timestamp is more than 15 minutes from the stand-in's clock");
  });

  it('refuses a request signed before the stand-in started, even within the window', () => {
    const startedAt = Date.parse(appconfigGet.signedAt) + SECOND;
    // The clock is only 2 seconds past the signing and the start 1 second past it, so the
    // 15-minute limit plays no part.
    const checked = checkSignature(vectorRequest(appconfigGet), backend(at(appconfigGet, 2 * SECOND), {}, startedAt));
    expect(checked).toEqual({ outcome: 'refused', reason: 'timestamp is from before the stand-in started' });
  });

  it('accepts a request signed in the very second the stand-in started', () => {
    // Signing time and start are equal here, and only an earlier timestamp is refused.
    const checked = checkSignature(vectorRequest(appconfigGet), backend(at(appconfigGet), {}, Date.parse(appconfigGet.signedAt)));
    expect(checked.outcome).toBe('passed');
  });

  it('forgets a nonce once its timestamp has left the window, and still refuses the replay then', () => {
    const clock = at(appconfigGet);
    const settings = backend(clock);
    expect(checkSignature(vectorRequest(appconfigGet), settings).outcome).toBe('passed');
    expect(settings.nonces.size()).toBe(1);
    // At exactly 15 minutes the timestamp would still pass, so the nonce must still be held.
    clock.now += SIGNING_WINDOW_MS;
    expect(settings.nonces.size()).toBe(1);
    clock.now += SECOND;
    expect(settings.nonces.size()).toBe(0);
    // The nonce is forgotten by now, so the reason changes from a used nonce to the window.
    // Forgetting any earlier would leave a gap in which a replay passes.
    expect(checkSignature(vectorRequest(appconfigGet), settings)).toEqual({
      outcome: 'refused', reason: "timestamp is more than 15 minutes from the stand-in's clock",
    });
  });
});
