/*
 * Pins SHA-1 and MD5 to fixed lower-case hexadecimal results, with 'é' among them because its
 * digest depends on the text becoming UTF-8 bytes first.
 */
import { describe, expect, it } from 'vitest';
import { digest } from './index';

describe('digests', () => {
  it.each([
    ['sha1Hex', '', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['sha1Hex', 'abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['sha1Hex', 'é', 'bf15be717ac1b080b4f1c456692825891ff5073d'],
    ['md5Hex', '', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['md5Hex', 'abc', '900150983cd24fb0d6963f7d28e17f72'],
  ] as const)('%s of %j', (kind, text, expected) => {
    expect(digest[kind](text)).toBe(expected);
  });
});
