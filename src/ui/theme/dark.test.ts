/*
 * Collects the hex colours in the dark theme and checks that each is a palette colour, as it
 * stands or made translucent.
 */
import { describe, expect, it } from 'vitest';
import { dark } from './dark';
import { makeTranslucentColor } from './makeTranslucentColor';
import { palette } from './palette';

/**
 * Strings without a leading "#", such as 'transparent', are passed over.
 */
function hexColours(node: unknown): string[] {
  if (typeof node === 'string') return node.startsWith('#') ? [node] : [];
  if (Array.isArray(node)) return node.flatMap(hexColours);
  if (node && typeof node === 'object') return Object.values(node).flatMap(hexColours);
  return [];
}

describe('dark theme', () => {
  it('takes every colour from the palette', () => {
    const known = new Set(Object.values(palette).flatMap((colour) => [colour, makeTranslucentColor(colour)]));
    const used = hexColours(dark);
    // Without this, a walk that found nothing would pass the next check.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((colour) => !known.has(colour))).toEqual([]);
  });
});
