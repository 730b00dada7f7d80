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
    expect(done.sort()).toEqual(['database', 'permission']);
    expect(report.failures).toEqual([{ message: 'the stored databases could not be read' }]);
  });

  it('runs the preparations once however often it is awaited', async () => {
    let runs = 0;
    onBoot(async () => { runs += 1; });
    await Promise.all([bootPlatform(), bootPlatform()]);
    await bootPlatform();
    expect(runs).toBe(1);
  });
});
