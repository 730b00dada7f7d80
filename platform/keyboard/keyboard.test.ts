/*
 * Plays a keyboard coming and going by resizing a fake visual viewport, then checks the reported
 * heights and the place of the toolbar. The fake must be installed before a listener is added or a
 * field gets the focus, because both pick up `window.visualViewport` at that moment and keep it.
 * The toolbar tests also set the OS name first, as it is read when the field is focused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRoot } from '../approot';
import { info, installInfo } from '../info';
import { TextField } from '../ui/textField';
import { keyboard, type KeyboardToolbarItem } from './index';

/** A visual viewport whose size the test sets, as the browser would while a keyboard comes and goes. */
function fakeViewport() {
  const target = new EventTarget();
  // It starts as high as the page, so the covered height is 0 to begin with. A real `EventTarget`
  // underneath makes adding and removing listeners work.
  const viewport = Object.assign(target, { height: window.innerHeight, offsetTop: 0, scale: 1 });
  vi.stubGlobal('visualViewport', viewport);
  return (change: Partial<{ height: number; offsetTop: number; scale: number }>) => {
    // The sizes change before the event, because the listeners read them while handling it.
    Object.assign(viewport, change);
    viewport.dispatchEvent(new Event('resize'));
  };
}

afterEach(() => { vi.unstubAllGlobals(); });

describe('the keyboard\'s frame', () => {
  it('reports the height a keyboard covers at each change, none for a pinch zoom, until it stops', () => {
    const resize = fakeViewport();
    const seen: number[] = [];
    const stop = keyboard.onFrameChange((height) => seen.push(height));
    resize({ height: window.innerHeight - 300 });
    resize({ height: window.innerHeight - 300 });
    // The viewport is 320 shorter but moved down by 20, so 320 - 20 = 300 is still covered and
    // nothing is reported.
    resize({ height: window.innerHeight - 320, offsetTop: 20 });
    resize({ height: window.innerHeight });
    // At scale 2 the covered height counts as 0, which equals the last report; without the zoom
    // rule half the page would be reported.
    resize({ height: window.innerHeight / 2, scale: 2 });
    stop();
    resize({ height: window.innerHeight - 300, scale: 1 });
    expect(seen).toEqual([300, 0]);
  });
});

describe('the keyboard toolbar of a text field', () => {
  const done = vi.fn();
  const items: KeyboardToolbarItem[] = ['flexibleSpace', { title: 'Done', onClick: done }];
  // Looked up anew at each call, since the bar is created on focus and removed on blur.
  const toolbar = () => appRoot().querySelector<HTMLElement>('[data-testid="keyboard-toolbar"]');
  let restoreInfo: (() => void) | undefined;
  // The own `osName` property hides the getter inherited from `info`.
  const onSystem = (osName: string): void => { restoreInfo = installInfo(Object.create(info, { osName: { value: osName } })); };
  afterEach(() => {
    restoreInfo?.();
    done.mockReset();
    appRoot().replaceChildren();
  });

  it('on iOS is pinned to the visual viewport\'s bottom while the field has the focus, and its Done button works the field', () => {
    onSystem('iphone');
    const resize = fakeViewport();
    const field = new TextField({ keyboardToolbar: items });
    // An element takes the focus only once it is in the document.
    appRoot().appendChild(field.element);
    expect(toolbar()).toBeNull();
    field.focus();
    const bar = toolbar()!;
    expect(bar.getAttribute('role')).toBe('toolbar');
    expect(bar.style.top).toBe(`${window.innerHeight - 44}px`);
    resize({ height: window.innerHeight - 300 });
    // For a page 768 high, the bar's top moves from 768 - 44 = 724 to 768 - 300 - 44 = 424.
    expect(bar.style.top).toBe(`${window.innerHeight - 344}px`);
    const button = bar.querySelector('button')!;
    expect(button.textContent).toBe('Done');
    button.click();
    expect(done).toHaveBeenCalledTimes(1);
    field.blur();
    expect(toolbar()).toBeNull();
  });

  it.each(['android', 'iphone'])('on %s shows no bar for a field without a toolbar, and none at all on Android', (osName) => {
    onSystem(osName);
    const plain = new TextField();
    const withBar = new TextField({ keyboardToolbar: items });
    appRoot().append(plain.element, withBar.element);
    plain.focus();
    expect(toolbar()).toBeNull();
    withBar.focus();
    expect(toolbar() !== null).toBe(osName === 'iphone');
  });
});
