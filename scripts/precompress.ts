import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { contentTypeOf } from '../standin/contentTypes';
import { compressBytes, isCompressible, SIDECAR_SUFFIX, type ContentEncoding } from '../standin/staticCompression';

const ENCODINGS = Object.keys(SIDECAR_SUFFIX) as ContentEncoding[];

/**
 * Writes a brotli and a gzip copy beside every compressible file under `dir`, each after its
 * file, so that a copy is never older than the file it was made from. Returns the copies' paths.
 */
export async function writeCompressedSidecars(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => isCompressible(contentTypeOf(file)));
  const written = await Promise.all(files.map(async (file) => {
    const bytes = await readFile(file);
    return Promise.all(ENCODINGS.map(async (encoding) => {
      const sidecar = file + SIDECAR_SUFFIX[encoding];
      await writeFile(sidecar, await compressBytes(bytes, encoding));
      return sidecar;
    }));
  }));
  return written.flat();
}

/**
 * Compresses the built app once, when it is built, the way it is then sent: brotli at its
 * highest quality takes about a second for the database engine's wasm, which a server that
 * compressed on the first request would make the first start wait for after every start of
 * the server. The copies cover the public files too, which are in the output folder by then.
 */
export function precompressPlugin(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    writeBundle: {
      order: 'post',
      async handler(options) {
        if (!options.dir) throw new Error('compressed copies need the build to write to a folder');
        await writeCompressedSidecars(options.dir);
      },
    },
  };
}
