/*
 * Checks how a label's text is broken and sized to fit its column. The tests supply the measured
 * widths themselves by firing `postlayout`, then read back the text, the font size and the
 * column's width. The label moves on by at most one step per measure, so the order of the `layOut`
 * calls decides which step each of them reaches.
 */
import type { Label } from '@platform';
import { describe, expect, it } from 'vitest';
import { Theme } from '../Theme';
import { FormRowLabel, LABEL_EDGE_ROOM, twoLines } from './formRowLabel';

function parts(width: number, text: string, edgeRoom?: number) {
  const column = FormRowLabel({ width, text, edgeRoom });
  const label = column.children[0] as Label;
  const layOut = (measured: number): void => label.fireEvent('postlayout', { rect: { x: 0, y: 0, width: measured, height: 20 } });
  const fontSize = (): unknown => (label.get('font') as { fontSize?: unknown }).fontSize;
  return { column, label, layOut, fontSize };
}

describe('form row labels', () => {
  // In the third text the spaces stand at 4, 7, 11 and 16 of 23 characters; 11 is nearest the
  // middle, 11.5, so the break falls there.
  it.each([
    ['Confirm Password', 'Confirm\nPassword'],
    ['Card Type', 'Card\nType'],
    ['Name of the card holder', 'Name of the\ncard holder'],
    ['Firstname', undefined],
  ])('break %j as %j', (text, expected) => {
    expect(twoLines(text)).toBe(expected);
  });

  it('keep the row font when the text fits its column', () => {
    const { column, label, layOut, fontSize } = parts(68, 'Email');
    layOut(40);
    expect(label.text).toBe('Email');
    expect(fontSize()).toBe(Theme.form.labelFont.fontSize);
    expect(column.get('width')).toBe(68);
  });

  it('break a long label over two lines, then set it smaller while its widest line is still too wide', () => {
    const { column, label, layOut, fontSize } = parts(68, 'Confirm Password');
    layOut(140);
    expect(label.text).toBe('Confirm\nPassword');
    expect(fontSize()).toBe(13);
    // 13 * 68 / 80 is 11.05, rounded down to 11. This settles the label, so the later measure of
    // 50 is ignored.
    layOut(80);
    expect(fontSize()).toBe(11);
    expect(column.get('width')).toBe(68);
    layOut(50);
    expect(fontSize()).toBe(11);
  });

  it('with room at the left edge, set a text as wide as its column smaller', () => {
    const { column, label, layOut, fontSize } = parts(68, 'Reference', LABEL_EDGE_ROOM);
    layOut(68 - LABEL_EDGE_ROOM);
    expect(fontSize()).toBe(Theme.form.labelFont.fontSize);
    column.setText('Department');
    layOut(68);
    expect(label.text).toBe('Department');
    expect(fontSize()).toBe(Math.floor((Number(Theme.form.labelFont.fontSize) * (68 - LABEL_EDGE_ROOM)) / 68));
  });

  it('set a single long word smaller, never below a readable size', () => {
    const { label, layOut, fontSize } = parts(45, 'Registration');
    // Scaling by 45 / 500 would go far below the minimum, so 9 holds.
    layOut(500);
    expect(label.text).toBe('Registration');
    expect(fontSize()).toBe(9);
  });

  it('fit a new text again from the row font', () => {
    const { column, label, layOut, fontSize } = parts(45, 'Via 1');
    layOut(30);
    column.setText('Destination');
    // The new text releases the column from its fixed width until it has been measured.
    expect(column.get('width')).not.toBe(45);
    layOut(90);
    expect(label.text).toBe('Destination');
    expect(fontSize()).toBe(9);
  });
});
