/*
 * Checks toCssColor with a table of readable colours and their CSS, and a table of inputs that
 * must give the empty text.
 */
import { describe, expect, it } from 'vitest';
import { toCssColor } from './color';

describe('toCssColor', () => {
  // For example, "#8f00" doubles to "88ff0000": the alpha is 136 / 255, rounded to 0.533, and the
  // red is 255.
  it.each([
    ['#fff', 'rgba(255, 255, 255, 1)'],
    ['#c00', 'rgba(204, 0, 0, 1)'],
    ['#1a2B3c', 'rgba(26, 43, 60, 1)'],
    // alpha comes first in the four- and eight-digit forms
    ['#8f00', 'rgba(255, 0, 0, 0.533)'],
    ['#99ff0000', 'rgba(255, 0, 0, 0.6)'],
    ['#00000000', 'rgba(0, 0, 0, 0)'],
    ['#ff123456', 'rgba(18, 52, 86, 1)'],
    ['transparent', 'transparent'],
    ['White', 'white'],
    ['rgba(1, 2, 3, 0.5)', 'rgba(1, 2, 3, 0.5)'],
  ])('%s becomes %s', (input, css) => {
    expect(toCssColor(input)).toBe(css);
  });

  it.each([[''], ['#12'], ['#12345'], ['#ggg'], ['red; background: url(x)'], [undefined], [42]])(
    'leaves the colour unset for %s',
    (input) => {
      expect(toCssColor(input)).toBe('');
    },
  );
});
