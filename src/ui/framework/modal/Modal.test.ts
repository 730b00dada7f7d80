/*
 * Drives the modal through its options and checks what it renders and which answers it sends. Each
 * test passes a set of options, finds the parts by test id and reads their text and styles, or
 * clicks them and collects the index of each buttons_click event. Several tests set options a
 * second time, because one modal serves many sets in turn and nothing may carry over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Modal } from './Modal';
import type { ModalOptions } from './modalTypes';

/**
 * Throws with the test id when a part is missing, so a failure names the part instead of ending in
 * a null access.
 */
function q(root: HTMLElement, testId: string): HTMLElement {
  const found = root.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!found) throw new Error(`no ${testId}`);
  return found;
}

function answersOf(options: ModalOptions) {
  const modal = Modal();
  const answers: unknown[] = [];
  // Listens before the options are set, so that no answer can be missed.
  modal.addEventListener('buttons_click', (event) => answers.push(event.index));
  modal.setOptions(options);
  return { modal, answers, root: modal.element };
}

describe('Modal', () => {
  it('shows the error icon and moves the title after it, and drops both for the next set', () => {
    const { modal, root } = answersOf({ title: 'Error!', titleIcon: '/images/headers/icon_error.png', titleColor: '#c00' });
    expect(q(root, 'modal-title-icon').style.display).not.toBe('none');
    expect(q(root, 'modal-title').style.marginLeft).toBe('32px');
    // The short form #c00 doubles each digit to cc0000, and hex cc is 204.
    expect(q(root, 'modal-title').style.color).toBe('rgba(204, 0, 0, 1)');
    modal.setOptions({ title: 'Plain' });
    expect(q(root, 'modal-title-icon').style.display).toBe('none');
    expect(q(root, 'modal-title').style.marginLeft).toBe('12px');
    expect(q(root, 'modal-title').textContent).toBe('Plain');
  });

  it('hides the title bar when the title is false', () => {
    const { root } = answersOf({ title: false, message: 'Only text' });
    // The bar is reached as the parent of the title, since it is the bar that gets hidden.
    const bar = q(root, 'modal-title').parentElement as HTMLElement;
    expect(bar.style.display).toBe('none');
    expect(q(root, 'modal-message').textContent).toBe('Only text');
  });

  // The columns are the case's name, the options, whether Close shows, and how many buttons are
  // drawn.
  it.each([
    ['close only', { close: true }, true, 0],
    ['no close key', { buttons: ['OK'] }, false, 1],
    ['close false', { close: false }, false, 0],
  ])('shows Close for %s', (_name, options, shown, buttons) => {
    const { root } = answersOf(options as ModalOptions);
    expect(q(root, 'modal-close').style.display !== 'none').toBe(shown);
    expect(q(root, 'modal-buttons').children).toHaveLength(buttons);
  });

  it('answers 0 for Close and 1 to n for the buttons, a button\'s own click first', () => {
    const order: string[] = [];
    const { root, answers, modal } = answersOf({
      close: true,
      buttons: ['OK', { lable: 'Two', click: (answer) => order.push(`own:${answer.index}`) }],
    });
    modal.addEventListener('buttons_click', (event) => order.push(`set:${String(event.index)}`));
    q(root, 'modal-button-2').click();
    q(root, 'modal-close').click();
    expect(order).toEqual(['own:2', 'set:2', 'set:0']);
    expect(answers).toEqual([2, 0]);
  });

  it('draws a plain text button with the OK icon, a record without icon as a plain box', () => {
    // The first two buttons share the caption OK, so the icon must depend on the plain string form
    // and not on the caption.
    const { root } = answersOf({ buttons: ['OK', { lable: 'OK' }, { lable: 'Red', color: '#f00' }] });
    const [text, record, coloured] = [1, 2, 3].map((index) => q(root, `modal-button-${index}`));
    expect(text.querySelector('img')?.getAttribute('src')).toBe('/images/buttons/icon_button_ok.png');
    expect(record.querySelector('img')).toBeNull();
    expect(record.style.backgroundColor).toBe('');
    expect(coloured.style.backgroundColor).toBe('rgba(255, 0, 0, 1)');
    expect(coloured.style.borderRadius).toBe('8px');
    // The gap of 16 stands before each button but the first, so the row starts flush.
    expect([text, record, coloured].map((button) => button.style.marginLeft)).toEqual(['0px', '16px', '16px']);
  });

  it('keeps nothing of the previous set', () => {
    const click = vi.fn();
    const { modal, root } = answersOf({ buttons: [{ lable: 'Old', click }], message: 'old', textAlign: 'center' });
    // An empty set falls back to the defaults: no buttons, no text and left alignment.
    modal.setOptions({});
    expect(q(root, 'modal-buttons').children).toHaveLength(0);
    expect(q(root, 'modal-message').textContent).toBe('');
    expect(q(root, 'modal-message').style.textAlign).toBe('left');
  });
});
