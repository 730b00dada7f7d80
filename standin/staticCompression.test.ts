// @vitest-environment node
import { readFileSync } from 'node:fs';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chooseEncoding, createStaticCompressor } from './staticCompression';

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

describe('createStaticCompressor', () => {
  it('sends scripts brotli- or gzip-compressed, and they decompress to the file', () => {
    const compress = createStaticCompressor();
    const brotli = compress('/app.js@1', script, 'text/javascript; charset=utf-8', 'gzip, br');
    const gzip = compress('/app.js@1', script, 'text/javascript; charset=utf-8', 'gzip');

    expect(brotli.encoding).toBe('br');
    expect(brotli.body.length).toBeLessThan(script.length / 4);
    expect(new Uint8Array(brotliDecompressSync(brotli.body))).toEqual(script);
    expect(gzip.encoding).toBe('gzip');
    expect(new Uint8Array(gunzipSync(gzip.body))).toEqual(script);
  });

  it('sends brotli as small as its highest quality makes it', () => {
    const source = new Uint8Array(readFileSync(new URL('./server.ts', import.meta.url)));
    const smallest = brotliCompressSync(source, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } });
    const sent = createStaticCompressor()('/server.ts@1', source, 'text/javascript', 'br');
    expect(sent.body.length).toBeLessThanOrEqual(smallest.length);
    expect(new Uint8Array(brotliDecompressSync(sent.body))).toEqual(source);
  });

  it('leaves pictures as they are and honours a client that accepts no encoding', () => {
    const compress = createStaticCompressor();
    expect(compress('/a.png@1', script, 'image/png', 'br')).toEqual({ body: script });
    expect(compress('/app.js@1', script, 'text/javascript', undefined)).toEqual({ body: script });
  });

  it('compresses a new version of a file afresh', () => {
    const compress = createStaticCompressor();
    compress('/app.js@1', script, 'text/javascript', 'br');
    const changed = new TextEncoder().encode('let other = 1;\n'.repeat(100));
    const next = compress('/app.js@2', changed, 'text/javascript', 'br');
    expect(new Uint8Array(brotliDecompressSync(next.body))).toEqual(changed);
  });
});
