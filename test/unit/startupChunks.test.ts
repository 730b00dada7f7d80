// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startupChunkNamer, type ModuleGraph } from '../../scripts/startupChunks';

// app.ts imports a screen, the platform and the build settings; the screen imports a library; a
// later screen comes by import() only; the packaged page shares the settings and the platform.
const imports: Record<string, string[]> = {
  '/p/src/app.ts': ['/p/src/ui/map.ts', '/p/platform/index.ts', '/p/src/config/config.ts'],
  '/p/src/ui/map.ts': ['/p/node_modules/leaflet/leaflet.js'],
  '/p/src/ui/form.ts': ['/p/node_modules/dayjs/dayjs.js'],
  '/p/src/web/track.ts': ['/p/src/config/config.ts', '/p/platform/index.ts'],
};
const graph: ModuleGraph = { getModuleInfo: (id) => ({ importedIds: imports[id] ?? [] }) };

describe('the chunks of the first page', () => {
  it.each([
    ['/p/src/ui/map.ts', 'start-app'],
    ['/p/platform/index.ts', 'start-lib'],
    ['/p/node_modules/leaflet/leaflet.js', 'start-lib'],
    ['/p/src/config/config.ts', 'start-lib'],
    ['/p/src/ui/form.ts', null],
    ['/p/node_modules/dayjs/dayjs.js', null],
    ['/p/src/app.ts', null],
  ])('%s goes into %s', (id, chunk) => {
    const name = startupChunkNamer('/p/src/app.ts', ['/p/src/web/track.ts'], /[\\/]src[\\/]/);
    expect(name(id, graph)).toBe(chunk);
  });
});
