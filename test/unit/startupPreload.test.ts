// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startupPreloadFiles, type BuiltFile } from '../../scripts/startupPreload';

/**
 * The built name engine-x1.wasm does not match the fetches pattern; only the asset's original file
 * name does.
 */
const wanted = { module: /sqlite\/browser\.ts$/, fetches: /engine\.wasm$/ };

/**
 * The runtime chunk is imported by three others, which tests for duplicates, and 'jquery' names no
 * built file, so it must not appear among the preloads.
 */
const build: BuiltFile[] = [
  { type: 'chunk', fileName: 'assets/app.js', moduleIds: ['/p/src/app.ts'], imports: ['assets/runtime.js'] },
  { type: 'chunk', fileName: 'assets/browser.js', moduleIds: ['/p/node_modules/sql/glue.js', '/p/platform/sqlite/browser.ts'], imports: ['assets/runtime.js', 'assets/vault.js', 'jquery'] },
  { type: 'chunk', fileName: 'assets/vault.js', moduleIds: ['/p/platform/sqlite/vault.ts'], imports: ['assets/runtime.js'] },
  { type: 'chunk', fileName: 'assets/runtime.js', moduleIds: ['\0runtime'], imports: [] },
  { type: 'asset', fileName: 'assets/engine-x1.wasm', originalFileNames: ['node_modules/sql/engine.wasm'] },
  { type: 'asset', fileName: 'assets/logo.png', originalFileNames: ['public/logo.png'] },
];

describe('the start page preloads', () => {
  it('the engine module\'s chunk with every chunk it imports, once each, and the engine\'s wasm', () => {
    // From browser.js the imports lead to runtime.js and vault.js, and vault.js leads to
    // runtime.js again, which is still listed once. app.js stays out because nothing on that path
    // imports it.
    expect(startupPreloadFiles(build, wanted)).toEqual({
      modules: ['assets/browser.js', 'assets/runtime.js', 'assets/vault.js'],
      fetches: ['assets/engine-x1.wasm'],
    });
  });

  it.each([
    ['module', { ...wanted, module: /sqlite\/renamed\.ts$/ }, 'no built chunk holds a module'],
    ['asset', { ...wanted, fetches: /other\.wasm$/ }, 'no built asset comes from a file'],
  ])('stops the build when the %s it should preload is missing', (_what, preloads, message) => {
    // The call is wrapped in a function so that expect can catch the error; the message needs to
    // be only a part of the error's text.
    expect(() => startupPreloadFiles(build, preloads)).toThrow(message);
  });
});
