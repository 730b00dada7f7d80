/*
 * Checks child windows from the outside: each test builds one with a small content view, taps
 * header controls or fires the back key, then looks at `__retval`, the callbacks and the calls
 * made on a mocked context. That context is bound before each test and unbound afterwards, because
 * the binding is shared by the whole module. Timers are fake, so tests advance them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from '@platform';
import { ChildWindow, SUBMIT_EVENT, type ChildWindowContentView, type ChildWindowFrameView, type ChildWindowHandle, type ChildWindowOptions } from './ChildWindow';
import { bindChildWindows } from './childWindowContext';
import type { HeaderOptions } from './childWindowHeader';
import { readableTextColor } from '../../widgets/readableTextColor';

/**
 * `close` really closes the window it is given, while the other two mocks only record their calls.
 */
const context = { close: vi.fn((window: ChildWindowHandle) => window.close()), showFirstBookingPage: vi.fn(), stopBusyOverlay: vi.fn() };
let unbind: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  unbind = bindChildWindows(context as never);
  // Clears the recorded calls but keeps the implementation of `close`, so call counts start from
  // zero in each test.
  Object.values(context).forEach((mock) => mock.mockClear());
});

afterEach(() => {
  unbind();
  vi.useRealTimers();
});

/**
 * Gives null when the header lacks the control, which the header tests use to tell shown from
 * absent.
 */
function control(window: ChildWindowHandle, caption: string): HTMLElement | null {
  return window.element.querySelector<HTMLElement>(`[data-testid="header-${caption}"]`);
}

/**
 * Opens a window around a plain content view. `options` can replace any default, the content
 * included, and `members` become the content's own hooks; `heard` gathers the submit events that
 * reach the content.
 */
function build(options: Partial<ChildWindowOptions> = {}, members: Partial<ChildWindowContentView> = {}) {
  const heard: string[] = [];
  const window = ChildWindow({
    title: 'Title',
    content: () => {
      const view = Object.assign(new View({ height: 100 }), members);
      view.addEventListener(SUBMIT_EVENT, () => heard.push('submit-event'));
      return view;
    },
    ...options,
  });
  window.open();
  // Runs the timers that are due without delay, so their work is done before a test looks at the
  // window.
  vi.advanceTimersByTime(0);
  return { window, heard };
}

describe('ChildWindow header', () => {
  // The last case asks for Back but leaves out `visible`; the window wants exactly true there, so
  // no header is built at all.
  it.each<[string, HeaderOptions | undefined, string[]]>([
    ['the default header', undefined, ['back']],
    ['Back and Submit', { visible: true, controls: { cancel: { visible: true }, submit: { visible: true } } }, ['back', 'submit']],
    ['Back and Close', { visible: true, controls: { cancel: { visible: true }, close: { visible: true } } }, ['back', 'close']],
    ['Close only', { visible: true, controls: { close: { visible: true } } }, ['close']],
    ['a header without visible', { controls: { cancel: { visible: true } } }, []],
  ])('shows the controls of %s', (_name, header, shown) => {
    const { window } = build(header ? { header } : {});
    expect(['back', 'close', 'submit'].filter((caption) => control(window, caption))).toEqual(shown);
    const body = window.element.querySelector('[data-testid="child-window-header"]');
    expect(Boolean(body)).toBe(shown.length > 0);
  });

  it('keeps the title 68 from each side when Submit shows, and follows setTitle', () => {
    let setTitle: (text: string) => void = () => undefined;
    const window = ChildWindow({
      header: { visible: true, controls: { cancel: { visible: true }, submit: { visible: true } } },
      content: ({ parent }) => {
        // Called while the content is still being built, before there is a header: the text is
        // stored and becomes the header's first title, in place of an option. The later call
        // changes the label directly.
        parent.setTitle('Built');
        setTitle = parent.setTitle;
        return new View();
      },
    });
    const title = window.element.querySelector<HTMLElement>('[data-testid="child-window-title"]');
    expect(title?.textContent).toBe('Built');
    expect([title?.style.marginLeft, title?.style.marginRight]).toEqual(['68px', '68px']);
    setTitle('Later');
    expect(title?.textContent).toBe('Later');
  });

  // Covers dark and light colours in three, six and eight digits, and a colour name, for which
  // black is expected.
  it.each([
    ['#2f3a40', '#fff'],
    ['#ffffff', '#000'],
    ['#ff7fb415', '#000'],
    ['#000', '#fff'],
    ['red', '#000'],
  ])('draws a title on %s in %s', (background, colour) => {
    expect(readableTextColor(background)).toBe(colour);
  });
});

describe('ChildWindow frame', () => {
  // The content is reachable from the frame only, and not before the content function has
  // returned, which is why the checks come after the window is built.
  it('keeps the content as mainContentView of the frame handed to it, which hangs in the window', () => {
    let frame: ChildWindowFrameView | undefined;
    let content: View | undefined;
    const window = ChildWindow({
      content: ({ parent }) => {
        frame = parent.view;
        content = new View();
        return content;
      },
    });
    expect(frame?.mainContentView).toBe(content);
    expect(frame?.parentView).toBe(window);
    expect('mainContentView' in window).toBe(false);
  });
});

describe('ChildWindow results', () => {
  it('answers false after Back and true again when reopened', () => {
    const onClose = vi.fn();
    const { window } = build({ onClose });
    control(window, 'back')?.click();
    expect(window.__retval).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(context.close).toHaveBeenCalledWith(window);
    vi.advanceTimersByTime(0);
    // Opening sets the result back to true, so the false left by Back does not leak into the next
    // showing.
    window.open();
    expect(window.__retval).toBe(true);
  });

  it('stays open when the content keeps it on Back, with the window option called all the same', () => {
    const onClose = vi.fn();
    // The content's true keeps the window open, yet the option's `onClose` still runs because it
    // is called before that answer is looked at.
    const { window } = build({ onClose }, { onClose: () => true });
    control(window, 'back')?.click();
    expect(window.__retval).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(context.close).not.toHaveBeenCalled();
  });

  it('closes on Close without asking the content and turns to the first booking page', () => {
    // Would keep the window open if it were asked, so the closing below shows that Close passes
    // the content by.
    const contentClose = vi.fn(() => true);
    const { window } = build({ header: { visible: true, controls: { close: { visible: true } } } }, { onClose: contentClose });
    control(window, 'close')?.click();
    expect(contentClose).not.toHaveBeenCalled();
    expect(window.__retval).toBe(false);
    expect(context.showFirstBookingPage).toHaveBeenCalledTimes(1);
    expect(context.close).toHaveBeenCalledWith(window);
  });

  it('leaves the stored result on Submit, after the submit event', () => {
    const order: string[] = [];
    const { window, heard } = build(
      { header: { visible: true, controls: { submit: { visible: true } } }, onSubmit: () => order.push('window') },
      { onSubmit: () => { order.push('content'); return false; } },
    );
    // Set after `build` has opened the window, since opening would overwrite it with true.
    window.__retval = { address: 'stored' };
    control(window, 'submit')?.click();
    expect(heard).toEqual(['submit-event']);
    expect(order).toEqual(['content', 'window']);
    expect(window.__retval).toEqual({ address: 'stored' });
    expect(context.close).toHaveBeenCalledWith(window);
  });

  // With Close as the only way out, the back key acts like Close and turns to the first booking
  // page; where Back is shown it just closes.
  it.each([
    ['Back shown', undefined, false],
    ['Close only', { visible: true, controls: { close: { visible: true } } }, true],
  ])('answers the back key with %s', (_name, header, firstPage) => {
    const { window } = build(header ? { header } : {});
    window.fireEvent('androidback');
    expect(window.__retval).toBe(false);
    expect(context.showFirstBookingPage).toHaveBeenCalledTimes(firstPage ? 1 : 0);
    expect(context.close).toHaveBeenCalledWith(window);
  });

  it('keeps the window on the back key when the content says so', () => {
    const { window } = build({}, { onClose: () => true });
    window.fireEvent('androidback');
    expect(window.__retval).toBe(true);
    expect(context.close).not.toHaveBeenCalled();
  });

  it('takes the busy overlay down once open, and builds the footer into the frame', () => {
    const createFooter = vi.fn();
    // The content view has to carry `createFooter` when the content function returns, as the
    // window calls it once while it is being built.
    build({}, { createFooter });
    expect(context.stopBusyOverlay).toHaveBeenCalledTimes(1);
    expect(createFooter).toHaveBeenCalledWith(expect.any(View));
  });
});
