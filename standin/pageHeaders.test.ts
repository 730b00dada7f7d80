// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from './standin';

/**
 * It holds no double quote, because it goes into a double-quoted content attribute and pagePolicy
 * reads that attribute up to the next double quote.
 */
const POLICY = "default-src 'self'; img-src 'self' data:";
const page = (policy?: string) => `<!doctype html><html><head><meta charset="utf-8" />${
  policy ? `<meta http-equiv="Content-Security-Policy" content="${policy}" />` : ''}</head><body></body></html>`;

let appDir: string;
let standin: RunningStandin;
// The pages cover what pagePolicy tells apart: a start page, a packaged page under web/, and
// another page that has no policy tag, so only the framing directive is left for it.
beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'standin-pages-'));
  // writeFile creates no folders, so web must exist before track.html is written.
  await mkdir(join(appDir, 'web'));
  await writeFile(join(appDir, 'index.html'), page(POLICY));
  await writeFile(join(appDir, 'web', 'track.html'), page(POLICY));
  await writeFile(join(appDir, 'plain.html'), page());
  await writeFile(join(appDir, 'app.js'), 'export {};');
  // Port 0 takes a free port, so the tests learn the address from standin.url.
  standin = await startStandin({ port: 0, testMode: false, appDir, log: () => undefined });
});
afterAll(async () => {
  await standin.close();
  await rm(appDir, { recursive: true, force: true });
});

/**
 * An empty path resolves to standin.url itself, which is how the start page is asked for without
 * its name.
 */
const headersOf = async (path: string) => (await fetch(new URL(path, standin.url))).headers;

describe('answer headers', () => {
  it.each([
    ['the app\'s start page', '', `${POLICY}; frame-ancestors 'none'`],
    ['the start page by name', 'index.html', `${POLICY}; frame-ancestors 'none'`],
    ['a packaged page, which the app frames and which never runs with its origin', 'web/track.html',
      `${POLICY}; frame-ancestors 'self'; sandbox allow-scripts allow-forms`],
    ['a page without a policy of its own', 'plain.html', "frame-ancestors 'self'"],
  ])('%s carries the page\'s policy and who may frame it', async (_name, path, policy) => {
    expect((await headersOf(path)).get('content-security-policy')).toBe(policy);
  });

  it.each([
    ['a page', ''],
    ['a script', 'app.js'],
    ['a missing file', 'nothing.png'],
    ['a backend answer', 'api/appconfig/index'],
    ['a map tile', 'tiles/15/16372/10896.png'],
  ])('%s is sent with nosniff and a referrer policy', async (_name, path) => {
    // The status is not looked at: the headers must be there whether the path was found or not.
    const headers = await headersOf(path);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it('sends no page policy with what is not a page', async () => {
    expect((await headersOf('app.js')).get('content-security-policy')).toBeNull();
  });
});
