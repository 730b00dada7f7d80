/*
 * Exercises six kinds of form row through their own members and through DOM events sent to their
 * elements. A test builds a row, taps it, types or calls a method, then reads the row's value, its
 * child views or the elements found by test id. What would take time or open another view is
 * replaced: animations are recorded together with their completion callbacks, timers are faked,
 * and picker requests are collected as plain options. Several tests reach parts by position, such
 * as `children[0]`, so changing the order of a row's children breaks them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, View, type ImageView, type TextField } from '@platform';
import { runOn } from '../../../test/unit/osInfo';
import { ORVANE } from '../../core/orvane';
import { FormCheckboxRow } from './FormCheckboxRow';
import { FormCustomRow } from './FormCustomRow';
import { FormPickerRow } from './FormPickerRow';
import { FormTextareaRow } from './FormTextareaRow';
import { FormTextfieldRow } from './FormTextfieldRow';
import { FormValidationRow } from './FormValidationRow';
import type { PickerModalOptions } from '../framework/modal/modalTypes';

/**
 * The click bubbles, so a listener on an enclosing view's element hears it as well, as with a real
 * tap.
 */
const click = (view: View): boolean => view.element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/**
 * Throws on a missing element, so that a wrong test id fails by name instead of as a null access
 * further on.
 */
const byTestId = (view: View, id: string): HTMLElement => {
  const found = view.element.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  if (!found) throw new Error(`no ${id}`);
  return found;
};
/**
 * Expects the image to be the first child of the view it is given.
 */
const imageOf = (view: View): string | null | undefined => (view.children[0] as ImageView).image;
/**
 * Assigning `value` from a script fires no event, so the `input` event is sent by hand; without it
 * the row would not learn of the text. The selector covers both one-line fields and text areas.
 */
const type = (field: TextField, text: string): void => {
  const input = field.element.querySelector('input, textarea') as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
};

describe('FormCheckboxRow', () => {
  // Each case gives the row's options, the part that is tapped and whether the value should turn
  // true. The rows start unchecked, so a tap that is ignored leaves the value false.
  it.each([
    ['the check area toggles', {}, 'check', true],
    ['the label toggles with labelCheck', { labelCheck: true }, 'label', true],
    ['the label does nothing without labelCheck', {}, 'label', false],
    ['a disabled row ignores taps', { disabled: true }, 'check', false],
  ])('%s', (_name, options, target, toggles) => {
    const labelView = new Label({ text: 'Remember me' });
    const row = FormCheckboxRow({ ...options, labelView });
    const heard = vi.fn();
    row.addEventListener('change', heard);
    click(target === 'check' ? row.children[0] : labelView);
    expect(row.value).toBe(toggles);
    expect(imageOf(row.children[0])).toBe(toggles ? '/images/buttons/check.png' : '/images/buttons/check_off.png');
    expect(row.children[0].element.getAttribute('aria-checked')).toBe(String(toggles));
    // An ignored tap must not fire `change` at all, not even with an unchanged value; a heard one
    // fires it exactly once with the new value.
    expect(heard.mock.calls.map(([event]) => event.value)).toEqual(toggles ? [true] : []);
  });

  // Disabling a row blocks the user's taps but not the program: the value and the image still
  // follow `putValue`, and no `change` is fired that a listener could mistake for a tap.
  it('putValue changes value and image silently, also when disabled', () => {
    const row = FormCheckboxRow({ disabled: true });
    const heard = vi.fn();
    row.addEventListener('change', heard);
    row.putValue(true);
    expect(row.value).toBe(true);
    expect(imageOf(row.children[0])).toBe('/images/buttons/check.png');
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('FormCustomRow', () => {
  it('holds the screen’s controls in its container', () => {
    const row = FormCustomRow({ label: 'Card #', layout: 'horizontal' });
    const control = new View({ width: 40 });
    row.addControl(control);
    // The control's parent is the container inside the row, so the requested layout is looked for
    // there and not on the row itself.
    expect(control.parentView?.get('layout')).toBe('horizontal');
    expect(control.parentView?.get('left')).toBe(80);
  });
});

describe('FormPickerRow', () => {
  // A single blank counts as a label and keeps the title at 60, in line with labelled rows; only
  // the empty string moves it to 12. Trimming the label before that choice would break the second
  // case.
  it.each([
    ['a labelled row', 'From', 60],
    ['a row labelled with one blank', ' ', 60],
    ['a row without label', '', 12],
  ])('%s places its title area at %i', (_name, label, left) => {
    expect(FormPickerRow({ label, title: '+ Via' }).titleView.get('left')).toBe(left);
  });

  it('putText replaces only the given parts and moves the title with the subtitle', () => {
    const row = FormPickerRow({ label: 'From', title: 'Old street', subTitle: 'Area' });
    const title = byTestId(row, 'picker-row-title');
    const subtitle = byTestId(row, 'picker-row-subtitle');
    expect(row.titleView.children[0].get('top')).toBe(4);
    // Null leaves the subtitle as it is, and so does leaving a part out, as the label shows here.
    // An empty string is different: it clears the subtitle, and the title then loses its top
    // offset of 4.
    row.putText({ title: 'New street', subTitle: null });
    expect(title.textContent).toBe('New street');
    expect(subtitle.textContent).toBe('Area');
    expect(row.element.textContent).toContain('From');
    row.putText({ subTitle: '' });
    expect(row.titleView.children[0].get('top')).toBeUndefined();
    row.putText({ label: 'To', subTitle: 'Elsewhere' });
    expect(row.titleView.children[0].get('top')).toBe(4);
    expect(row.element.textContent).toContain('To');
  });

  it('listeners of the row hear the title area only; the remove area calls its own handler', () => {
    const onRemoveClick = vi.fn();
    const row = FormPickerRow({ label: 'Via 1', title: 'Stop', onRemoveClick });
    const tapped = vi.fn();
    row.addEventListener('click', tapped);
    // The row's first child lies outside the title area, so a tap on it must not reach listeners
    // added to the row.
    click(row.children[0]);
    expect(tapped).not.toHaveBeenCalled();
    click(row.titleView);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(row.titleView.get('right')).toBe(32);
    // The count of `tapped` stays at 1 after this click: removing a stop must not also count as a
    // tap on the row. The title area ends 32 from the right when there is a remove handler.
    byTestId(row, 'picker-row-remove').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onRemoveClick).toHaveBeenCalledTimes(1);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  describe('opening and closing', () => {
    // Holds the functions that undo `runOn`. They run in `afterEach`, so a failed expectation
    // cannot leave the chosen system in force for later tests.
    let restore: Array<() => void> = [];
    beforeEach(() => {
      vi.useFakeTimers();
      restore = [];
    });
    afterEach(() => {
      restore.forEach((undo) => undo());
      vi.useRealTimers();
    });

    // Replaces the row's `animate` with a recorder. The target height is applied at once, but the
    // completion callback is only stored, so a test decides when the animation ends and can make
    // requests while it is still running.
    function trackAnimations(row: View) {
      const calls: Array<{ target: View; animation: Record<string, unknown>; done?: () => void }> = [];
      const spy = (target: View) => vi.spyOn(target, 'animate').mockImplementation((animation, done) => {
        calls.push({ target, animation: animation as Record<string, unknown>, done });
        if (animation.height !== undefined) target.height = animation.height;
      });
      spy(row);
      return calls;
    }

    it('on Android a hide asked while the row grows shrinks it once grown, after one flash', () => {
      restore.push(runOn('android'));
      const row = FormPickerRow({ label: 'Via 1', title: 'Stop' });
      row.height = 0;
      const calls = trackAnimations(row);
      const flashes = vi.spyOn(row.titleView, 'animate').mockImplementation(() => undefined);
      row.showRow();
      // Asked while the row is still growing, so no second animation may start yet: the list holds
      // just the 54. The hide is carried out when the first callback runs, which adds the 0 after
      // the flash.
      row.hideRow();
      expect(calls.map((call) => call.animation.height)).toEqual([54]);
      calls[0].done?.();
      expect(flashes).toHaveBeenCalledTimes(1);
      expect(flashes.mock.calls[0][0]).toMatchObject({ backgroundColor: '#999cc944', duration: 2000, autoreverse: true });
      expect(calls.map((call) => call.animation.height)).toEqual([54, 0]);
      calls[1].done?.();
      expect(row.height).toBe(0);
    });

    it('on Android a show of an open row does nothing, and a request for where the row is heading is dropped', () => {
      restore.push(runOn('android'));
      const row = FormPickerRow({ label: 'Via 1', title: 'Stop' });
      const calls = trackAnimations(row);
      const flashes = vi.spyOn(row.titleView, 'animate').mockImplementation(() => undefined);
      // The row starts open, so this show has nothing to do and must not flash the title either.
      row.showRow();
      expect(calls).toHaveLength(0);
      expect(flashes).not.toHaveBeenCalled();
      row.hideRow();
      // This show waits for the running hide, and the hide after it cancels it again. When the
      // animation ends the row is already where it was last asked to be, so 0 remains the only
      // height animated to.
      row.showRow();
      row.hideRow();
      calls[0].done?.();
      expect(calls.map((call) => call.animation.height)).toEqual([0]);
    });

    it('on iOS the height changes at once and the flash comes 1000 ms after opening', () => {
      restore.push(runOn('iphone'));
      const row = FormPickerRow({ label: 'Via 1', title: 'Stop' });
      const flashes = vi.spyOn(row.titleView, 'animate').mockImplementation(() => undefined);
      row.hideRow();
      expect(row.height).toBe(0);
      row.showRow();
      expect(row.height).toBe(54);
      // Stops one millisecond short of the delay, so that the two steps together pin the flash to
      // exactly 1000 ms.
      vi.advanceTimersByTime(999);
      expect(flashes).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(flashes).toHaveBeenCalledTimes(1);
    });
  });
});

describe('FormTextareaRow', () => {
  it('shows the hint again after blanks lose the focus, and getValue is then empty', () => {
    const row = FormTextareaRow({ label: 'Note', hint: 'Driver note' });
    // The text box is the row's second child; the hint is an element apart from it, which the row
    // shows and hides itself.
    const box = row.children[1] as TextField;
    const hint = byTestId(row, 'textarea-row-hint');
    box.element.querySelector('textarea')?.dispatchEvent(new Event('focus'));
    expect(hint.style.display).toBe('none');
    type(box, '   ');
    // While the field has the focus the value is kept as typed, blanks included. Trimming waits
    // for the blur, so that it does not disturb the typing.
    expect(row.value).toBe('   ');
    box.element.querySelector('textarea')?.dispatchEvent(new Event('blur'));
    expect(row.getValue()).toBe('');
    expect(row.value).toBe('');
    expect(hint.style.display).not.toBe('none');
  });

  // A row built with a value must start with its hint hidden. From then on the hint follows the
  // text: `putValue(undefined)` brings it back, and a new text hides it again without any focus
  // event.
  it('blur trims the text; putValue treats a missing value as empty and shows the hint exactly then', () => {
    const row = FormTextareaRow({ label: 'Note', hint: 'Driver note', value: 'x' });
    const box = row.children[1] as TextField;
    const hint = byTestId(row, 'textarea-row-hint');
    expect(hint.style.display).toBe('none');
    type(box, '  by the gate  ');
    box.element.querySelector('textarea')?.dispatchEvent(new Event('blur'));
    expect(row.getValue()).toBe('by the gate');
    row.putValue(undefined);
    expect(row.value).toBe('');
    expect(hint.style.display).not.toBe('none');
    row.putValue('Ring twice');
    expect(row.getValue()).toBe('Ring twice');
    expect(hint.style.display).toBe('none');
  });

  // `predefinedValues` is what brings the button into being; the show and hide methods then only
  // switch the visibility of the view around it.
  it('has the predefined-notes button only when asked, hidden at first', () => {
    expect(FormTextareaRow({ label: 'Note' }).predefinedBtn).toBeUndefined();
    const row = FormTextareaRow({ label: 'Note', predefinedValues: ['Ring twice'] });
    expect(row.predefinedView?.visible).toBe(false);
    row.showPredefinedBtn();
    expect(row.predefinedView?.visible).toBe(true);
    row.hidePredefinedBtn();
    expect(row.predefinedView?.visible).toBe(false);
  });
});

describe('FormTextfieldRow', () => {
  it('follows typing in value, sets the field with putValue, and hands the focus on at the return key', () => {
    const first = FormTextfieldRow({ label: 'Email', returnKeyType: 'next' });
    const second = FormTextfieldRow({ label: 'Password', passwordMask: true, prevField: first });
    // The spy is set after both rows are linked, so the return key must look up `focus` on the
    // field when it is pressed; a function bound earlier would go unnoticed here.
    const focused = vi.spyOn(second.field, 'focus');
    type(first.field, 'a@b.c');
    expect(first.value).toBe('a@b.c');
    first.putValue('x@y.z');
    expect(first.value).toBe('x@y.z');
    expect(first.field.value).toBe('x@y.z');
    first.field.element.querySelector('input')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(focused).toHaveBeenCalledTimes(1);
    expect((second.field.element.querySelector('input') as HTMLInputElement).type).toBe('password');
  });

  // `moveContent` keeps the 80 of a labelled row although there is no label, so that the field
  // lines up with labelled rows around it.
  it.each([
    ['with a label', {}, 80],
    ['without a label', { hasLabel: false }, 16],
    ['without a label but moved', { hasLabel: false, moveContent: true }, 80],
  ])('places the field %s at %i', (_name, options, left) => {
    expect(FormTextfieldRow({ label: 'Name', ...options }).field.get('left')).toBe(left);
  });

  it('a read-only field with click gets a tap area that calls it', () => {
    const clicked = vi.fn();
    const row = FormTextfieldRow({ label: 'Date', editable: false, click: clicked });
    expect((row.field.element.querySelector('input') as HTMLInputElement).readOnly).toBe(true);
    // The tap goes to the area and not to the input, which is read-only.
    byTestId(row, 'field-tap-area').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});

describe('FormValidationRow', () => {
  // The last entry's value is a number on purpose: it tests the matching of text against numbers.
  const values = [{ key: 'Sales', value: 'S1' }, { key: 'Marketing', value: 'M2' }, { key: 'Board', value: 7 }];
  let shown: PickerModalOptions[];
  beforeEach(() => {
    shown = [];
    // Collects the options instead of opening a modal, so that a test can call `click` on them as
    // the picker would. `restoreAllMocks` puts the shared controller back after each test.
    vi.spyOn(ORVANE.navController, 'showPickerModal').mockImplementation((options) => {
      shown.push(options);
      return options;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The text '7' finds the entry whose value is the number 7, and the row then holds the entry's
  // own 7, not the text. A missing or unknown value falls back to the first entry.
  it.each([
    ['no value', undefined, 'Sales', 'S1'],
    ['a value matching an entry', 'M2', 'Marketing', 'M2'],
    ['a number given as text', '7', 'Board', 7],
    ['a value matching none', 'X9', 'Sales', 'S1'],
  ])('with %s starts on the matching entry', (_name, value, shownKey, expected) => {
    const row = FormValidationRow({ label: 'Dept', values, value });
    expect(byTestId(row, 'validation-row-choice').textContent).toBe(shownKey);
    expect(row.value).toBe(expected);
  });

  it('a tap opens "Select" with the entries; a chosen item (0 included) is taken, Close changes nothing', () => {
    const row = FormValidationRow({ label: 'Dept', values, value: 'M2' });
    click(row);
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe('Select');
    // Each id is the entry's position in the list, so the first one is 0 and a truthiness check on
    // the answer would lose it.
    expect(shown[0].data).toEqual([
      { title: 'Sales', id: 0, fldvalue: 'S1' }, { title: 'Marketing', id: 1, fldvalue: 'M2' }, { title: 'Board', id: 2, fldvalue: 7 },
    ]);
    shown[0].click?.({ selected: 0 });
    expect(row.value).toBe('S1');
    expect(byTestId(row, 'validation-row-choice').textContent).toBe('Sales');
    // An answer with `index` and no `selected` stands for Close, not for the entry at that
    // position.
    shown[0].click?.({ index: 0 });
    expect(row.value).toBe('S1');
  });

  // An empty list still makes a choice row, unlike a missing one, which makes a text field. The
  // value 'S1' is dropped because there is no entry to match or fall back to.
  it('an empty list shows nothing, holds an empty value and opens no picker', () => {
    const row = FormValidationRow({ label: 'Dept', values: [], value: 'S1' });
    expect(row.value).toBe('');
    click(row);
    expect(shown).toHaveLength(0);
  });

  it.each([
    ['a text row', undefined],
    ['a choice row', values],
  ])('as %s shows its bottom separator unless it is the last item', (_name, choices) => {
    // The separator element is expected in the last row too, since `byTestId` would throw without
    // it; only its colour is absent there.
    const separatorOf = (lastItem?: boolean) => byTestId(FormValidationRow({ label: 'Dept', values: choices, lastItem }), 'validation-row-separator');
    expect(separatorOf().style.backgroundColor).not.toBe('');
    expect(separatorOf(false).style.backgroundColor).not.toBe('');
    expect(separatorOf(true).style.backgroundColor).toBe('');
  });

  it('without values is a text field that follows typing and chains from the previous row', () => {
    const first = FormValidationRow({ label: 'PO', returnKeyType: 'next' });
    const second = FormValidationRow({ label: 'Ref', prevField: first, value: 'R-1' });
    expect(second.value).toBe('R-1');
    const field = (row: typeof first) => row.field as TextField;
    const focused = vi.spyOn(field(second), 'focus');
    type(field(first), '4411');
    expect(first.value).toBe('4411');
    field(first).element.querySelector('input')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(focused).toHaveBeenCalledTimes(1);
  });
});
