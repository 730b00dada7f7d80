import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

/** Pictures and sounds are compressed already; squeezing them again only costs time. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml)/;

/** Whether files of a content type are worth sending compressed. */
export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/**
 * Where the build leaves a file's compressed copy: beside the file, under the
 * names a company's web server looks for.
 */
export const SIDECAR_SUFFIX: Record<ContentEncoding, string> = { br: '.br', gzip: '.gz' };

/**
 * Brotli's highest quality with its largest window: slow, but each file is
 * compressed once per version and then sent at every start, so it saves bytes
 * where they count (the database engine's wasm goes from 308 to 284 KB).
 */
const BROTLI_SMALLEST = (size: number) => ({
  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
  [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
  [constants.BROTLI_PARAM_SIZE_HINT]: size,
});

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The file's bytes in an encoding, compressed on the thread pool so that the caller's other work goes on meanwhile. */
export async function compressBytes(bytes: Uint8Array, encoding: ContentEncoding): Promise<Uint8Array> {
  return encoding === 'br'
    ? brotliAsync(bytes, { params: BROTLI_SMALLEST(bytes.length) })
    : gzipAsync(bytes, { level: 9 });
}

/** The encoding a client accepts, brotli first; a q=0 entry refuses it. */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((entry) => entry.trim().split(';'))
      .filter(([, ...params]) => !params.some((param) => /^q=0(\.0*)?$/.test(param.trim())))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

/** Compresses a file of one version; requests for the same file and version share one compression. */
export type CachedCompressor = (file: string, version: number, bytes: Uint8Array, encoding: ContentEncoding) => Promise<Uint8Array>;

/**
 * Compresses the files the build left without compressed copies (an app
 * folder put together by hand, a file changed after the build), as a
 * company's web server would, so that what the browser downloads is what a
 * passenger's phone downloads. Only each file's latest version is kept: the
 * same few files are asked for at every start.
 */
export function createCachedCompressor(): CachedCompressor {
  const kept = new Map<string, { version: number; body: Promise<Uint8Array> }>();
  return (file, version, bytes, encoding) => {
    const key = `${encoding} ${file}`;
    const known = kept.get(key);
    if (known?.version === version) return known.body;
    const entry = { version, body: compressBytes(bytes, encoding) };
    kept.set(key, entry);
    // A failed compression is not kept, so that the next request tries again.
    entry.body.catch(() => {
      if (kept.get(key) === entry) kept.delete(key);
    });
    return entry.body;
  };
}
