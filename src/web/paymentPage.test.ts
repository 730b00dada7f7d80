/*
 * Checks which addresses a payment page agrees to post to and how the app's message becomes a
 * form. The second group relies on the first, since a form exists only if its `url` passes the
 * address check.
 */
import { describe, expect, it } from 'vitest';
import { paymentForm, postableAddress } from './paymentPage';

describe('where a payment page may post', () => {
  // The third column is the production flag: plain http passes only when it is false, while
  // script, data and relative addresses fail even then.
  it.each([
    ['a secure address', 'https://acs.issuer.test/3ds?x=1', true, 'https://acs.issuer.test/3ds?x=1'],
    ['a plain address in a production build', 'http://acs.issuer.test/3ds', true, undefined],
    ['a plain address in a test build', 'http://127.0.0.1:9000/issuer/3ds', false, 'http://127.0.0.1:9000/issuer/3ds'],
    ['a script address', 'javascript:alert(1)', false, undefined],
    ['a data address', 'data:text/html,x', false, undefined],
    ['a relative address', '/issuer/3ds', false, undefined],
    ['an empty address', '', false, undefined],
    ['no text', 42, false, undefined],
  ])('%s', (_name, address, production, expected) => {
    expect(postableAddress(address, production)).toBe(expected);
  });
});

describe("the form a payment page posts from the app's message", () => {
  it('sends every field but url, in the order of the record, to url', () => {
    const form = paymentForm({ data: { url: 'https://acs.issuer.test/3ds', PaReq: 'req', TermUrl: 'https://b.test/continue', MD: 'md' } }, true);
    expect(form?.address).toBe('https://acs.issuer.test/3ds');
    // Comparing lists of entries also checks the order, which comparing the objects would not.
    expect(Object.entries(form?.fields ?? {})).toEqual([['PaReq', 'req'], ['TermUrl', 'https://b.test/continue'], ['MD', 'md']]);
  });

  it.each([
    ['an empty url', { data: { url: '', PaReq: 'req' } }],
    ['no url', { data: { PaReq: 'req' } }],
    ['no data', {}],
    ['data that is a list', { data: ['https://acs.issuer.test/'] }],
  ])('posts nothing for %s', (_name, payload) => {
    // The flag is false, so no case is refused merely for lacking https.
    expect(paymentForm(payload, false)).toBeUndefined();
  });
});
