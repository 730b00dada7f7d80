// @vitest-environment node
import { readFileSync } from 'node:fs';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chooseEncoding, compressBytes, createCachedCompressor, isCompressible } from './staticCompression';

/**
 * The 19-byte line repeated 200 times gives 3800 bytes of very regular text, so a working
 * compressor shrinks it far below the limit tested further down.
 */
const script = new TextEncoder().encode('const answer = 42;\n'.repeat(200));

describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['GZIP', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
    ['br;q=0.0, gzip;q=0', undefined],
  ])('picks from %j: %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('isCompressible', () => {
  it.each([
    ['text/javascript; charset=utf-8', true],
    ['text/html; charset=utf-8', true],
    ['application/json; charset=utf-8', true],
    ['application/wasm', true],
    ['image/svg+xml', true],
    ['image/png', false],
    ['audio/mpeg', false],
    ['application/octet-stream', false],
  ])('%s: %s', (contentType, expected) => {
    expect(isCompressible(contentType)).toBe(expected);
  });
});

describe('compressBytes', () => {
  it('compresses scripts with brotli and gzip, and they decompress to the file', async () => {
    const brotli = await compressBytes(script, 'br');
    // A quarter of 3800 bytes is 950, a bound loose enough not to depend on the exact size zlib
    // produces.
    expect(brotli.length).toBeLessThan(script.length / 4);
    expect(new Uint8Array(brotliDecompressSync(brotli))).toEqual(script);
    expect(new Uint8Array(gunzipSync(await compressBytes(script, 'gzip')))).toEqual(script);
  });

  it('makes brotli as small as its highest quality makes it', async () => {
    const source = new Uint8Array(readFileSync(new URL('./server.ts', import.meta.url)));
    // This reference sets only the quality and leaves the window at its default, while
    // compressBytes also sets the largest window and a size hint. Its result may therefore come
    // out smaller, but not larger.
    const smallest = brotliCompressSync(source, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } });
    const sent = await compressBytes(source, 'br');
    expect(sent.length).toBeLessThanOrEqual(smallest.length);
    expect(new Uint8Array(brotliDecompressSync(sent))).toEqual(source);
  });
});

describe('createCachedCompressor', () => {
  it('compresses a file version once for every request, and a new version afresh', async () => {
    const compress = createCachedCompressor();
    const first = compress('/app.js', 1, script, 'br');
    // toBe compares the promises themselves. Nothing is awaited between the two calls, so a
    // request that arrives while the first compression still runs must join it rather than start
    // another.
    expect(compress('/app.js', 1, script, 'br')).toBe(first);
    // The encoding is part of the cache key, so gzip gets its own entry and leaves the brotli one
    // in place.
    expect(compress('/app.js', 1, script, 'gzip')).not.toBe(first);

    const changed = new TextEncoder().encode('let other = 1;\n'.repeat(100));
    expect(new Uint8Array(brotliDecompressSync(await compress('/app.js', 2, changed, 'br')))).toEqual(changed);
  });

  it('tries again after a compression failed', async () => {
    const compress = createCachedCompressor();
    // The cast gets a number past the type checker. compressBytes is async, so what zlib throws at
    // it arrives as a rejected promise, which the cache has already stored by then.
    await expect(compress('/app.js', 1, 42 as unknown as Uint8Array, 'br')).rejects.toThrow();
    // File, version and encoding match the failed call, so a rejected promise left in the cache
    // would be handed back here.
    expect(new Uint8Array(brotliDecompressSync(await compress('/app.js', 1, script, 'br')))).toEqual(script);
  });
});
