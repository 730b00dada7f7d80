// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandinRequest } from '../server';
import { readApiRequest } from './apiRequest';
import { hashedText } from './hashedText';
import { createNonceRegistry } from './nonceRegistry';
import { checkSignature, type SignatureCheckSettings } from './signatureCheck';

const KEY = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a25';

function wireRequest(method: string, host: string, pathAndQuery: string, body = '', contentType?: string) {
  const url = new URL(pathAndQuery, `http://${host}`);
  const incoming: StandinRequest = {
    method,
    path: url.pathname.replace(/^\/api\//, ''),
    url,
    headers: { host, ...(contentType ? { 'content-type': contentType } : {}) },
    bodyText: body,
  };
  return readApiRequest(incoming);
}

function settings(tokens: Record<string, string[]> = {}): SignatureCheckSettings {
  return { appKey: KEY, nonces: createNonceRegistry(), tokensOf: (userId) => tokens[userId] ?? [] };
}

// Each vector's text was written out from the signing rule and hashed by hand (sha1sum).
const appconfigGet = {
  request: () => wireRequest('GET', 'localhost:8080', '/api/appconfig/index?app_key=' + KEY
    + '&user_id=0&nonce=0b6f1a52-9c3e-4d7a-8e21-5f4c3b2a1d09&timestamp=20262503101500&src=APP&appv=1.0.0'
    + '&hash=8a93ee132fb57539c1d502a00b9992665010933d'),
  text: `app_key:${KEY},appv:1.0.0,nonce:0b6f1a52-9c3e-4d7a-8e21-5f4c3b2a1d09,src:APP,`
    + 'timestamp:20262503101500,url:localhost%3A8080%2Fapi%2Fappconfig%2Findex,user_id:0.token:',
  tokens: {},
  userId: '0',
};
const loginPost = {
  request: () => wireRequest('POST', 'localhost:8080', '/api/account/token?app_key=' + KEY
    + '&user_id=0&nonce=7d3e9a10-2b4c-4f68-9a1e-c0d2b3a4f5e6&timestamp=20260102030405&src=APP&appv=1.0.0'
    + '&hash=84b6d29bc5ea947a14cbc385a023da5c4f5f86a6',
  'username=demo%40example.com&password=s3cret+pass', 'application/x-www-form-urlencoded'),
  text: `app_key:${KEY},appv:1.0.0,nonce:7d3e9a10-2b4c-4f68-9a1e-c0d2b3a4f5e6,password:s3cret pass,src:APP,`
    + 'timestamp:20260102030405,url:localhost%3A8080%2Fapi%2Faccount%2Ftoken,user_id:0,username:demo@example.com.token:',
  tokens: {},
  userId: '0',
};
const searchWithToken = {
  request: () => wireRequest('GET', '127.0.0.1:5173', '/api/addresses/search?q=Fish%20%26%20Chips&b=0&f=1&d=0'
    + '&app_key=' + KEY + '&user_id=1001&nonce=c4a1e0b2-5d6f-4a7b-8c9d-0e1f2a3b4c5d&timestamp=20263112235959'
    + '&src=APP&appv=1.0.0&hash=ba77454e12563db8577063e6ae4d5cdd6b92f298'),
  text: `app_key:${KEY},appv:1.0.0,b:0,d:0,f:1,nonce:c4a1e0b2-5d6f-4a7b-8c9d-0e1f2a3b4c5d,q:Fish & Chips,src:APP,`
    + 'timestamp:20263112235959,url:127.0.0.1%3A5173%2Fapi%2Faddresses%2Fsearch,user_id:1001.token:tok-abc',
  tokens: { 1001: ['tok-other', 'tok-abc'] },
  userId: '1001',
};

describe('the hashed text and the signature', () => {
  it.each([
    ['a GET with nobody logged in', appconfigGet, ''],
    ['a login POST whose form fields enter only the hash', loginPost, ''],
    ['a value holding "&" and a blank, signed with the user\'s token', searchWithToken, 'tok-abc'],
  ])('%s', (_name, vector, token) => {
    const request = vector.request();
    expect(hashedText({ ...request, token })).toBe(vector.text);
    const outcome = checkSignature(request, settings(vector.tokens));
    expect(outcome).toEqual({ outcome: 'passed', userId: vector.userId, token });
  });

  it.each([
    ['drops one trailing "/" of the address', wireRequest('GET', 'h:1', '/api/content/terms/?src=APP'),
      'src:APP,url:h%3A1%2Fapi%2Fcontent%2Fterms.token:t'],
    ['appends a JSON body raw instead of its fields', wireRequest('POST', 'h:1', '/api/bookings/add?src=APP', '{"a":1}', 'application/json; charset=utf-8'),
      'src:APP,url:h%3A1%2Fapi%2Fbookings%2Fadd,{"a":1}.token:t'],
  ])('%s', (_name, request, text) => {
    expect(hashedText({ ...request, token: 't' })).toBe(text);
  });

  it('keeps the form fields of a POST out of the query', () => {
    const request = loginPost.request();
    expect(request.query.map(([name]) => name)).not.toContain('password');
    expect(request.form).toEqual([['username', 'demo@example.com'], ['password', 's3cret pass']]);
  });
});

describe('refused requests', () => {
  const swap = (from: string, to: string) => () => {
    const request = appconfigGet.request();
    request.query = request.query.map(([name, value]) => [name, value === from ? to : value]);
    return request;
  };
  it.each([
    ['a wrong hash', swap('8a93ee132fb57539c1d502a00b9992665010933d', '8a93ee132fb57539c1d502a00b9992665010933e'), /hash/],
    ['a wrong app key', swap(KEY, KEY.replace('3f2a', '3f2b')), /app_key/],
    ['a month-before-day timestamp', swap('20262503101500', '20260325101500'), /timestamp/],
    ['a timestamp of 13 digits', swap('20262503101500', '2026250310150'), /timestamp/],
    ['a src other than APP', swap('APP', 'WEB'), /src/],
    ['a nonce that is no UUID', swap('0b6f1a52-9c3e-4d7a-8e21-5f4c3b2a1d09', 'not-a-uuid'), /nonce/],
  ])('refuses %s', (_name, build, reason) => {
    const outcome = checkSignature(build(), settings());
    expect(outcome.outcome).toBe('refused');
    expect(outcome.outcome === 'refused' && outcome.reason).toMatch(reason);
  });

  it('refuses a replayed request whose nonce was accepted before', () => {
    const shared = settings();
    expect(checkSignature(appconfigGet.request(), shared).outcome).toBe('passed');
    const replay = checkSignature(appconfigGet.request(), shared);
    expect(replay).toEqual({ outcome: 'refused', reason: 'nonce was used before' });
  });

  it('refuses a request signed with a token other than the user\'s', () => {
    const outcome = checkSignature(searchWithToken.request(), settings({ 1001: ['tok-other'] }));
    expect(outcome).toEqual({ outcome: 'refused', reason: 'hash does not match the request' });
  });

  it('cannot check a request of a user who holds no token, and says so', () => {
    expect(checkSignature(searchWithToken.request(), settings())).toEqual({ outcome: 'unknownToken', userId: '1001' });
  });
});
