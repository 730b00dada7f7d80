/*
 * Checks how an address reached by the hosted page becomes a payment outcome. The first table
 * feeds queries on the right address and compares the whole result object; the second feeds
 * near-miss addresses, which must give undefined instead of a failure, since the view ends on any
 * defined result.
 */
import { describe, expect, it } from 'vitest';
import { hostedPaymentResult } from './paymentResult';

/**
 * Ends in a slash because the code joins the endpoint and the result path with no separator.
 */
const ENDPOINT = 'https://backend.example.com/api/';

describe('the hosted payment result', () => {
  // The zero look-alikes go through encodeURIComponent so that the parser gives back the exact
  // text under test: a raw "+" would be read as a space, as in "Payment+taken", and "0%20" travels
  // as "0%2520".
  it.each<[string, string, unknown]>([
    ['result 0 with orderid and message: success with both', 'result=0&orderid=ORD-7&message=Payment+taken',
      { success: true, orderid: 'ORD-7', message: 'Payment taken' }],
    ['result 1: failure with the message', 'result=1&orderid=ORD-7&message=Card%20declined', { success: false, message: 'Card declined' }],
    ['no result at all: failure', 'orderid=ORD-7&message=', { success: false, message: '' }],
    ['a result that is no number: failure', 'result=ok', { success: false, message: '' }],
    ...['', '+', '-0', '0.0', '0x0', '00', ' 0', '0%20'].map((result): [string, string, unknown] =>
      [`result "${result}", which only reads as zero, is a failure`, `result=${encodeURIComponent(result)}&orderid=ORD-7&message=m`, { success: false, message: 'm' }]),
    ['values holding "=" keep them', 'result=0&orderid=ORD=7&message=a=b', { success: true, orderid: 'ORD=7', message: 'a=b' }],
  ])('%s', (_case, query, expected) => {
    expect(hostedPaymentResult(`${ENDPOINT}payment/result?${query}`, ENDPOINT)).toEqual(expected);
  });

  // "payment/results" does begin with the result address; it is refused because the next
  // character, "s", is neither the end, "?" nor "#". The other three already fail the prefix
  // comparison.
  it.each([
    ['under another scheme', 'http://backend.example.com/api/payment/result?result=0'],
    ['another path', 'https://backend.example.com/api/payment/return?result=0'],
    ['a longer path that begins the same', 'https://backend.example.com/api/payment/results?result=0'],
    ['the address in another page\'s query', 'https://backend.example.com/api/other?next=https://backend.example.com/api/payment/result?result=0'],
  ])('is not recognised %s', (_case, address) => {
    expect(hostedPaymentResult(address, ENDPOINT)).toBeUndefined();
  });

  // With an empty endpoint the result address would shrink to the bare path, and this relative
  // address would match it; the early return prevents that.
  it('recognises nothing without a backend address', () => {
    expect(hostedPaymentResult('payment/result?result=0', '')).toBeUndefined();
  });
});
