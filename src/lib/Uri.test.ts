/*
 * Pins down how an address is taken apart, how its query values are decoded, and how a record is
 * turned back into query text. The cases are mostly tables of input and expected output, with the
 * edge cases in the rows.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, parseUri } from './Uri';

describe('parseUri', () => {
  it('splits a full address into its parts', () => {
    const uri = parseUri('https://ann:pw@pay.example.com:8443/api/v1/payment/result.php?success=1#done');
    expect(uri).toMatchObject({
      protocol: 'https',
      authority: 'ann:pw@pay.example.com:8443',
      userInfo: 'ann:pw',
      user: 'ann',
      password: 'pw',
      host: 'pay.example.com',
      port: '8443',
      relative: '/api/v1/payment/result.php?success=1#done',
      path: '/api/v1/payment/result.php',
      directory: '/api/v1/payment/',
      file: 'result.php',
      query: 'success=1',
      anchor: 'done',
    });
  });

  it('leaves absent parts empty; a last segment without an extension counts as a directory', () => {
    // "result" has no dot, so it stays in the directory and file is empty.
    const uri = parseUri('http://localhost/api/payment/result');
    expect(uri).toMatchObject({
      host: 'localhost', port: '', user: '', query: '', anchor: '',
      directory: '/api/payment/result', file: '', queryKey: {},
    });
  });

  // A piece is split at its first "=", so "message=x=y" gives "x=y". Pieces without a name are
  // skipped, and the last duplicate wins. Malformed escapes stay as written, yet "+" still becomes
  // a blank.
  it.each([
    ['success=0&message=Card+declined', { success: '0', message: 'Card declined' }],
    ['message=a%2Bb', { message: 'a b' }],
    ['city=K%C3%B6ln&empty=&flag', { city: 'Köln', empty: '', flag: '' }],
    ['=skipped&a=1&a=2', { a: '2' }],
    ['orderid=42&message=x=y', { orderid: '42', message: 'x=y' }],
    ['message=100%+sure&pct=%E0%A4%A', { message: '100% sure', pct: '%E0%A4%A' }],
  ])('the query %s gives queryKey %j', (query, expected) => {
    // The added "#top" shows that the anchor does not run into the last value.
    expect(parseUri(`https://backend.example.com/payment/result?${query}#top`).queryKey).toEqual(expected);
  });
});

describe('buildQuery', () => {
  it.each<[Record<string, string | number | boolean>, string]>([
    [{}, ''],
    [{ a: 'b c' }, '?a=b%20c'],
    [{ 'x/y': 'K\u00f6ln&1', n: 2.5, ok: true }, '?x%2Fy=K%C3%B6ln%261&n=2.5&ok=true'],
  ])('of %j gives %s', (params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });
});
