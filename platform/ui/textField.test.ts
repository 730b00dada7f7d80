/*
 * Checks through the DOM when a text field's clear button shows and what a tap on it does. `field`
 * builds a field with text, puts it in the page and records its `change` values; the tests then
 * move the focus, tap and type.
 */
import { describe, expect, it } from 'vitest';
import { TextField } from './textField';

function field(clearButtonMode?: string) {
  const textField = new TextField({ value: 'Flat 2', clearButtonMode });
  // The field must be in the document, or `focus()` would not make its input the active element.
  document.body.appendChild(textField.element);
  const changes: unknown[] = [];
  textField.addEventListener('change', (event) => changes.push((event as { value?: unknown }).value));
  const input = textField.element.querySelector('input')!;
  // Looked up afresh on each call, because modes other than "always" and "focus" create no button
  // at all.
  const button = () => textField.element.querySelector<HTMLButtonElement>('button[aria-label="Clear text"]');
  const shown = () => button() !== null && button()!.style.display !== 'none';
  return { textField, input, button, shown, changes };
}

describe('the clear button of a text field', () => {
  it('with "focus" shows while the field has the focus and text, and empties it as typing would', () => {
    const { textField, input, button, shown, changes } = field('focus');
    expect(shown()).toBe(false);
    input.focus();
    expect(shown()).toBe(true);
    button()!.click();
    expect(textField.value).toBe('');
    expect(changes).toEqual(['']);
    expect(shown()).toBe(false);
    input.value = 'F';
    // Assigning `value` from a script fires no `input` event, so typing has to be imitated by
    // sending one.
    input.dispatchEvent(new Event('input'));
    expect(shown()).toBe(true);
    input.blur();
    expect(shown()).toBe(false);
  });

  it.each<[string | undefined, boolean]>([['always', true], ['never', false], [undefined, false]])(
    'with %j shows beside text without the focus: %j', (mode, expected) => {
      expect(field(mode).shown()).toBe(expected);
    });
});
