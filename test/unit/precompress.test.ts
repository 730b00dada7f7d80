// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { precompressPlugin, writeCompressedSidecars } from '../../scripts/precompress';
import { compressBytes } from '../../standin/staticCompression';

/**
 * Forty copies make even a short line compressible: '{"a": 1}\n' is 9 characters, so config.json
 * holds 360.
 */
const text = (line: string) => line.repeat(40);
/**
 * Keys are paths relative to the root the files are written under. Every content is repetitive
 * text that would shrink well, so the png, mp3 and bin entries can be skipped only for their
 * names, not for poor compression.
 */
const FILES: Record<string, string> = {
  'index.html': text('<p>a page</p>\n'),
  'web/track.html': text('<p>a packaged page</p>\n'),
  'assets/app.js': text('export const answer = 42;\n'),
  'assets/style.css': text('p { margin: 0; }\n'),
  'config.json': text('{"a": 1}\n'),
  'images/mark.svg': text('<svg></svg>\n'),
  'assets/engine.wasm': text('\0asm wasm bytes'),
  'images/logo.png': text('not really a png'),
  'sounds/horn.mp3': text('not really a sound'),
  'notes.bin': text('bytes of no known kind'),
};
/**
 * Kept by hand in step with FILES: an entry of a compressible kind added there must be listed here
 * too, or the exact list comparisons below fail.
 */
const COMPRESSIBLE = ['index.html', 'web/track.html', 'assets/app.js', 'assets/style.css', 'config.json', 'images/mark.svg', 'assets/engine.wasm'];

let dir: string;
beforeEach(async () => {
  // A new folder for each test, since the tests compare the complete list of files under it.
  dir = await mkdtemp(join(tmpdir(), 'precompress-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Creates each parent folder first. A recursive mkdir accepts a folder that already exists, so the
 * second file in assets passes as well.
 */
async function writeFiles(root: string, files: Record<string, string>): Promise<void> {
  for (const [name, content] of Object.entries(files)) {
    await mkdir(dirname(join(root, name)), { recursive: true });
    await writeFile(join(root, name), content);
  }
}

/**
 * The recursive listing also returns folders, hence the filter. Sorting makes the result
 * independent of the order in which the file system lists entries.
 */
async function filesUnder(root: string): Promise<string[]> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => relative(root, join(entry.parentPath, entry.name))).sort();
}

/**
 * Turns 'index.html' into 'index.html.br' and 'index.html.gz'. Callers sort the combined list
 * again before comparing.
 */
const withSidecars = (names: string[]) => names.flatMap((name) => [`${name}.br`, `${name}.gz`]);

describe('writeCompressedSidecars', () => {
  it('writes a brotli and a gzip copy beside each compressible file only', async () => {
    await writeFiles(dir, FILES);
    const written = await writeCompressedSidecars(dir);
    expect(written.map((file) => relative(dir, file)).sort()).toEqual(withSidecars(COMPRESSIBLE).sort());
    // Checks the disk as well as the returned list, so an unreported extra file fails too: 10
    // originals and 14 copies make 24.
    expect(await filesUnder(dir)).toEqual([...Object.keys(FILES), ...withSidecars(COMPRESSIBLE)].sort());
  });

  it('writes copies that unpack to the very bytes of their file, the brotli one as the stand-in would make it', async () => {
    await writeFiles(dir, FILES);
    await writeCompressedSidecars(dir);
    for (const name of COMPRESSIBLE) {
      const original = await readFile(join(dir, name));
      const brotli = await readFile(join(dir, `${name}.br`));
      expect(brotliDecompressSync(brotli), name).toEqual(original);
      expect(gunzipSync(await readFile(join(dir, `${name}.gz`))), name).toEqual(original);
      // Equal bytes, not just equal content after unpacking, require both sides to compress with
      // the same brotli settings. The gzip copy is held only to unpacking correctly.
      expect(brotli, name).toEqual(Buffer.from(await compressBytes(original, 'br')));
    }
  });

  it('makes no copies of copies when it runs again over the same folder', async () => {
    await writeFiles(dir, FILES);
    await writeCompressedSidecars(dir);
    await writeCompressedSidecars(dir);
    // Were .br and .gz files taken as input, the second run would add names such as
    // index.html.br.gz; the count has to stay at 24.
    expect(await filesUnder(dir)).toEqual([...Object.keys(FILES), ...withSidecars(COMPRESSIBLE)].sort());
  });
});

describe('precompressPlugin', () => {
  it('leaves copies, no older than their files, beside the built chunks, pages and public files', async () => {
    await writeFiles(join(dir, 'project'), {
      'index.html': '<!doctype html><html><head><script type="module" src="./main.js"></script></head><body></body></html>',
      'main.js': `console.log(${JSON.stringify(text('the app '))});`,
      'public/config.json': text('{"a": 1}\n'),
      'public/logo.png': text('not really a png'),
    });
    // Lies outside the project root, where Vite empties the output folder only when emptyOutDir
    // says so.
    const outDir = join(dir, 'out');
    // Without configFile: false Vite would look for a config file of its own to load; this way the
    // plugin under test is the only one passed in.
    await build({
      configFile: false, logLevel: 'silent', root: join(dir, 'project'), plugins: [precompressPlugin()], build: { outDir, emptyOutDir: true },
    });

    const built = await filesUnder(outDir);
    const originals = built.filter((name) => !/\.(br|gz)$/.test(name));
    // The bundler picks the chunk's file name, so the script is found by its extension.
    const script = originals.find((name) => name.endsWith('.js'));
    expect(script).toBeDefined();
    expect(built).toEqual([...originals, ...withSidecars(['index.html', 'config.json', String(script)])].sort());
    for (const name of ['index.html', 'config.json', String(script)]) {
      const [file, copy] = await Promise.all([stat(join(outDir, name)), stat(join(outDir, `${name}.br`))]);
      // Equal times pass, as both files may be written within one clock tick.
      expect(copy.mtimeMs, name).toBeGreaterThanOrEqual(file.mtimeMs);
    }
  });
});
