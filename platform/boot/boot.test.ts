/*
 * Checks how start-up preparations run, how they are awaited by stage and how failures are
 * reported. The boot module holds its registrations, running work and reports as module state, so
 * resetBoot after each test lets the next one boot afresh. Tests register first and boot
 * afterwards, since a later registration does not join a boot that has begun.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPlatform, onBoot, resetBoot } from './index';

afterEach(() => resetBoot());

describe('booting the platform', () => {
  it('waits for every preparation and reports the ones that failed without stopping the rest', async () => {
    const done: string[] = [];
    onBoot(async () => { await Promise.resolve(); done.push('database'); });
    onBoot(() => Promise.reject(new Error('the stored databases could not be read')));
    onBoot(async () => { done.push('permission'); });
    const report = await bootPlatform();
    // Sorted because the permission step finishes first: the database step waits one extra turn
    // before it pushes.
    expect(done.sort()).toEqual(['database', 'permission']);
    expect(report.failures).toEqual([{ message: 'the stored databases could not be read' }]);
  });

  it('runs the preparations once however often it is awaited', async () => {
    let runs = 0;
    onBoot(async () => { runs += 1; });
    // Both calls and the one after them share one run; the count would be 3 if each ran the list.
    await Promise.all([bootPlatform(), bootPlatform()]);
    await bootPlatform();
    expect(runs).toBe(1);
  });
});

describe('booting in stages', () => {
  it('starts every preparation at once but answers for the start stage without waiting for stored data', async () => {
    // Replaced by the resolve function of the database promise, so the test decides when the
    // stored-data stage ends.
    let releaseDatabase = (): void => undefined;
    const started: string[] = [];
    onBoot(() => new Promise<void>((resolve) => { started.push('database'); releaseDatabase = resolve; }), 'stored-data');
    onBoot(async () => { started.push('permission'); });
    const whole = bootPlatform();
    let wholeDone = false;
    void whole.then(() => { wholeDone = true; });

    expect(await bootPlatform('start')).toEqual({ failures: [] });
    expect(started.sort()).toEqual(['database', 'permission']);
    expect(wholeDone).toBe(false);
    releaseDatabase();
    expect(await whole).toEqual({ failures: [] });
  });

  it.each([
    ['start', [{ message: 'no permission state' }]],
    ['stored-data', [{ message: 'the stored databases could not be read' }]],
    [undefined, [{ message: 'no permission state' }, { message: 'the stored databases could not be read' }]],
  ] as const)('reports for the %s stage the failures of that stage only', async (stage, failures) => {
    onBoot(() => Promise.reject(new Error('no permission state')));
    onBoot(() => Promise.reject(new Error('the stored databases could not be read')), 'stored-data');
    expect((await bootPlatform(stage)).failures).toEqual(failures);
  });

  it('reports a preparation that throws before it returns a promise', async () => {
    // The throw happens inside the promise executor in bootPlatform, which turns it into a
    // rejection that the report can name.
    onBoot(() => { throw new Error('no engine'); }, 'stored-data');
    expect((await bootPlatform()).failures).toEqual([{ message: 'no engine' }]);
  });
});
