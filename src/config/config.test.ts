/*
 * Checks the two steps that produce the app's configuration: reading the build settings, which
 * yields either usable settings or a named problem, and merging a received company record into
 * them. The merge tests build a fresh configuration each time, because initializeConfig changes
 * the object it is given. They cover whole-key replacement, unusable records, prototype keys and
 * the fallback of each date pattern. The last cases pin the week tokens that such patterns may use
 * and the values that switch a flag on.
 */
import { installLog } from '@platform';
import { describe, expect, it } from 'vitest';
import { dayjs } from '../lib/dateFormat';
import defaults from '@build-settings';
import { readBuildSettings } from './buildSettings';
import type { Config } from './configKeys';
import { isOn } from './configKeys';
import { initializeConfig } from './initializeConfig';

/**
 * Relative endpoints resolve against this address, so '/api/' takes its host and port but neither
 * its file name nor its query.
 */
const PAGE = 'http://127.0.0.1:41234/index.html?os=iphone';
/**
 * Forty hexadecimal digits, the form readBuildSettings demands. The default settings file has to
 * hold the same key, since the first test compares them.
 */
const KEY = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a25';

/**
 * Both parameters are unknown so that a case can pass a malformed value and still get an otherwise
 * valid record.
 */
function settings(endpoint: unknown, appKey: unknown = KEY) {
  return { Company: { name: 'Cars' }, OrvaneApi: { ENDPOINT: endpoint, APP_KEY: appKey } };
}

describe('build settings', () => {
  it('reads the default settings file with its endpoint on the page origin', () => {
    const result = readBuildSettings(defaults, PAGE, false);
    expect(result.problem).toBeUndefined();
    expect(result.settings?.OrvaneApi).toMatchObject({
      ENDPOINT: 'http://127.0.0.1:41234/api/',
      APP_KEY: KEY,
      RESPONSE_CODES: { OK: 0, TOKEN_INVALID: 7, INVALID_CREDENTIALS: 7, REGISTERATION_ERROR: 201 },
    });
    expect(result.settings?.Company.name).toBe('Demo Cars');
  });

  // The third row shows the order of the steps: the query is dropped first, and the path that
  // remains already ends in "/", so none is added.
  it.each([
    ['a relative endpoint', '/api/', false, 'http://127.0.0.1:41234/api/'],
    ['an absolute https endpoint without the final "/"', 'https://dispatch.example/v1', true, 'https://dispatch.example/v1/'],
    ['an endpoint with a query', 'https://dispatch.example/api/?x=1', true, 'https://dispatch.example/api/'],
  ])('resolves %s', (_kind, endpoint, production, expected) => {
    expect(readBuildSettings(settings(endpoint), PAGE, production).settings?.OrvaneApi.ENDPOINT).toBe(expected);
  });

  // Each row must get past the checks that come before the one it names: the short key comes with
  // a valid endpoint because the endpoint is read first. A relative endpoint fails in production
  // because it inherits plain http from the page.
  it.each([
    ['plain http in production', settings('http://dispatch.example/api/'), true, /https address in a production build/],
    ['a relative endpoint on an http page in production', settings('/api/'), true, /https address in a production build/],
    ['another scheme', settings('javascript:alert(1)'), false, /http or https/],
    ['no endpoint', settings(''), false, /ENDPOINT is missing/],
    ['a short application key', settings('/api/', 'abc'), false, /APP_KEY must be 40 hexadecimal digits/],
    ['no backend block', { Company: {} }, false, /Company and an OrvaneApi block/],
    ['a code that is no number', { ...settings('/api/'), OrvaneApi: { ENDPOINT: '/api/', APP_KEY: KEY, RESPONSE_CODES: { OK: '0' } } }, false, /RESPONSE_CODES.OK/],
  ])('refuses %s with a clear message', (_kind, raw, production, message) => {
    const result = readBuildSettings(raw, PAGE, production);
    // A refusal must carry no settings at all, so that a caller cannot go on with half-read ones.
    expect(result.settings).toBeUndefined();
    expect(result.problem).toMatch(message);
  });
});

function config(extra: Record<string, unknown> = {}): Config {
  return { Company: { name: 'Cars', phone: '', web: '', address: '', city: '' },
    OrvaneApi: { ENDPOINT: 'https://x/', APP_KEY: KEY, RESPONSE_CODES: { OK: 0, TOKEN_INVALID: 7, INVALID_CREDENTIALS: 7, REGISTERATION_ERROR: 201 } },
    ...extra };
}

/**
 * Differs from the built-in patterns in all four places, so a pattern that was not taken over
 * shows up in the comparison.
 */
const ENTRY = { long: { date: 'D MMMM', time: 'HH:mm' }, short: { date: 'D MMM', time: 'H:mm' } };

describe('initialize: merge and date patterns', () => {
  it('replaces each received top-level key whole and keeps the others', () => {
    // The received behaviours record has no destination, and the merged one loses it too: records
    // are replaced whole, not merged field by field.
    const merged = config({ behaviours: { fields: { pickup: { required: { id: 1 } }, destination: { default: { id: 'AS', formatted: 'As directed' } } } }, phone: '1' });
    initializeConfig(merged, { behaviours: { fields: { pickup: { required: { id: 0 } } } }, show_map: true });
    expect(merged.behaviours).toEqual({ fields: { pickup: { required: { id: 0 } } } });
    expect(merged.phone).toBe('1');
    expect(merged.show_map).toBe(true);
  });

  // Every value sits in its own array because it.each spreads a row into arguments; [[1, 2]]
  // therefore passes the array [1, 2] as the record.
  it.each([[undefined], [null], [{}], [[1, 2]], ['text']])('changes nothing for the record %j', (received) => {
    const merged = config({ phone: '1' });
    const keys = Object.keys(merged);
    initializeConfig(merged, received);
    // Keys beginning with "format" are left out because initializeConfig sets date patterns even
    // when the record brings none.
    expect(Object.keys(merged).filter((key) => !key.startsWith('format'))).toEqual(keys);
    expect(merged.phone).toBe('1');
  });

  it('lets no configuration reach the prototype', () => {
    const merged = config();
    const prototype: unknown = Object.getPrototypeOf(merged);
    // JSON.parse makes "__proto__" an ordinary own key, as a server's answer would; written as an
    // object literal it would set the prototype instead and test nothing.
    initializeConfig(merged, JSON.parse('{"__proto__": {"polluted": true}, "phone": "2"}'));
    expect(Object.getPrototypeOf(merged)).toBe(prototype);
    expect(merged.polluted).toBeUndefined();
    // A new, unrelated object would show the key if Object.prototype itself had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(merged.phone).toBe('2');
  });

  // Expected values run long date, long time, short date, short time. Patterns sent as top-level
  // keys are ignored in favour of the dayjs entry, and a missing short record falls back without
  // touching the long one.
  it.each([
    ['no entry', {}, ['Do MMMM, dddd', 'hh:mma', 'MMM Do', 'hh:mma']],
    ['sent pattern keys only', { formatDate: 'YYYY', formatTime: 'x' }, ['Do MMMM, dddd', 'hh:mma', 'MMM Do', 'hh:mma']],
    ['the entry', { formatting: { date: { providers: { dayjs: ENTRY } } }, formatDate: 'YYYY' }, ['D MMMM', 'HH:mm', 'D MMM', 'H:mm']],
    ['an entry without its short record', { formatting: { date: { providers: { dayjs: { long: ENTRY.long } } } } }, ['D MMMM', 'HH:mm', 'MMM Do', 'hh:mma']],
    ['an entry for another formatter', { formatting: { date: { providers: { other: ENTRY } } } }, ['Do MMMM, dddd', 'hh:mma', 'MMM Do', 'hh:mma']],
  ])('sets the four patterns with %s', (_kind, received, expected) => {
    const merged = config();
    initializeConfig(merged, received);
    expect([merged.formatDate, merged.formatTime, merged.formatShortDate, merged.formatShortTime]).toEqual(expected);
  });

  const providing = (long: Record<string, string>, short: Record<string, string>) => ({ formatting: { date: { providers: { dayjs: { long, short } } } } });

  // In the second row the long date and the short time cannot be formatted, so those two take the
  // built-in patterns while 'HH:mm' and 'D MMM' stay.
  it.each([
    ['week tokens are kept', providing({ date: 'Do MMMM [week] w', time: 'HH:mm' }, { date: 'gggg-ww', time: '[W]W GGGG' }),
      ['Do MMMM [week] w', 'HH:mm', 'gggg-ww', '[W]W GGGG']],
    ['a pattern that cannot be formatted falls back alone', providing({ date: 'D MMMM z', time: 'HH:mm' }, { date: 'D MMM', time: 'zzz' }),
      ['Do MMMM, dddd', 'HH:mm', 'D MMM', 'hh:mma']],
  ])('date patterns: %s', (_case, received, expected) => {
    const lines: string[] = [];
    // Collects the info lines written during the merge; restore puts the former log back before
    // anything is checked.
    const restore = installLog({ info: (line) => lines.push(line), debug: () => undefined, error: () => undefined });
    const merged = config();
    initializeConfig(merged, received);
    restore();
    const patterns = [merged.formatDate, merged.formatTime, merged.formatShortDate, merged.formatShortTime] as string[];
    expect(patterns).toEqual(expected);
    // Months count from 0, so this is 3 February 2026. Formatting with the patterns that were kept
    // proves the week tokens work and do not merely pass through.
    expect(() => patterns.map((pattern) => dayjs(new Date(2026, 1, 3, 9, 5)).format(pattern))).not.toThrow();
    // Only the second row has a "z" in its long date; its two rejected patterns must give one line
    // each, and the first row none.
    expect(lines).toHaveLength(received.formatting.date.providers.dayjs.long.date.includes('z') ? 2 : 0);
  });

  it('a week-token pattern writes the week number of the date', () => {
    // Lower-case w and gggg follow the locale's weeks, W and GGGG the ISO ones. 1 January 2026 is
    // a Thursday, so its ISO week is the first of 2026.
    expect(dayjs(new Date(2026, 1, 3, 9, 5)).format('Do MMMM [week] w, gggg')).toBe('3rd February week 6, 2026');
    expect(dayjs(new Date(2026, 0, 1, 9, 5)).format('[W]WW GGGG')).toBe('W01 2026');
  });

  // The numbers 0 and 1 count like false and true, and an absent flag is off.
  it.each([[undefined, false], [false, false], [0, false], [true, true], [1, true]])('flag %j counts as %s', (value, on) => {
    expect(isOn(config({ show_map: value }), 'show_map')).toBe(on);
  });
});
