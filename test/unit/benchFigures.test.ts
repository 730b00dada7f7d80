/*
 * Checks the pure functions that turn measurements into printed figures: sorting loaded addresses
 * into kinds, adding up their bytes, summarising start times and laying out a text table. The
 * cases share no state and touch neither network nor disk; the addresses are just strings.
 */
import { describe, expect, it } from 'vitest';
import { bytesByKind, formatTable, kindOf, spreadOf, type LoadedResource } from '../../scripts/bench/figures';

describe('what a cold start loaded, by kind', () => {
  // The kind hangs on the path's extension: letter case, a query and a fragment do not change it,
  // and the dot in the folder `v1.2` is no extension. What fits no other kind, such as `.mp3`, is
  // `other`.
  it.each([
    ['http://localhost:8080/assets/app-D8AwMJTZ.js', 'script'],
    ['http://localhost:8080/assets/theme.CSS?v=2', 'style'],
    ['http://localhost:8080/assets/sql-wasm-browser-Bu87Kycj.wasm', 'wasm'],
    ['http://localhost:8080/tiles/16/32745/21794.png', 'image'],
    ['http://localhost:8080/images/map/pin_hail.png#x', 'image'],
    ['http://localhost:8080/', 'other'],
    ['http://localhost:8080/api/addresses/search?q=&lat=51.5&l=1', 'other'],
    ['http://localhost:8080/v1.2/api/eta', 'other'],
    ['http://localhost:8080/sounds/notify.mp3', 'other'],
  ])('%s counts as %s', (url, kind) => {
    expect(kindOf(url)).toBe(kind);
  });

  it('sums the chosen measure per kind and leaves kinds without resources at 0', () => {
    const resources: LoadedResource[] = [
      { url: 'http://h/a.js', transferSize: 1300, encodedBodySize: 1000, decodedBodySize: 1000 },
      { url: 'http://h/b.js', transferSize: 300, encodedBodySize: 100, decodedBodySize: 400 },
      { url: 'http://h/t.png', transferSize: 250, encodedBodySize: 200, decodedBodySize: 200 },
      { url: 'http://h/api/x', transferSize: 90, encodedBodySize: 40, decodedBodySize: 40 },
    ];
    expect(bytesByKind(resources, (resource) => resource.transferSize))
      .toEqual({ script: 1600, style: 0, wasm: 0, image: 250, other: 90 });
    // The same resources by another measure: 1000 + 400 decoded bytes, against 1300 + 300
    // transferred.
    expect(bytesByKind(resources, (resource) => resource.decodedBodySize).script).toBe(1400);
  });
});

describe('the spread of the start times', () => {
  // With an even count the median is the mean of the middle two: 1000, 1100, 1200, 1400 give (1100
  // + 1200) / 2 = 1150.
  it.each([
    [[1200], { median: 1200, min: 1200, max: 1200 }],
    [[1300, 900, 1100], { median: 1100, min: 900, max: 1300 }],
    [[1400, 1000, 1200, 1100], { median: 1150, min: 1000, max: 1400 }],
  ])('of %j', (samples, spread) => {
    // An in-place sort would reorder the caller's samples, so they are compared with a copy taken
    // before the call.
    const kept = [...samples];
    expect(spreadOf(samples)).toEqual(spread);
    expect(samples).toEqual(kept);
  });

  it('refuses to summarise nothing', () => {
    expect(() => spreadOf([])).toThrow('no samples');
  });
});

describe('the printed table', () => {
  it('aligns the first column left and the figures right under a rule as wide as each column', () => {
    expect(formatTable(['kind', 'bytes'], [['script', '1.5 KB'], ['wasm', '672.4 KB']]).split('\n')).toEqual([
      'kind       bytes',
      '------  --------',
      'script    1.5 KB',
      'wasm    672.4 KB',
    ]);
  });
});
