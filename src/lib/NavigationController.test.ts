/*
 * Tests the navigation controller, which keeps one stack of windows, one of dialog option sets and
 * one of picker sets. The tests drive it through its public methods and real DOM clicks, then
 * compare the stacks with what is open. Fake timers matter throughout, since window events and the
 * double-tap release arrive through timers. The suites run as Android unless a suite switches the
 * platform itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View, Window } from '@platform';
import { runOn } from '../../test/unit/osInfo';
import { EXIT_QUESTION, NavigationController, type NavigableWindow } from './NavigationController';
import type { ModalOptions } from '../ui/framework/modal/modalTypes';

function click(view: View): void {
  view.element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/**
 * Finds a dialog button by its accessibility label. The returned object carries nothing but the
 * element, which is enough for click above but not for other View members.
 */
function button(nav: NavigationController, caption: string): View {
  const found = nav.notificationError?.element.querySelector(`[aria-label="${caption}"]`);
  if (!found) throw new Error(`no button "${caption}" in the dialog`);
  return { element: found } as unknown as View;
}

function shownTitle(nav: NavigationController): string | null | undefined {
  return nav.notificationError?.element.querySelector('[data-testid="modal-title"]')?.textContent;
}

/**
 * Holds the undo function of the platform now in force; the iOS suite replaces it, and the shared
 * clean-up calls whichever is current.
 */
let restoreInfo: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  restoreInfo = runOn('android');
  // Emptying the document keeps windows and dialogs of an earlier test out of the next one.
  document.body.replaceChildren();
});

afterEach(() => {
  restoreInfo();
  vi.useRealTimers();
});

describe('dialog stack', () => {
  it('shows the newest set, and the one below once the newest is answered', () => {
    const nav = new NavigationController();
    const answers: string[] = [];
    const first = nav.showAlert({ title: 'First', click: (answer) => answers.push(`first:${answer.index}`) });
    nav.showAlert({ title: 'Second', click: (answer) => answers.push(`second:${answer.index}`) });
    expect(shownTitle(nav)).toBe('Second');
    click(button(nav, 'OK'));
    // Button indexes start at 1, so the single OK button answers with 1.
    expect(answers).toEqual(['second:1']);
    expect(shownTitle(nav)).toBe('First');
    expect(nav.notificationOptions).toEqual([first]);
    click(button(nav, 'OK'));
    expect(answers).toEqual(['second:1', 'first:1']);
    expect(nav.notificationOptions).toEqual([]);
    expect(nav.notificationContainer?.isOpen).toBe(false);
  });

  // The follow-up is pushed while the question is still being answered. The controller must
  // therefore remove the answered set itself; dropping whatever is on top would lose the
  // follow-up.
  it('keeps a dialog that the answered set raised from its click', () => {
    const nav = new NavigationController();
    const followUp: ModalOptions = { title: 'Follow-up' };
    nav.showAlert({ title: 'Question', click: () => nav.showAlert(followUp) });
    click(button(nav, 'OK'));
    expect(nav.notificationOptions).toEqual([followUp]);
    expect(shownTitle(nav)).toBe('Follow-up');
    expect(nav.notificationContainer?.isOpen).toBe(true);
  });

  it('keeps a set whose click sets cancel', () => {
    const nav = new NavigationController();
    // Yes is button 1 and No is button 2. Pressing No sets cancel to true and the question stays;
    // pressing Yes sets it to false and the question goes.
    const set = nav.showYesNo({ title: 'Sure?', click: (answer) => { answer.cancel = answer.index === 2; } });
    click(button(nav, 'No'));
    expect(nav.notificationOptions).toEqual([set]);
    click(button(nav, 'Yes'));
    expect(nav.notificationOptions).toEqual([]);
  });

  it('withdraws a named set without touching the dialog raised over it', () => {
    const nav = new NavigationController();
    const notice = nav.showError({ title: 'Network problem!', message: 'Please enable Internet Services' });
    const other = nav.showAlert({ title: 'Other' });
    nav.hideNotification(notice);
    expect(nav.notificationOptions).toEqual([other]);
    expect(shownTitle(nav)).toBe('Other');
    // A second withdrawal of the same set must do nothing. Falling back to the newest set would
    // take away the unrelated dialog.
    nav.hideNotification(notice);
    expect(nav.notificationOptions).toEqual([other]);
  });

  it('withdraws the newest set when none is named, and closes the overlay when nothing is left', () => {
    const nav = new NavigationController();
    const older = nav.showAlert({ title: 'Older' });
    nav.showAlert({ title: 'Newer' });
    nav.hideNotification();
    expect(nav.notificationOptions).toEqual([older]);
    nav.hideNotification();
    // Two dialogs and three withdrawals: the last call meets an empty stack and has to be
    // harmless.
    nav.hideNotification();
    expect(nav.notificationOptions).toEqual([]);
    expect(nav.notificationContainer?.isOpen).toBe(false);
  });

  it('ignores an answer while nothing is pending', () => {
    const nav = new NavigationController();
    const click = vi.fn();
    nav.showAlert({ title: 'Gone', click });
    nav.hideNotification();
    // Stands for a click that arrives after the dialog was withdrawn; the callback of the
    // withdrawn set must stay silent.
    nav.onNotificationErrorClick({ index: 1 });
    expect(click).not.toHaveBeenCalled();
  });

  it.each([
    ['showError', { titleColor: '#00f', messageColor: '#0f0', titleIcon: '/x.png' },
      { titleIcon: '/images/headers/icon_error.png', titleColor: '#c00', messageColor: '#c00' }],
    ['showAlert', { buttons: ['Later', 'Now'] }, { buttons: ['OK'] }],
    ['showYesNo', { buttons: ['Maybe'] }, { buttons: [
      { lable: 'Yes', icon: '/images/buttons/icon_button_ok.png' },
      { lable: 'No', icon: '/images/buttons/icon_button_cancel.png' },
    ] }],
  ] as const)('%s writes its values over the caller\'s own', (method, given, written) => {
    const nav = new NavigationController();
    // The methods write into the object they are given, so each row is cloned to leave the table
    // untouched. The last check relies on the same fact: the stacked set is the caller's own
    // object, not a copy.
    const options: ModalOptions = { title: 'T', ...structuredClone(given) } as ModalOptions;
    nav[method](options);
    expect(options).toMatchObject(written);
    expect(nav.notificationOptions.at(-1)).toBe(options);
  });

  it('keeps a set pushed with noshow pending until the next call that shows one', () => {
    const nav = new NavigationController();
    nav.showNotification({ title: 'Quiet' }, true);
    expect(nav.notificationContainer?.isOpen).toBe(false);
    // Called without a set, showNotification pushes nothing and shows what is already pending.
    nav.showNotification();
    expect(nav.notificationContainer?.isOpen).toBe(true);
    expect(shownTitle(nav)).toBe('Quiet');
  });
});

describe('picker stack', () => {
  it('answers the shown picker with the row id, then shows the one below', () => {
    const nav = new NavigationController();
    const answers: unknown[] = [];
    nav.showPickerModal({ title: 'Below', data: [{ title: 'B', id: 'b' }], click: (answer) => answers.push(answer.selected) });
    // The row id 0 is deliberate: it is falsy, yet it must reach the callback as 0 and not be
    // taken for no selection.
    nav.showPickerModal({ title: 'Top', data: [{ title: 'Zero', id: 0 }], click: (answer) => answers.push(answer.selected) });
    const row = nav.pickerModal?.element.querySelector('[data-row]') as HTMLElement;
    row.click();
    expect(answers).toEqual([0]);
    expect(nav.pickerOptions.map((set) => set.title)).toEqual(['Below']);
    // An answer with an index but no row has no selected value, so undefined is recorded, and with
    // the last set gone the container closes.
    nav.onPickerClick({ index: 0 });
    expect(answers).toEqual([0, undefined]);
    expect(nav.pickerContainer?.isOpen).toBe(false);
  });
});

describe('double-tap guard', () => {
  // The release is timed from the opening of the window. After 200 ms a second tap is dropped, at
  // 499 ms the control is still held, and at 500 ms it is free; the dropped tap does not extend
  // the wait.
  it('drops a second tap until 500 ms after the window that the first tap opened', () => {
    const nav = new NavigationController();
    nav.open(new Window());
    const control = new View();
    const child = new Window();
    expect(nav.opening(control)).toBe(false);
    nav.open(child, {}, control);
    vi.advanceTimersByTime(200);
    expect(nav.opening(control)).toBe(true);
    vi.advanceTimersByTime(299);
    expect((control as { opening?: boolean }).opening).toBe(true);
    vi.advanceTimersByTime(1);
    expect(nav.opening(control)).toBe(false);
  });

  it('releases every accepted tap that opened no window after 3000 ms', () => {
    const nav = new NavigationController();
    const control: { opening?: boolean } = {};
    // Two rounds show that the safety release is armed again for each accepted tap. The tap
    // dropped at 2999 ms does not restart the clock, because the next one is accepted at 3000 ms.
    for (const round of [1, 2]) {
      expect(nav.opening(control), `round ${round}`).toBe(false);
      vi.advanceTimersByTime(2999);
      expect(nav.opening(control), `round ${round}`).toBe(true);
      vi.advanceTimersByTime(1);
    }
    expect(control.opening).toBe(false);
  });

  it('lets a later safety release not cut short a newer tap', () => {
    const nav = new NavigationController();
    const control: { opening?: boolean } = {};
    nav.opening(control);
    vi.advanceTimersByTime(1000);
    // Frees the control by hand at 1000 ms, while the first tap's release is still due at 3000 ms.
    // The second tap is due at 4000 ms, so the control must still be held at 3500 ms and free at
    // 4000 ms.
    control.opening = false;
    nav.opening(control);
    vi.advanceTimersByTime(2500);
    expect(control.opening).toBe(true);
    vi.advanceTimersByTime(500);
    expect(control.opening).toBe(false);
  });
});

describe('window stack on Android', () => {
  it('returns the first window for the caller to open, marked to end the app', () => {
    const nav = new NavigationController();
    const main = new Window();
    // The first window is handed back unopened and the caller must open it; later windows are
    // opened by the controller, which then returns undefined.
    expect(nav.open(main)).toBe(main);
    expect(main.exitOnClose).toBe(true);
    expect(main.isOpen).toBe(false);
    expect(nav.windowStack).toEqual([main]);
  });

  it('opens later windows itself, moves the map of the window below aside and back', () => {
    const nav = new NavigationController();
    // The map starts at left 0, so the test can tell being moved aside (390) from being put back
    // (0).
    const main: NavigableWindow = Object.assign(new Window(), { mapControl: new View({ left: 0 }) });
    nav.open(main);
    main.open();
    const child = new Window();
    expect(nav.open(child)).toBeUndefined();
    expect(child.isOpen).toBe(true);
    expect(main.mapControl?.left).toBe(390);
    nav.close(child);
    expect(main.mapControl?.left).toBe(0);
    expect(nav.windowStack).toEqual([main]);
  });

  it('changes nothing when a window is closed twice or was never on the stack', () => {
    const nav = new NavigationController();
    const main = new Window();
    nav.open(main);
    const child = new Window();
    const second = new Window();
    nav.open(child);
    nav.open(second);
    nav.close(second);
    // The repeated close must not fall through to the window below, which is why child has to be
    // on the stack and open afterwards.
    nav.close(second);
    nav.close(new Window());
    expect(nav.windowStack).toEqual([main, child]);
    expect(child.isOpen).toBe(true);
  });

  it('drops a window that closes behind its back', () => {
    const nav = new NavigationController();
    nav.open(new Window());
    const child = new Window();
    nav.open(child);
    // Closed directly, not through the controller, which learns of it from the close event.
    // Advancing the timers by 0 ms delivers that event.
    child.close();
    vi.advanceTimersByTime(0);
    expect(nav.windowStack).toHaveLength(1);
  });

  it('with restart keeps only the main window and opens nothing', () => {
    const nav = new NavigationController();
    const main = new Window();
    nav.open(main);
    nav.open(new Window());
    // The fourth argument asks for a restart. The main window is returned as on the first opening,
    // but here it is already the bottom entry and is not stacked again.
    expect(nav.open(main, {}, undefined, true)).toBe(main);
    expect(nav.windowStack).toEqual([main]);
  });

  it('with restart closes the windows it drops, so that none is left on screen without a stack entry', () => {
    const nav = new NavigationController();
    const main: NavigableWindow = Object.assign(new Window(), { mapControl: new View({ left: 0 }) });
    nav.open(main);
    main.open();
    const child = new Window();
    const grandChild = new Window();
    nav.open(child);
    nav.open(grandChild);
    expect(main.mapControl?.left).toBe(390);
    nav.open(main, {}, undefined, true);
    // The dropped windows may finish closing through timers, so these run before the open states
    // are compared. The main window must stay open and get its map back at 0.
    vi.advanceTimersByTime(0);
    expect([child.isOpen, grandChild.isOpen, main.isOpen]).toEqual([false, false, true]);
    expect(nav.windowStack).toEqual([main]);
    expect(main.mapControl?.left).toBe(0);
  });

  it('does not stack a window twice: one already on the stack comes to the top, the main window stays at the bottom', () => {
    const nav = new NavigationController();
    const main = new Window();
    nav.open(main);
    main.open();
    const first = new Window();
    const second = new Window();
    nav.open(first);
    nav.open(second);
    nav.open(first);
    expect(nav.windowStack).toEqual([main, second, first]);
    // Asking for the main window again returns it but leaves the order alone, since the bottom
    // entry must stay where it is.
    expect(nav.open(main)).toBe(main);
    expect(nav.windowStack).toEqual([main, second, first]);
    // Without an argument close takes the top window, so first goes before second and the main
    // window remains.
    nav.close();
    nav.close();
    expect(nav.windowStack).toEqual([main]);
    expect([first.isOpen, second.isOpen]).toEqual([false, false]);
  });

  it('releases the control of a tap that opened a window which was open already', () => {
    const nav = new NavigationController();
    nav.open(new Window());
    const child = new Window();
    nav.open(child);
    vi.advanceTimersByTime(0);
    const control = new View();
    expect(nav.opening(control)).toBe(false);
    // The child is open already, so no new opening can start the release. The control must still
    // be free after 500 ms and not wait for the 3000 ms safety release.
    nav.open(child, {}, control);
    vi.advanceTimersByTime(500);
    expect(nav.opening(control)).toBe(false);
  });

  it('treats a restart on an empty stack as the first opening', () => {
    const nav = new NavigationController();
    const main = new Window();
    expect(nav.open(main, {}, undefined, true)).toBe(main);
    expect(main.exitOnClose).toBe(true);
  });

  it('shows a pending dialog again above a window opened after it', () => {
    const nav = new NavigationController();
    nav.open(new Window());
    nav.showAlert({ title: 'Pending' });
    // Closes just the overlay, so the dialog's set is still pending; opening the next window has
    // to bring the overlay back.
    nav.notificationContainer?.close();
    vi.advanceTimersByTime(0);
    nav.open(new Window());
    expect(nav.notificationContainer?.isOpen).toBe(true);
  });

  it('closes a plain later window on the back key and leaves the stack', () => {
    const nav = new NavigationController();
    nav.open(new Window());
    const plain = new Window();
    nav.open(plain);
    // The window has no back handling of its own here, so the controller's listener closes it and
    // removes its entry.
    plain.fireEvent('androidback');
    expect(plain.isOpen).toBe(false);
    expect(nav.windowStack).toHaveLength(1);
  });
});

describe('back key on the main window', () => {
  // Builds a controller whose main window is open and whose side menu, if a front page is given,
  // reports that page as current. Without one no side menu is supplied at all. The timers run once
  // so that opening has finished before a back key is sent.
  function mainWith(front?: { onBackPressed?: () => unknown }) {
    const nav = new NavigationController({ sideMenu: front ? () => ({ currentView: () => front }) : undefined });
    const main = new Window();
    nav.open(main);
    main.open();
    vi.advanceTimersByTime(0);
    return { nav, main };
  }

  // In these three cases nothing on the page claims the key. Returning true from onBackPressed
  // means that the question may appear; the next test covers a page that returns undefined and so
  // handles the key itself.
  it.each([
    ['no side menu yet', undefined],
    ['a page without onBackPressed', {}],
    ['a page that lets the question appear', { onBackPressed: () => true }],
  ])('asks before leaving with %s', (_name, front) => {
    const { nav } = mainWith(front);
    nav.windowStack[0].fireEvent('androidback');
    expect(nav.notificationOptions.at(-1)).toMatchObject({ ...EXIT_QUESTION, buttons: [{ lable: 'Yes' }, { lable: 'No' }] });
    expect(nav.notificationOptions.at(-1)?.close).toBeUndefined();
  });

  it('asks nothing when the page handles the key', () => {
    const onBackPressed = vi.fn(() => undefined);
    const { nav, main } = mainWith({ onBackPressed });
    main.fireEvent('androidback');
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    expect(nav.notificationOptions).toEqual([]);
  });

  it('"No" only dismisses the question, "Yes" closes the main window', () => {
    const { nav, main } = mainWith();
    main.fireEvent('androidback');
    click(button(nav, 'No'));
    expect(main.isOpen).toBe(true);
    expect(nav.notificationOptions).toEqual([]);
    // The second back key shows that answering No left the question free to be asked again.
    main.fireEvent('androidback');
    click(button(nav, 'Yes'));
    expect(main.isOpen).toBe(false);
    // Closing the main window must also empty the stack, so no entry remains for a window that is
    // gone.
    expect(nav.windowStack).toEqual([]);
  });

  it('does not let the back key close a dialog that offers no Close', () => {
    const { nav } = mainWith();
    nav.showError({ title: 'Network problem!' });
    // The key goes to the overlay and not to the main window, so this exercises the dialog's own
    // back handling.
    nav.notificationContainer?.fireEvent('androidback');
    expect(nav.notificationOptions).toHaveLength(1);
    expect(nav.notificationContainer?.isOpen).toBe(true);
  });
});

describe('window stack on iOS', () => {
  // Runs after the outer set-up, so the Android setting is undone before the iPhone one is made.
  // Storing the new undo function lets the outer clean-up restore the platform correctly.
  beforeEach(() => {
    restoreInfo();
    restoreInfo = runOn('iphone');
  });

  it('puts the main window in a black navigation container and returns the container', () => {
    const nav = new NavigationController();
    const main = new Window();
    const returned = nav.open(main);
    expect(returned).toBe(nav.navGroup?.container);
    expect(returned?.backgroundColor).toBe('#000');
    // Only the container is opened by the caller; the main window inside it follows once the
    // timers have run.
    returned?.open();
    vi.advanceTimersByTime(0);
    expect(main.isOpen).toBe(true);
  });

  it('keeps a closed window on the stack until its close event arrives', () => {
    const nav = new NavigationController();
    nav.open(new Window())?.open();
    const child = new Window();
    nav.open(child, { animated: false });
    nav.close(child, { animated: false });
    // Unlike on Android, where the entry goes at once, the window stays listed until the timers
    // deliver its close event.
    expect(nav.windowStack).toContain(child);
    vi.advanceTimersByTime(0);
    expect(nav.windowStack).not.toContain(child);
  });

  it('shows the launch image behind dialogs raised before the main window', () => {
    const nav = new NavigationController();
    // No window has been opened yet, so the overlay has no app screen behind it and must bring its
    // own background.
    nav.showError({ title: 'Error!' });
    expect(nav.notificationContainer?.backgroundImage).toBe('/Default.png');
  });
});
