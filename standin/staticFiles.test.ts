// @vitest-environment node
import { copyFile, mkdtemp, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from './standin';

const POLICY = "default-src 'self'";
const PAGE = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head><body></body></html>`;
const SCRIPT = 'export const fromTheFile = 1;\n'.repeat(50);
const BUILD_BROTLI = '// the build\'s brotli copy\n';
const BUILD_GZIP = '// the build\'s gzip copy\n';
// The database engine: the file whose compression on the fly takes longest.
const ENGINE = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm-browser.wasm');

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body unpacked by its Content-Encoding. */
  text: string;
}

/** A GET with exactly the Accept-Encoding given (fetch would add its own). */
function request(url: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((done, failed) => {
    get(url, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        const encoding = response.headers['content-encoding'];
        const unpacked = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
        done({ status: response.statusCode ?? 0, headers: response.headers, text: unpacked.toString('utf8') });
      });
    }).on('error', failed);
  });
}

let appDir: string;
let standin: RunningStandin;
const at = (path: string) => new URL(path, standin.url).toString();

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'standin-static-'));
  const write = (name: string, bytes: string | Uint8Array) => writeFile(join(appDir, name), bytes);
  await write('index.html', PAGE);
  await write('index.html.br', brotliCompressSync(PAGE));
  await write('app.js', SCRIPT);
  await write('app.js.br', brotliCompressSync(BUILD_BROTLI));
  await write('app.js.gz', gzipSync(BUILD_GZIP));
  await write('changed.js', SCRIPT);
  await write('changed.js.br', brotliCompressSync(BUILD_BROTLI));
  // The file was changed a minute after the build made its copy.
  const changedAt = (await stat(join(appDir, 'changed.js'))).mtime;
  const copiedAt = new Date(changedAt.getTime() - 60_000);
  await utimes(join(appDir, 'changed.js.br'), copiedAt, copiedAt);
  await write('loose.js', SCRIPT);
  await copyFile(ENGINE, join(appDir, 'engine.wasm'));
  standin = await startStandin({ port: 0, testMode: false, appDir, log: () => undefined });
});
afterAll(async () => {
  await standin.close();
  await rm(appDir, { recursive: true, force: true });
});

describe('static files and their compressed copies', () => {
  it.each([
    ['the build\'s brotli copy', 'app.js', 'gzip, br', 'br', BUILD_BROTLI],
    ['the build\'s gzip copy', 'app.js', 'gzip', 'gzip', BUILD_GZIP],
    ['the file itself to a client that takes no encoding', 'app.js', undefined, undefined, SCRIPT],
    ['the file compressed here when its copy is older than the file', 'changed.js', 'br', 'br', SCRIPT],
    ['the file compressed here when the build made no copy', 'loose.js', 'gzip', 'gzip', SCRIPT],
  ])('sends %s', async (_what, path, acceptEncoding, encoding, text) => {
    const answer = await request(at(path), acceptEncoding);
    expect(answer).toMatchObject({ status: 200, text });
    expect(answer.headers).toMatchObject({ 'content-type': 'text/javascript; charset=utf-8', vary: 'Accept-Encoding' });
    expect(answer.headers['content-encoding']).toBe(encoding);
  });

  it('sends a page\'s copy with the policy read from the page', async () => {
    const answer = await request(at(''), 'br');
    expect(answer).toMatchObject({ status: 200, text: PAGE });
    expect(answer.headers).toMatchObject({
      'content-type': 'text/html; charset=utf-8', 'content-encoding': 'br', 'content-security-policy': `${POLICY}; frame-ancestors 'none'`,
    });
  });

  it.each(['app.js.br', 'app.js.gz', 'index.html.br'])('keeps the copy %s from being fetched as a file of its own', async (path) => {
    expect((await request(at(path), 'br')).status).toBe(404);
  });

  // A busy machine compresses the engine slowly; what counts is that others are answered meanwhile.
  it('answers other requests while it compresses a large file', { timeout: 60_000 }, async () => {
    let engineDone = false;
    const engine = request(at('engine.wasm'), 'br').finally(() => {
      engineDone = true;
    });
    // One request for a small file is always under way until the large one is answered:
    // a server that compressed on its main thread would hold that one until it was done,
    // so only a small answer or two would come, after the large one.
    let answeredMeanwhile = 0;
    while (!engineDone) {
      expect((await request(at('app.js'), 'br')).text).toBe(BUILD_BROTLI);
      answeredMeanwhile += 1;
    }
    expect((await engine).headers['content-encoding']).toBe('br');
    expect(answeredMeanwhile).toBeGreaterThanOrEqual(10);
  });
});
