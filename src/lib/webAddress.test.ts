/*
 * Checks `isWebAddress` on absolute addresses of several schemes and on input that is no address
 * at all.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  // The URL parser lower-cases the scheme, so `HTTPS:` passes; `/media/...` throws for want of a
  // base and counts as false.
  it.each([
    ['an https address', 'https://www.example.com', true],
    ['an http address with a path and query', 'http://cars.example/tour/a.png?v=2', true],
    ['an upper-case scheme', 'HTTPS://www.example.com', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a script address behind blanks', '  javascript:alert(1)', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['a file address', 'file:///etc/passwd', false],
    ['a relative path', '/media/tour/android-1.png', false],
    ['an empty text', '', false],
    ['no text at all', undefined, false],
    ['a number', 42, false],
  ])('takes %s as %s', (_name, address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
