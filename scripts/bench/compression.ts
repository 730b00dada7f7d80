import { readFile, stat } from 'node:fs/promises';
import { join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { bytesByKind, kindOf, type BytesByKind, type LoadedResource } from './figures';

export interface ServedEncoding {
  url: string;
  /** The Content-Encoding answered to a request that accepts gzip and brotli; "" for none. */
  encoding: string;
}

/** Asks the server for each address as a browser would and notes whether the answer came compressed. */
export async function servedEncodings(urls: string[]): Promise<ServedEncoding[]> {
  return Promise.all(urls.map(async (url) => {
    const response = await fetch(url, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
    await response.arrayBuffer();
    return { url, encoding: response.headers.get('content-encoding') ?? '' };
  }));
}

export interface CompressedEstimate {
  gzip: BytesByKind;
  brotli: BytesByKind;
}

/** The built file behind an address of the app, if there is one. */
async function builtFile(appDir: string, url: string): Promise<Buffer | undefined> {
  const pathname = decodeURIComponent(new URL(url).pathname);
  let file = normalize(join(appDir, pathname));
  if (file !== appDir && !file.startsWith(appDir + sep)) return undefined;
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    return await readFile(file);
  } catch {
    return undefined;
  }
}

/**
 * What the start would have moved had the server compressed the built files (gzip at its default
 * level, brotli at the highest, as files compressed once at build time would be). Images, which are
 * compressed already, and answers that are not built files count as they came.
 */
export async function estimateCompressed(appDir: string, resources: LoadedResource[]): Promise<CompressedEstimate> {
  const sizes = new Map<string, { gzip: number; brotli: number }>();
  for (const resource of resources) {
    const headers = Math.max(0, resource.transferSize - resource.encodedBodySize);
    const body = kindOf(resource.url) === 'image' ? undefined : await builtFile(appDir, resource.url);
    if (!body) {
      sizes.set(resource.url, { gzip: resource.transferSize, brotli: resource.transferSize });
      continue;
    }
    sizes.set(resource.url, {
      gzip: headers + gzipSync(body).length,
      brotli: headers + brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    });
  }
  return {
    gzip: bytesByKind(resources, (resource) => sizes.get(resource.url)?.gzip ?? 0),
    brotli: bytesByKind(resources, (resource) => sizes.get(resource.url)?.brotli ?? 0),
  };
}
