/*
 * Checks the interim dialogs through the page itself: the tests create a navigation, show option
 * sets and read the alert dialogs in the document. The document is shared, so a dialog left over
 * from one test would be counted in the next. For that reason the tests end with no dialog
 * showing.
 */
import { describe, expect, it } from 'vitest';
import { createInterimNavigation } from './interimNavigation';
import type { ModalOptions } from './startupContracts';

const dialogs = () => [...document.querySelectorAll('[role="alertdialog"]')];
const titleOf = (dialog: Element) => dialog.querySelector('h2')?.textContent;

describe('interim dialogs on the plain alert', () => {
  it('withdraws exactly the set it is given, and the newest when given none', () => {
    const navigation = createInterimNavigation();
    const notice: ModalOptions = { title: 'Network problem!', message: 'Please enable Internet Services' };
    navigation.showError(notice);
    navigation.showError({ title: 'Error!', message: 'of a screen' });
    navigation.showError({ title: 'Newest', message: '' });
    // The notice is the oldest of the three, so this fails if the newest dialog is taken in place
    // of the given one.
    navigation.hideNotification(notice);
    expect(dialogs().map(titleOf)).toEqual(['Error!', 'Newest']);
    navigation.hideNotification();
    expect(dialogs().map(titleOf)).toEqual(['Error!']);
    // The set is no longer pending, so withdrawing it again must leave "Error!" alone.
    navigation.hideNotification(notice);
    expect(dialogs().map(titleOf)).toEqual(['Error!']);
    navigation.hideNotification();
    expect(dialogs()).toHaveLength(0);
  });

  it('writes the error style into the set and answers buttons 1 to n, the button before the set', () => {
    const navigation = createInterimNavigation();
    const order: string[] = [];
    const set: ModalOptions = {
      title: 'Error!', message: 'Network problems. Please retry.', titleColor: 'blue',
      buttons: [{ lable: 'Retry', click: ({ index }) => order.push(`button ${index}`) }, 'Exit'],
      click: ({ index }) => order.push(`set ${index}`),
    };
    navigation.showError(set);
    // The caller's own object is changed, and its "blue" gives way to the error colour.
    expect(set).toMatchObject({ titleIcon: '/images/headers/icon_error.png', titleColor: '#c00', messageColor: '#c00' });
    const buttons = [...dialogs()[0].querySelectorAll('button')];
    expect(buttons.map((button) => button.textContent)).toEqual(['Retry', 'Exit']);
    // The alert's position 0 is answered as index 1, first to the button and then to the set.
    buttons[0].click();
    expect(order).toEqual(['button 1', 'set 1']);
    expect(dialogs()).toHaveLength(0);
    // The same object can be shown again once its first dialog is gone. "Exit" is a plain string
    // without a handler, so the set alone answers, with 2.
    navigation.showError(set);
    dialogs()[0].querySelectorAll('button')[1].click();
    expect(order.at(-1)).toBe('set 2');
  });

  it('exit takes the dialogs down and leaves the app in its exited state', () => {
    const navigation = createInterimNavigation();
    navigation.showError({ title: 'Error!', message: '' });
    navigation.exit();
    expect(dialogs()).toHaveLength(0);
    expect(document.querySelector('[data-testid="app-root"]')?.getAttribute('data-state')).toBe('exited');
  });
});
