// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createRequestLog, type RequestLogEntry } from './requestLog';

const entry = (path: string, signature: RequestLogEntry['signature'] = 'passed'): RequestLogEntry =>
  ({ method: 'GET', path, queryFields: ['hash'], signature, ...(signature === 'refused' ? { reason: 'hash does not match the request' } : {}) });

describe('request log', () => {
  it('keeps only the latest entries, and the latest refusals apart from them', () => {
    const log = createRequestLog(() => undefined, 3);
    // With a limit of 3, the four passed entries after this refusal push it out of the general
    // list, yet it stays in the refusal list, which passed entries do not enter.
    log.record(entry('refused/early', 'refused'));
    for (const path of ['a', 'b', 'c', 'd']) log.record(entry(path));
    expect(log.entries().map(({ path }) => path)).toEqual(['b', 'c', 'd']);
    expect(log.refusals().map(({ path }) => path)).toEqual(['refused/early']);
    // Five refusals have now been recorded against the limit of 3, so refused/early and r1 are
    // gone.
    for (const path of ['r1', 'r2', 'r3', 'r4']) log.record(entry(path, 'refused'));
    expect(log.refusals().map(({ path }) => path)).toEqual(['r2', 'r3', 'r4']);
  });
});
