/*
 * Checks the list picker's sizes, answers, table replacement and press highlight. The height rule
 * is tested as a plain function; the rest goes through `setOptions`, after which the tests click
 * or press the rendered rows and read the events and attributes that result.
 */
import { describe, expect, it } from 'vitest';
import { displaySize } from '@platform';
import { runOn } from '../../../../test/unit/osInfo';
import { PickerModal, pickerHeights } from './PickerModal';

describe('PickerModal', () => {
  // Lines are 44 high and the box adds 46, so 3 lines give 132 and 178. On a display of 1000 the
  // table may take 900 - 64 = 836; 20 lines would need 880, so the maximum applies.
  it.each([
    ['three rows', 3, { table: 132, box: 178 }],
    ['two sections of 2 and 1 rows', 5, { table: 220, box: 266 }],
    ['nothing', 0, { table: 0, box: 46 }],
    ['more than fits', 20, { table: 1000 * 0.9 - 64, box: 900 }],
  ])('sizes the table and box for %s', (_name, lines, heights) => {
    expect(pickerHeights(lines, 1000)).toEqual(heights);
  });

  it('counts a header line per section and answers the tapped row\'s id, 0 included', () => {
    const picker = PickerModal();
    const answers: unknown[] = [];
    // `??` keeps a selected 0 as an answer; only a missing `selected` falls through to the index
    // that Close sends.
    picker.addEventListener('buttons_click', (event) => answers.push(event.selected ?? `index:${String(event.index)}`));
    picker.setOptions({
      title: 'Please Select Card',
      grouping: true,
      data: [
        { title: 'Registered Cards', rows: [{ title: 'Visa 1111', id: 0 }, { title: 'Amex 0005', id: 'amex' }] },
        { title: 'New Card', rows: [{ title: 'Add a card', id: 'new' }] },
      ],
    });
    const root = picker.element;
    const box = root.querySelector<HTMLElement>('[data-testid="picker-box"]');
    // Two headers and three rows make the 5 lines.
    expect(box?.style.height).toBe(`${pickerHeights(5, displaySize().height).box}px`);
    expect([...root.querySelectorAll('[data-testid="picker-section"]')].map((header) => header.textContent)).toEqual(['Registered Cards', 'New Card']);
    const rows = [...root.querySelectorAll<HTMLElement>('[data-row]')];
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(['Visa 1111', 'Amex 0005', 'Add a card']);
    rows[0].click();
    rows[2].click();
    root.querySelector<HTMLElement>('[data-testid="picker-close"]')?.click();
    expect(answers).toEqual([0, 'new', 'index:0']);
  });

  it('replaces the table of the previous set', () => {
    const picker = PickerModal();
    picker.setOptions({ data: [{ title: 'A', id: 1 }, { title: 'B', id: 2 }] });
    // The second set is empty, so any row still found would come from a table that was not
    // removed.
    picker.setOptions({ data: [], simple: true });
    expect(picker.element.querySelectorAll('[data-testid="picker-table"]')).toHaveLength(1);
    expect(picker.element.querySelectorAll('[data-row]')).toHaveLength(0);
  });

  it.each([
    ['android', true],
    ['iphone', false],
  ] as const)('on %s highlights the pressed row: %s, until the finger comes up anywhere', (os, highlights) => {
    const restore = runOn(os);
    try {
      const picker = PickerModal();
      picker.setOptions({ title: 'Select', data: [{ title: 'One', id: 1 }, { title: 'Two', id: 2 }] });
      document.body.appendChild(picker.element);
      const [first, second] = [...picker.element.querySelectorAll<HTMLElement>('[data-row]')];
      const highlighted = () => [first, second].map((row) => row.hasAttribute('data-highlighted'));
      // Pressed on an element inside the row, so the highlight has to find the row around it.
      first.querySelector('*')?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      expect(highlighted()).toEqual([highlights, false]);
      expect(first.style.boxShadow !== '').toBe(highlights);
      // The release lands on the body, outside both rows, and must still clear the highlight.
      document.body.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      expect(highlighted()).toEqual([false, false]);
      expect(first.style.boxShadow).toBe('');
      picker.element.remove();
    } finally {
      // Runs even when an expectation fails, so that the chosen system does not carry over into
      // other tests.
      restore();
    }
  });
});
