// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { estimateCompressed } from '../../scripts/bench/compression';

let appDir: string;
/**
 * Plain ASCII, so `length` is also the byte count: 19 characters 500 times make 9,500 bytes,
 * repetitive enough to fall below a tenth when packed.
 */
const script = 'const answer = 42;\n'.repeat(500);
const page = '<!doctype html><title>x</title>'.repeat(40);

// `index.html` stands in the root and `app.js` in `assets`, so the second test can take `assets`
// as the app and have a real file just outside it.
beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'bench-compression-'));
  await mkdir(join(appDir, 'assets'));
  await writeFile(join(appDir, 'assets', 'app.js'), script);
  await writeFile(join(appDir, 'index.html'), page);
  await writeFile(join(appDir, 'pin.png'), 'not really a png, but images are never packed again');
});
afterAll(async () => { await rm(appDir, { recursive: true, force: true }); });

describe('the start as it would have travelled compressed', () => {
  it('packs built files and keeps their headers, and counts images and API answers as they came', async () => {
    const headers = 200;
    const estimate = await estimateCompressed(appDir, [
      { url: 'http://h/assets/app.js', transferSize: script.length + headers, encodedBodySize: script.length, decodedBodySize: script.length },
      { url: 'http://h/', transferSize: page.length + headers, encodedBodySize: page.length, decodedBodySize: page.length },
      { url: 'http://h/pin.png', transferSize: 300, encodedBodySize: 100, decodedBodySize: 100 },
      { url: 'http://h/api/eta/zone?hash=1', transferSize: 450, encodedBodySize: 150, decodedBodySize: 150 },
    ]);
    expect(estimate.gzip.script).toBe(headers + gzipSync(Buffer.from(script)).length);
    expect(estimate.gzip.script).toBeLessThan(script.length / 10);
    expect(estimate.brotli.script).toBeLessThanOrEqual(estimate.gzip.script);
    // `/` counts as `index.html`: its 200 header bytes are added unpacked, and the API answer adds
    // its whole `transferSize` of 450.
    expect(estimate.gzip.other).toBe(headers + gzipSync(Buffer.from(page)).length + 450);
    expect(estimate.gzip.image).toBe(300);
    expect(estimate.brotli.image).toBe(300);
  });

  it('reads nothing outside the built app', async () => {
    // `%2E%2E%2F` is an encoded `../`, which URL parsing leaves in the path, where a plain `../`
    // would be resolved away. The file it leads to exists in `appDir`, so an unchanged 999 shows
    // that it was not packed.
    const estimate = await estimateCompressed(join(appDir, 'assets'), [
      { url: 'http://h/%2E%2E%2Findex.html', transferSize: 999, encodedBodySize: 900, decodedBodySize: 900 },
    ]);
    expect(estimate.gzip.other).toBe(999);
  });
});
