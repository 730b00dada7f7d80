/*
 * Checks the alert through the DOM: what it draws, how a tap closes it and how a handle removes
 * it. The queries search the whole document, so each test has to close the alerts it opened before
 * the next one runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { alert } from './index';

describe('the plain alert', () => {
  it('shows title and message as text and answers the tapped button after closing', () => {
    const onClick = vi.fn();
    alert.show({ title: '<b>Error!</b>', message: 'Network problems.', buttons: ['Retry', 'Exit'], onClick });
    const dialog = document.querySelector('[role="alertdialog"]') as HTMLElement;
    expect(dialog.querySelector('h2')?.textContent).toBe('<b>Error!</b>');
    expect(dialog.querySelector('b')).toBeNull();
    const buttons = [...dialog.querySelectorAll('button')];
    expect(buttons.map((button) => button.textContent)).toEqual(['Retry', 'Exit']);
    buttons[1].click();
    // This click reaches a button already detached with its overlay. Its listener still fires, but
    // the cleared visible flag stops it, so onClick has one call, with index 1.
    buttons[1].click();
    expect(onClick.mock.calls).toEqual([[1]]);
    expect(dialog.isConnected).toBe(false);
  });

  it('keeps an alert without buttons until its own handle dismisses it', () => {
    const first = alert.show({ title: 'Network problem!', message: 'Please enable Internet Services' });
    const second = alert.show({ title: 'Other', message: 'stays' });
    expect(document.querySelectorAll('[role="alertdialog"] button')).toHaveLength(0);
    first.dismiss();
    expect(first.visible).toBe(false);
    expect(second.visible).toBe(true);
    expect([...document.querySelectorAll('[role="alertdialog"] h2')].map((h) => h.textContent)).toEqual(['Other']);
    second.dismiss();
  });
});
