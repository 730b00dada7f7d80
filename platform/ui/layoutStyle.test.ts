/*
 * Checks the layout arithmetic as plain data, with no DOM: lengths are parsed, then child styles
 * are computed for absolute, vertical and horizontal parents. Each table row gives the properties
 * and the CSS values expected from them. Only the keys a case is about are compared, so other keys
 * may change without failing it.
 */
import { describe, expect, it } from 'vitest';
import { childLayoutStyle, type LayoutProps, type SizeDefaults } from './layoutStyle';
import { parseLength } from './dimension';

/**
 * The defaults count only on an axis with neither a readable size nor both anchors, so many rows
 * below pass one that has no effect on their result.
 */
const FILLS: SizeDefaults = { width: 'fill', height: 'fill' };
const SIZES: SizeDefaults = { width: 'size', height: 'size' };

/**
 * A key missing from the style comes back undefined and fails against an expected '', so cleared
 * keys must be present.
 */
function pick(style: Record<string, string>, keys: string[]): Record<string, string> {
  return Object.fromEntries(keys.map((key) => [key, style[key]]));
}

// Unreadable input must give undefined, not zero: the layout takes undefined as "not given" and
// goes on to the anchors and defaults.
describe('parseLength', () => {
  it.each([
    [12, { kind: 'px', value: 12 }],
    ['12', { kind: 'px', value: 12 }],
    ['12dp', { kind: 'px', value: 12 }],
    ['-4px', { kind: 'px', value: -4 }],
    ['50%', { kind: 'percent', value: 50 }],
    ['fill', { kind: 'fill' }],
    ['size', { kind: 'size' }],
    ['auto', { kind: 'size' }],
    ['wide', undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('%s reads as %j', (input, length) => {
    expect(parseLength(input)).toEqual(length);
  });
});

describe('absolute layout', () => {
  const X = ['justifySelf', 'marginLeft', 'marginRight', 'width'];
  // An axis that fills gets both margins, a missing anchor counting as 0: `left: 8, width: 'fill'`
  // gives 8px and 0px. Any other size uses one anchor, the start first, so `left: 3, right: 9,
  // width: 40` leaves `marginRight` empty.
  it.each<[string, LayoutProps, SizeDefaults, Record<string, string>]>([
    ['both anchors give the width', { left: 10, right: 20 }, SIZES,
      { justifySelf: 'stretch', marginLeft: '10px', marginRight: '20px', width: 'auto' }],
    ['no anchor centres a fixed width', { width: 100 }, FILLS,
      { justifySelf: 'center', marginLeft: '', marginRight: '', width: '100px' }],
    ['no anchor centres a sized one', {}, SIZES,
      { justifySelf: 'center', marginLeft: '', marginRight: '', width: 'auto' }],
    ['right anchor alone', { right: 5, width: '50%' }, FILLS,
      { justifySelf: 'end', marginLeft: '', marginRight: '5px', width: '50%' }],
    ['left wins over right with a width', { left: 3, right: 9, width: 40 }, FILLS,
      { justifySelf: 'start', marginLeft: '3px', marginRight: '', width: '40px' }],
    ['fill from the left edge', { left: 8, width: 'fill' }, SIZES,
      { justifySelf: 'stretch', marginLeft: '8px', marginRight: '0px', width: 'auto' }],
    ['percentage offset along the width', { left: '25%', width: 10 }, FILLS,
      { justifySelf: 'start', marginLeft: '25%', marginRight: '', width: '10px' }],
  ])('%s', (_name, props, defaults, expected) => {
    expect(pick(childLayoutStyle(props, defaults, 'absolute'), X)).toEqual(expected);
  });

  it('shifts a percentage top instead of using a margin, which would count against the width', () => {
    const style = childLayoutStyle({ top: '10%', height: 20 }, FILLS, 'absolute');
    expect(pick(style, ['alignSelf', 'position', 'top', 'marginTop', 'height']))
      .toEqual({ alignSelf: 'start', position: 'relative', top: '10%', marginTop: '', height: '20px' });
  });
});

describe('flow layouts', () => {
  // In the second row `left: 4, right: 4` with no width becomes a fill across the flow, hence
  // `stretch`, although the default is `size`.
  it.each<[string, 'vertical' | 'horizontal', LayoutProps, Record<string, string>]>([
    ['vertical: top is the gap, unanchored children centre', 'vertical', { top: 6, width: 50, height: 20 },
      { marginTop: '6px', alignSelf: 'center', height: '20px', flexGrow: '0', flexShrink: '0' }],
    ['vertical: fill height takes the rest', 'vertical', { top: 0, height: 'fill', left: 4, right: 4 },
      { marginTop: '0px', alignSelf: 'stretch', height: 'auto', flexGrow: '1', flexShrink: '1' }],
    ['horizontal: left is the gap, top anchors', 'horizontal', { left: 12, top: 2, width: 30, height: 30 },
      { marginLeft: '12px', marginTop: '2px', alignSelf: 'start', width: '30px', flexGrow: '0' }],
  ])('%s', (_name, layout, props, expected) => {
    const style = childLayoutStyle(props, SIZES, layout);
    expect(pick(style, Object.keys(expected))).toEqual(expected);
    // The grid cell belongs to absolute parents only; in a flow it stays empty.
    expect(style.gridArea).toBe('');
  });
});
