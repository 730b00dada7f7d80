import { View, Window } from '@platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChildWindowHandle, ChildWindowParent } from '../../../framework/childWindow/ChildWindow';
import { PickerControl } from '../PickerControl';
import { PickerView, type PickerViewData, type PickerViewItem } from './PickerView';

function open(data: PickerViewData) {
  // `__retval` starts as true, so a tap's answer shows up as a changed value.
  const window = Object.assign(new Window(), { __retval: true as unknown }) as unknown as ChildWindowHandle;
  const closed: unknown[] = [];
  const pending: (() => void)[] = [];
  const view = PickerView({ data, parent: { window } as ChildWindowParent }, {
    navigation: () => ({ close: (target) => closed.push(target) }),
    // Work is kept only for a delay of exactly 100 ms; with any other delay it would be dropped
    // and the table would stay empty.
    later: (work, milliseconds) => { if (milliseconds === 100) pending.push(work); },
  });
  document.body.appendChild(view.element);
  const titles = () => [...view.element.querySelectorAll('[data-testid="picker-view-row"]')].map((row) => row.textContent);
  const rows = () => [...view.element.querySelectorAll<HTMLElement>('[data-testid="picker-view-row"]')];
  return {
    view, window, closed, titles, rows,
    // `splice(0)` empties the queue as it hands the work over, so no fill runs twice.
    opened: () => { window.fireEvent('open'); pending.splice(0).forEach((work) => work()); },
  };
}

afterEach(() => document.body.replaceChildren());

const ROWS: PickerViewItem[] = [{ title: 'Heathrow', data: 'LHR' }, { data: { code: 'LGW' } }];

describe('PickerView', () => {
  it('fills the table with the rows a moment after the window opens, a missing title showing empty', () => {
    const picker = open({ rows: ROWS });
    expect(picker.titles()).toEqual([]);
    picker.opened();
    expect(picker.titles()).toEqual(['Heathrow', '']);
  });

  it('with a callback shows nothing until the callback hands its rows over; without rows an empty table', () => {
    let fill: ((rows: PickerViewItem[]) => void) | undefined;
    // Both `rows` and `callback` are given here to show that the callback wins and the ignored row
    // never appears.
    const picker = open({ rows: [{ title: 'ignored', data: 0 }], callback: (filling) => { fill = filling; } });
    picker.opened();
    expect(picker.titles()).toEqual([]);
    fill?.(ROWS);
    expect(picker.titles()).toEqual(['Heathrow', '']);
    const empty = open({});
    empty.opened();
    expect(empty.titles()).toEqual([]);
  });

  it('a row tap answers the row\'s value and closes the window', () => {
    const picker = open({ rows: ROWS });
    picker.opened();
    picker.rows()[1].click();
    expect(picker.window.__retval).toEqual({ selected: { code: 'LGW' } });
    expect(picker.closed).toEqual([picker.window]);
  });

  it('shows the footer controls only when given', () => {
    const footer = new View({ testId: 'own-footer' });
    expect(open({ footerControls: () => footer }).view.element.querySelector('[data-testid="picker-view-footer"] [data-testid="own-footer"]')).not.toBeNull();
    expect(open({}).view.element.querySelector('[data-testid="picker-view-footer"]')).toBeNull();
  });
});

describe('PickerControl', () => {
  it('frames the picker just below the bottom edge and fires done on a tap on Done', () => {
    const picker = new View({ left: 4, right: 4, bottom: 4, testId: 'framed' });
    const panel = PickerControl(picker);
    const done = vi.fn();
    panel.addEventListener('done', done);
    // With a height of 261 and a bottom of -261, the panel's top edge lies exactly on the parent's
    // bottom edge.
    expect([panel.height, panel.bottom]).toEqual([261, -261]);
    // The picker came with margins of 4; the panel clears them.
    expect([picker.left, picker.right, picker.bottom]).toEqual([undefined, undefined, undefined]);
    panel.element.querySelector<HTMLElement>('[aria-label="Done"]')?.click();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
