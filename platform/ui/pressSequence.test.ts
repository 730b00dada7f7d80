/*
 * Plays presses with hand-made pointer, mouse and key events to check which parts of a press reach
 * a window opened during it. `listWindow` records what its row hears, and each test compares that
 * record with the events that should have got through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { View } from './view';
import { Window } from './window';

const opened: Window[] = [];
afterEach(() => {
  // Splicing empties the shared list while handing over its windows, so none is closed again after
  // a later test.
  for (const window of opened.splice(0)) window.close();
});

/**
 * Each press takes a fresh id, because events are matched to their press by pointer id.
 */
let nextPointer = 1;

/** A window with one full-size view that counts the taps it hears. */
function listWindow(): { window: Window; row: View; taps: string[] } {
  const window = new Window();
  const row = new View({ testId: 'row' });
  const taps: string[] = [];
  row.addEventListener('click', () => taps.push('click'));
  row.addEventListener('touchend', () => taps.push('touchend'));
  window.add(row);
  opened.push(window);
  return { window, row, taps };
}

const pointer = (type: string, pointerId: number): PointerEvent =>
  new PointerEvent(type, { pointerId, bubbles: true, cancelable: true, composed: true });

/** One tap: down and up on the first element, then the browser's click hit-tested where the finger was. */
function tap(down: Element, up: Element = down, clickAt: () => Element = () => up): void {
  const id = nextPointer++;
  down.dispatchEvent(pointer('pointerdown', id));
  up.dispatchEvent(pointer('pointerup', id));
  // `clickAt` is called only now, after the release handlers have run, so the click can land in a
  // window they have just opened.
  clickAt().dispatchEvent(pointer('click', id));
}

function field(onTouchEnd: () => void): View {
  const view = new View();
  view.addEventListener('touchend', onTouchEnd);
  document.body.appendChild(view.element);
  return view;
}

describe('a window opened during a press', () => {
  it('hears nothing more of the press that opened it, and the next tap as usual', () => {
    const list = listWindow();
    const opener = field(() => list.window.open());
    // The release opens the window, so the click that follows is swallowed and takes the shield
    // away with it; the second tap is then heard in full.
    tap(opener.element, opener.element, () => list.row.element);
    expect(list.taps).toEqual([]);
    tap(list.row.element);
    expect(list.taps).toEqual(['touchend', 'click']);
  });

  it('opened as the finger goes down, hears neither its release nor its click', () => {
    const list = listWindow();
    const opener = new View();
    opener.addEventListener('touchstart', () => list.window.open());
    document.body.appendChild(opener.element);
    const id = nextPointer++;
    opener.element.dispatchEvent(pointer('pointerdown', id));
    list.row.element.dispatchEvent(pointer('pointerup', id));
    list.row.element.dispatchEvent(pointer('click', id));
    expect(list.taps).toEqual([]);
  });

  it('takes a click from the keyboard, which belongs to no press', () => {
    const list = listWindow();
    const opener = field(() => list.window.open());
    const id = nextPointer++;
    opener.element.dispatchEvent(pointer('pointerdown', id));
    opener.element.dispatchEvent(pointer('pointerup', id));
    // The plain click below carries no pointer id and would count as part of the press; this key
    // is what ends the shield first.
    list.row.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    list.row.element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(list.taps).toEqual(['click']);
  });

  it('is not shielded from a press that began inside it, nor when it opens after the press has ended', () => {
    const list = listWindow();
    list.window.open();
    // The press starts on the row, inside the window, so opening again during its release sets up
    // no shield.
    list.row.addEventListener('touchend', () => list.window.open());
    tap(list.row.element);
    expect(list.taps).toEqual(['touchend', 'click']);

    const later = listWindow();
    const opener = new View();
    opener.addEventListener('click', () => later.window.open());
    document.body.appendChild(opener.element);
    // The document's capturing click listener forgets the press before the opener's own handler
    // runs, so the window opens with nothing to be shielded from.
    tap(opener.element);
    later.row.element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(later.taps).toEqual(['click']);
  });
});
