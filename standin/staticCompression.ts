import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

export interface EncodedBody {
  body: Uint8Array;
  /** Absent when the bytes go out as they are. */
  encoding?: ContentEncoding;
}

/** Pictures and sounds are compressed already; squeezing them again only costs time. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml)/;

/**
 * Brotli's highest quality with its largest window: the files are compressed
 * once per version and then served from memory, so the slow setting costs one
 * compression and saves bytes at every start (the database engine's wasm goes
 * from 308 to 284 KB).
 */
const BROTLI_SMALLEST = (size: number) => ({
  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
  [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
  [constants.BROTLI_PARAM_SIZE_HINT]: size,
});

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

/**
 * Compresses the built app's files the way a company's web server would, so
 * that what the browser downloads in a run of the stand-in is what a
 * passenger's phone downloads. Results are kept per file version, because the
 * same few files are asked for at every start.
 */
export function createStaticCompressor(): (key: string, bytes: Uint8Array, contentType: string, acceptEncoding: string | undefined) => EncodedBody {
  const kept = new Map<string, Uint8Array>();
  return (key, bytes, contentType, acceptEncoding) => {
    const encoding = COMPRESSIBLE.test(contentType) ? chooseEncoding(acceptEncoding) : undefined;
    if (!encoding) return { body: bytes };
    const cacheKey = `${encoding} ${key}`;
    let body = kept.get(cacheKey);
    if (!body) {
      body = encoding === 'br'
        ? brotliCompressSync(bytes, { params: BROTLI_SMALLEST(bytes.length) })
        : gzipSync(bytes, { level: 9 });
      kept.set(cacheKey, body);
    }
    return { body, encoding };
  };
}
