/*
 * Checks the data directory's files in memory together with the backend that keeps them across
 * runs. A write answers at once and reaches the backend later, so a test that looks there
 * afterwards polls until it has caught up. A second createDataFiles over the same backend plays
 * the next run, and its load takes in what the first one kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDataFiles, type FilesBackend, type StoredFile } from './dataFiles';

const BYTES = new Uint8Array([1, 2, 3]);
const DAY_MS = 86_400_000;

// Takes the spies off Blob.prototype and URL, which would otherwise stay in place for later tests.
afterEach(() => { vi.restoreAllMocks(); });

const keptFile = (modified: number): StoredFile => ({ content: new Blob([BYTES], { type: 'image/png' }), modified });

/**
 * Exposes the kept map so that tests can look into the backend directly. loadAll answers with a
 * copy, so the map a caller walks does not change with later stores and removals.
 */
function memoryBackend(kept: Map<string, StoredFile> = new Map()): FilesBackend & { kept: Map<string, StoredFile> } {
  return {
    kept,
    loadAll: async () => new Map(kept),
    store: async (name, file) => { kept.set(name, file); },
    remove: async (names) => { names.forEach((name) => kept.delete(name)); },
  };
}

describe('the data directory', () => {
  it('answers a written file at once with its modification time and a path an image view can show', async () => {
    let clock = 1000;
    const files = createDataFiles({ now: () => clock });
    expect(files.file('a.png')).toBeUndefined();
    const written = files.write('a.png', BYTES, 'image/png');
    // Moving the clock between write and read shows that modified is the time of the write, 1000;
    // the second write then takes 5000.
    clock = 5000;
    expect(files.file('a.png')).toEqual({ name: 'a.png', modified: 1000, nativePath: written.nativePath });
    expect(written.nativePath).toMatch(/^blob:/);
    expect(files.write('a.png', BYTES, 'image/png')).toMatchObject({ modified: 5000 });
  });

  // A name has to start with a letter or digit and go on with letters, digits, dots, underscores
  // or hyphens. The check comes before anything is stored, so file finds nothing afterwards.
  it.each(['', '../a.png', 'dir/a.png', '.hidden', 'a b.png'])('refuses the name %j', (name) => {
    const files = createDataFiles();
    expect(() => files.write(name, BYTES, 'image/png')).toThrow(/refuses the file name/);
    expect(files.file(name)).toBeUndefined();
  });

  it('keeps what it writes in the backend, with its bytes and type, and takes it in again in the next run', async () => {
    const backend = memoryBackend();
    const first = createDataFiles({ backend: async () => backend, now: () => 1000 });
    first.write('a.png', BYTES, 'image/png');
    await expect.poll(() => backend.kept.size).toBe(1);
    const content = backend.kept.get('a.png')!.content;
    expect([content.type, [...new Uint8Array(await content.arrayBuffer())]]).toEqual(['image/png', [1, 2, 3]]);
    const next = createDataFiles({ backend: async () => backend, now: () => 9000, lifetimeMs: DAY_MS });
    await next.load();
    expect(next.file('a.png')).toMatchObject({ modified: 1000 });
  });

  it('a file written before the kept ones are read stays the newer one', async () => {
    const backend = memoryBackend(new Map([['a.png', keptFile(1)]]));
    const files = createDataFiles({ backend: async () => backend, now: () => 7000 });
    // load adds only names that are not yet in memory, so this entry keeps its time of 7000.
    files.write('a.png', BYTES, 'image/png');
    await files.load();
    expect(files.file('a.png')?.modified).toBe(7000);
  });

  it('deletes the kept files past their lifetime when it takes the kept ones in, and keeps the younger ones', async () => {
    const now = 10 * DAY_MS;
    // The limit is now minus one day, 777,600,000. A file of exactly that time counts as expired,
    // and one a millisecond younger stays.
    const backend = memoryBackend(new Map([
      ['old.png', keptFile(now - DAY_MS)], ['older.png', keptFile(now - 3 * DAY_MS)], ['young.png', keptFile(now - DAY_MS + 1)],
    ]));
    const files = createDataFiles({ backend: async () => backend, now: () => now, lifetimeMs: DAY_MS });
    await files.load();
    expect([...backend.kept.keys()]).toEqual(['young.png']);
    expect([files.file('old.png'), files.file('older.png'), files.file('young.png')?.modified]).toEqual([undefined, undefined, now - DAY_MS + 1]);
  });

  it('reads no kept file while taking them in: a file is made showable only when it is asked for', async () => {
    const backend = memoryBackend(new Map([['a.png', keptFile(5)], ['b.png', keptFile(6)]]));
    const reads = vi.spyOn(Blob.prototype, 'arrayBuffer');
    const addresses = vi.spyOn(URL, 'createObjectURL');
    const files = createDataFiles({ backend: async () => backend, now: () => 10, lifetimeMs: DAY_MS });
    await files.load();
    expect([reads.mock.calls.length, addresses.mock.calls.length]).toEqual([0, 0]);
    files.file('b.png');
    // Only b.png gets an address, because file makes it on the first request; a.png was taken in
    // but not asked for.
    expect(addresses.mock.calls).toEqual([[backend.kept.get('b.png')!.content]]);
    expect(reads).not.toHaveBeenCalled();
  });

  it('without a working backend reports it once and keeps the files for the run', async () => {
    const lines: string[] = [];
    // The failed opening is remembered as no backend, so load and the later write share one
    // report, and the write goes on in memory.
    const files = createDataFiles({ backend: async () => { throw new Error('no storage'); }, report: (line) => lines.push(line) });
    await files.load();
    files.write('a.png', BYTES, 'image/png');
    expect(files.file('a.png')).toBeDefined();
    await expect.poll(() => lines).toEqual([expect.stringContaining('no storage')]);
  });
});
