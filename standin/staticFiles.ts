import type { Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { contentTypeOf } from './contentTypes';
import { pagePolicy, type PageKind } from './pageHeaders';
import { chooseEncoding, createCachedCompressor, isCompressible, SIDECAR_SUFFIX, type ContentEncoding } from './staticCompression';

const compressLater = createCachedCompressor();

function pageKind(root: string, file: string): PageKind {
  if (file === join(root, 'index.html')) return 'start';
  return file.startsWith(join(root, 'web') + sep) ? 'packaged' : 'other';
}

async function fileStats(file: string): Promise<Stats | undefined> {
  try {
    return await stat(file);
  } catch {
    return undefined;
  }
}

/** A compressed copy beside a file is the build's, not a file of the app: it goes out only as its original's encoding. */
async function isSidecar(file: string): Promise<boolean> {
  const suffix = Object.values(SIDECAR_SUFFIX).find((candidate) => file.endsWith(candidate));
  if (!suffix) return false;
  return (await fileStats(file.slice(0, -suffix.length)))?.isFile() ?? false;
}

/** The file to send for an address, a folder meaning its start page; absent when there is none or it is a sidecar. */
async function locate(file: string): Promise<{ file: string; found: Stats } | undefined> {
  let found = await fileStats(file);
  if (found?.isDirectory()) {
    file = join(file, 'index.html');
    found = await fileStats(file);
  }
  if (!found?.isFile() || await isSidecar(file)) return undefined;
  return { file, found };
}

/**
 * The build's compressed copy of a file, when it is there and was written no
 * earlier than the file: the build writes the copy after the file, so a file
 * changed since is newer than its copy, and the copy is stale.
 */
async function freshSidecar(file: string, found: Stats, encoding: ContentEncoding): Promise<Uint8Array | undefined> {
  const sidecar = file + SIDECAR_SUFFIX[encoding];
  const copy = await fileStats(sidecar);
  if (!copy?.isFile() || copy.mtimeMs < found.mtimeMs) return undefined;
  return readFile(sidecar);
}

/** What goes out for a compressible file: the build's copy, or else the file compressed here (once per version). */
async function encodedBody(file: string, found: Stats, encoding: ContentEncoding, source: Buffer | undefined): Promise<Uint8Array> {
  return await freshSidecar(file, found, encoding) ?? compressLater(file, found.mtimeMs, source ?? await readFile(file), encoding);
}

/** Serves a file of the built app, never one outside its folder. */
export async function serveStatic(appDir: string, pathname: string, acceptEncoding: string | undefined, response: ServerResponse): Promise<void> {
  const root = resolve(appDir);
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  const asked = normalize(join(root, relative));
  const located = asked === root || asked.startsWith(root + sep) ? await locate(asked) : undefined;
  if (!located) {
    response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    return;
  }
  const { file, found } = located;
  const contentType = contentTypeOf(file);
  const encoding = isCompressible(contentType) ? chooseEncoding(acceptEncoding) : undefined;
  // A page's policy is read from the page itself, so a page is read even when its compressed copy is sent.
  const page = extname(file) === '.html' ? await readFile(file) : undefined;
  const body = encoding ? await encodedBody(file, found, encoding, page) : page ?? await readFile(file);
  response.writeHead(200, {
    'Content-Type': contentType,
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...(page ? { 'Content-Security-Policy': pagePolicy(page.toString('utf8'), pageKind(root, file)) } : {}),
    // A packaged page runs in the web view without an origin, so it fetches the app's scripts and styles cross-origin.
    ...(page ? {} : { 'Access-Control-Allow-Origin': '*' }),
  });
  response.end(body);
}
