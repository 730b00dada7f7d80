import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

/**
 * The app as `npm start` serves it (the demo build), put into a folder of its own so that a
 * benchmark never empties the dist/ that end-to-end suites may be reading at the same time.
 */
export async function buildDemoApp(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'taxi-bench-'));
  await build({ mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}
