/*
 * Tests the search for import circles on small trees held in memory, then runs it over the
 * repository's own sources. That last test needs `git` and a working directory at the repository
 * root, since it lists and reads `src` and `platform` by relative paths.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { importCircles, type SourceTree } from './importCircles';

function fixture(files: Record<string, string>): SourceTree {
  return { files: Object.keys(files), read: (file) => files[file], aliases: { '@platform': 'platform/index.ts' } };
}

describe('import circles', () => {
  it.each([
    ['a type-only import', { 'src/a.ts': "import type { B } from './b';", 'src/b.ts': "import { a } from './a';" }],
    ['a dynamic import', { 'src/a.ts': "const b = () => import('./b');", 'src/b.ts': "export * from './a';" }],
    ['a folder index', { 'src/a.ts': "import './lib';", 'src/lib/index.ts': "import '../a';" }],
    ['the platform alias', { 'src/a.ts': "import { x } from '@platform';", 'platform/index.ts': "import '../src/a';" }],
  ])('are found through %s', (_kind, files) => {
    // One circle holding both files, sorted because the search sorts each group.
    expect(importCircles(fixture(files))).toEqual([Object.keys(files).sort()]);
  });

  // `c` is reached both directly and through `b`; a file met twice is not yet a circle.
  it('are not found where imports only point one way', () => {
    const tree = fixture({
      'src/a.ts': "import { b } from './b';\nimport { c } from './c';",
      'src/b.ts': "import { c } from './c';",
      'src/c.ts': "import { log } from '@platform';",
      'platform/index.ts': '',
    });
    expect(importCircles(tree)).toEqual([]);
  });

  it('stand nowhere in the app or the platform layer', () => {
    const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src', 'platform'], { encoding: 'utf8' })
      .split('\n')
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'));
    // An empty listing would have no circles either, so the count shows that real sources were
    // searched.
    expect(files.length).toBeGreaterThan(100);
    expect(importCircles({ files, read: (file) => readFileSync(file, 'utf8'), aliases: { '@platform': 'platform/index.ts' } })).toEqual([]);
  });
});
