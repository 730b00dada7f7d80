import { describe, expect, it } from 'vitest';
import { createDataFiles, type FilesBackend, type StoredFile } from './dataFiles';

const BYTES = new Uint8Array([1, 2, 3]);

function memoryBackend(kept: Map<string, StoredFile> = new Map()): FilesBackend & { kept: Map<string, StoredFile> } {
  return {
    kept,
    loadAll: async () => new Map(kept),
    store: async (name, file) => { kept.set(name, file); },
  };
}

describe('the data directory', () => {
  it('answers a written file at once with its modification time and a path an image view can show', () => {
    let clock = 1000;
    const files = createDataFiles({ now: () => clock });
    expect(files.file('a.png')).toBeUndefined();
    const written = files.write('a.png', BYTES, 'image/png');
    clock = 5000;
    expect(files.file('a.png')).toEqual({ name: 'a.png', modified: 1000, nativePath: written.nativePath });
    expect(written.nativePath).toMatch(/^blob:/);
    expect(files.write('a.png', BYTES, 'image/png')).toMatchObject({ modified: 5000 });
  });

  it.each(['', '../a.png', 'dir/a.png', '.hidden', 'a b.png'])('refuses the name %j', (name) => {
    const files = createDataFiles();
    expect(() => files.write(name, BYTES, 'image/png')).toThrow(/refuses the file name/);
    expect(files.file(name)).toBeUndefined();
  });

  it('keeps what it writes in the backend and takes it in again in the next run', async () => {
    const backend = memoryBackend();
    const first = createDataFiles({ backend: async () => backend, now: () => 1000 });
    first.write('a.png', BYTES, 'image/png');
    await expect.poll(() => backend.kept.size).toBe(1);
    const next = createDataFiles({ backend: async () => backend, now: () => 9000 });
    await next.load();
    expect(next.file('a.png')).toMatchObject({ modified: 1000 });
  });

  it('a file written before the kept ones are read stays the newer one', async () => {
    const backend = memoryBackend(new Map([['a.png', { bytes: BYTES, contentType: 'image/png', modified: 1 }]]));
    const files = createDataFiles({ backend: async () => backend, now: () => 7000 });
    files.write('a.png', BYTES, 'image/png');
    await files.load();
    expect(files.file('a.png')?.modified).toBe(7000);
  });

  it('without a working backend reports it once and keeps the files for the run', async () => {
    const lines: string[] = [];
    const files = createDataFiles({ backend: async () => { throw new Error('no storage'); }, report: (line) => lines.push(line) });
    await files.load();
    files.write('a.png', BYTES, 'image/png');
    expect(files.file('a.png')).toBeDefined();
    await expect.poll(() => lines).toEqual([expect.stringContaining('no storage')]);
  });
});
