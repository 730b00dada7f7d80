/*
 * Checks the OS and locale choice, the log redaction and the id helper of `tools` while fake
 * platform facilities are in place. The function each install call returns is kept in `restores`
 * and called after the test, and `lines` collects what is logged at info level, so the assertions
 * compare whole log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installInfo, installLog, installUuid, type InfoFacility } from '@platform';
import { tools } from './tools';

const restores: (() => void)[] = [];
let lines: string[];

function useOs(osName: string, locale = 'en-GB'): void {
  const fake: InfoFacility = {
    osName, platformName: osName, osVersion: '1', runtimeVersion: '3.2.0', displayWidth: 390, displayHeight: 844,
    displayDensity: 1, locale, appVersion: '1.0.0', production: false, pageUrl: 'http://localhost/', openURL: () => true,
  };
  restores.push(installInfo(fake));
}

beforeEach(() => {
  lines = [];
  restores.push(installLog({ info: (line) => lines.push(line), debug: () => undefined, error: () => undefined }));
});
// Runs the restore functions last in, first out, so a facility installed twice unwinds in order,
// and leaves the array empty for the next test.
afterEach(() => { while (restores.length) restores.pop()?.(); });

describe('choice by OS and locale', () => {
  // `os` tests an entry against undefined, not for truth: with `android: 0` and `def: 5` the
  // answer is 0. A function entry is called for its value.
  it.each([
    ['iphone', { iphone: 'Helvetica', android: 'Roboto', def: 'Sans' }, 'Helvetica'],
    ['android', { iphone: 'Helvetica', android: () => 'Roboto' }, 'Roboto'],
    ['ipad', { iphone: 'Helvetica', def: () => 'Sans' }, 'Sans'],
    ['ipad', { iphone: 'Helvetica' }, undefined],
    ['android', { android: 0, def: 5 }, 0],
  ])('os on %s', (osName, map, expected) => {
    useOs(osName);
    expect(tools.os(map as Record<string, unknown>)).toBe(expected);
  });

  it('locale skips an empty entry for the default', () => {
    useOs('android', 'de-DE');
    // Unlike `os`, an empty text counts as missing here, so `def` is taken.
    expect(tools.locale({ 'de-DE': '', def: 'fallback' })).toBe('fallback');
    expect(tools.locale({ 'de-DE': () => 'deutsch', def: 'fallback' })).toBe('deutsch');
  });
});

describe('log helpers', () => {
  it('dbg writes 14 delimiters and the message', () => {
    tools.dbg('start');
    tools.dbg('done', '*');
    expect(lines).toEqual(['>>>>>>>>>>>>>> start', '************** done']);
  });

  it('debug frames a record as its type word and JSON, with secrets redacted', () => {
    // `card` is no secret name, so the walk goes into it and finds `cvv`; `company` contains
    // "pan", but that name is matched only as a whole.
    tools.debug({ user_id: 4, token: 'tok-123', card: { cvv: '123', nickname: 'Visa' }, password: 'pw', company: 'Cars' });
    expect(lines[0]).toBe('#'.repeat(50));
    expect(lines[2]).toBe('#'.repeat(50));
    expect(lines[1]).toBe('object {"user_id":4,"token":"[redacted]","card":{"cvv":"[redacted]","nickname":"Visa"},"password":"[redacted]","company":"Cars"}');
  });

  // The form of the name decides where an unquoted value ends: after a quoted name `12345` stops
  // at the comma, while a bare `a, b c` runs on to the `&` because no `name:` or `name=` follows
  // its comma.
  it.each([
    ['a query string', 'GET /api/x?token=abc123&user_id=4&app_key=3f2a', 'GET /api/x?token=[redacted]&user_id=4&app_key=[redacted]'],
    ['a JSON text', '{"password":"hunter2","email":"a@b.c"}', '{"password":"[redacted]","email":"a@b.c"}'],
    ['a form body', 'username=a%40b.c&password=hunter2', 'username=a%40b.c&password=[redacted]'],
    ['card fields', 'card_number: 4111111111111111, cvv=737', 'card_number: [redacted], cvv=[redacted]'],
    ['a JSON value with blanks', '{"password":"my secret pass"}', '{"password":"[redacted]"}'],
    ['a JSON value with an escaped quote and a comma', '{"password":"a\\"b, c","email":"a@b.c"}', '{"password":"[redacted]","email":"a@b.c"}'],
    ['a JSON number', '{"hash":12345,"user_id":4}', '{"hash":[redacted],"user_id":4}'],
    ['a name: value with blanks', 'token: abc def', 'token: [redacted]'],
    ['a value up to the line end', 'token: abc def\nuser_id: 4', 'token: [redacted]\nuser_id: 4'],
    ['a value with a comma but no next field', 'password=a, b c&user_id=4', 'password=[redacted]&user_id=4'],
    ['a quoted bare value', "secret='x y', mode=test", "secret='[redacted]', mode=test"],
  ])('redacts secrets in %s', (_kind, message, expected) => {
    tools.dbg(message);
    expect(lines).toEqual([`>>>>>>>>>>>>>> ${expected}`]);
  });
});

describe('guid', () => {
  it('is a fresh platform UUID each time', () => {
    expect(tools.guid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(tools.guid()).not.toBe(tools.guid());
    let count = 0;
    // With a counting source the result shows that each call asks the platform once and nothing is
    // cached.
    restores.push(installUuid({ create: () => `uuid-${(count += 1)}` }));
    expect([tools.guid(), tools.guid()]).toEqual(['uuid-1', 'uuid-2']);
  });
});
