/*
 * Checks the message screens through their rendered elements: the lines and their fonts, the PHONE
 * button, the logo's size and opening by name. The platform's `info` and log are replaced before
 * each test, so dialled addresses land in `opened` and logged faults in `errors`. The company
 * phone lives in the shared `ORVANE.Config`, which tests overwrite and `afterEach` puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { info, installInfo, installLog, type ImageView, type View } from '@platform';
import { createCoreWindows } from '../../../core/coreWindows';
import { ORVANE } from '../../../core/orvane';
import type { NavigationController } from '../../../lib/NavigationController';
import { PromptView } from './PromptView';
import { PromptViewOld } from './PromptViewOld';

const opened: string[] = [];
const errors: string[] = [];
let restore: (() => void)[] = [];
/**
 * Read once at load, before a test can overwrite it.
 */
const configuredPhone = ORVANE.Config.phone;

beforeEach(() => {
  opened.length = 0;
  errors.length = 0;
  // The fake `openURL` reports success, so a logged error cannot come from a refused call. Each
  // install returns its undo, which `afterEach` runs.
  restore = [
    installInfo({ ...info, openURL: (url) => { opened.push(url); return true; } }),
    installLog({ info: () => undefined, debug: () => undefined, error: (line) => errors.push(line) }),
  ];
});

afterEach(() => {
  restore.forEach((undo) => undo());
  ORVANE.Config.phone = configuredPhone;
});

function byTestId(view: View, id: string): HTMLElement[] {
  return [...view.element.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
}

/**
 * Gives text, font size and weight for each line. A style missing on the inner span is an empty
 * string, so `||` falls back to the line element's own.
 */
function lineFonts(view: View): [string, string, string][] {
  return byTestId(view, 'prompt-line').map((line) => {
    const text = line.querySelector('span')!;
    return [line.textContent ?? '', text.style.fontSize || line.style.fontSize, text.style.fontWeight || line.style.fontWeight];
  });
}

// Light 18 for the first line, light 12 for the others.
const LARGE = ['18px', '300'];
const SMALL = ['12px', '300'];

describe('PromptView lines', () => {
  // A single text counts as a first line and is large; in a list only the first entry is. Empty
  // text, empty list and no message all give no lines at all.
  it.each<[string, unknown, [string, string, string][]]>([
    ['a single text', 'Your booking was cancelled', [['Your booking was cancelled', LARGE[0], LARGE[1]]]],
    ['a list of three texts', ['Booking cancelled', 'Pick-up: 1 High St', 'Call us'], [
      ['Booking cancelled', LARGE[0], LARGE[1]], ['Pick-up: 1 High St', SMALL[0], SMALL[1]], ['Call us', SMALL[0], SMALL[1]],
    ]],
    ['an empty text', '', []],
    ['an empty list', [], []],
    ['no message', undefined, []],
  ])('shows %s', (_name, message, expected) => {
    expect(lineFonts(PromptView({ data: { message } }))).toEqual(expected);
  });
});

describe('PromptView PHONE', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['by default', {}, true],
    ['with callbutton true', { callbutton: true }, true],
    ['with callbutton false', { callbutton: false }, false],
  ])('shows the button %s', (_name, data, shown) => {
    const view = PromptView({ data: { message: 'Email sent', ...data } });
    // Comparing the list of captions also catches a second button, which a mere presence check
    // would miss.
    expect(byTestId(view, 'prompt-phone').map((button) => button.textContent)).toEqual(shown ? ['PHONE'] : []);
  });

  // Only digits, "+" and "^" survive, so "+44 (020) 7946-0018" becomes "+4402079460018". The dots
  // and letters of "Tel. 0171.555.0100 ext" vanish without leaving gaps.
  it.each([
    ['blanks, brackets and hyphens', '+44 (020) 7946-0018', 'tel:+4402079460018'],
    ['a "^" kept in the number', '0800^123 456', 'tel:0800^123456'],
    ['letters and dots', 'Tel. 0171.555.0100 ext', 'tel:01715550100'],
  ])('dials the configured phone written with %s', (_name, phone, dialled) => {
    ORVANE.Config.phone = phone;
    byTestId(PromptView({ data: { message: 'x' } }), 'prompt-phone')[0].click();
    expect(opened).toEqual([dialled]);
  });

  // "( - )" is a text, but nothing is left after stripping, so it ends in the same branch as a
  // missing phone: one log line and no call.
  it.each([
    ['no configured phone', undefined],
    ['a phone of no digits', '( - )'],
  ])('dials nothing and logs the fault with %s', (_name, phone) => {
    ORVANE.Config.phone = phone;
    byTestId(PromptView({ data: { message: 'x' } }), 'prompt-phone')[0].click();
    expect(opened).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('phone number');
  });

  it('dials from the older screen too, whose button is always there', () => {
    ORVANE.Config.phone = '020 7946 0018';
    // This screen takes its lines from `content`, not `message`, and does not read `callbutton`.
    const view = PromptViewOld({ data: { content: ['Thank you', 'We will call you'] } });
    expect(byTestId(view, 'prompt-line').map((line) => line.textContent)).toEqual(['Thank you', 'We will call you']);
    byTestId(view, 'prompt-phone')[0].click();
    expect(opened).toEqual(['tel:02079460018']);
  });
});

describe('PromptView logo', () => {
  it('becomes square at its laid-out width after the first layout pass, with the content 5 below it', () => {
    const view = PromptView({ data: { message: 'x' } });
    const logo = view.children[0] as ImageView;
    const content = view.children[1];
    expect(logo.image).toBe('/images/logo200.png');
    // Before any layout the height is an estimate: 80% of the display width, times the density.
    expect(logo.height).toBe(info.displayWidth * 0.8 * info.displayDensity);
    // The width of 312 becomes the height, and the content moves to 312 + 5 = 317.
    logo.fireEvent('postlayout', { rect: { x: 39, y: 0, width: 312, height: 120 } });
    expect([logo.height, content.top]).toEqual([312, 317]);
    // A later pass with width 200 must change nothing; following it would give 200 and 205.
    logo.fireEvent('postlayout', { rect: { x: 39, y: 0, width: 200, height: 312 } });
    expect([logo.height, content.top]).toEqual([312, 317]);
  });
});

describe('PromptView as a core screen', () => {
  // Importing `PromptView` registers the name, so the core can open it without being handed the
  // function.
  it('is what the core opens under its name', () => {
    const open = vi.fn();
    const windows = createCoreWindows(() => ({ open }) as unknown as NavigationController, () => ({ start: vi.fn(), stop: vi.fn() }));
    const window = windows.openWindow({ content: 'PromptView', title: 'Booking Cancelled', data: { message: ['Gone', 'Sorry'], modal: true } });
    expect(window).toBeDefined();
    // The window passed to the fake controller's `open` is searched, which shows that `data`
    // reached the screen inside it.
    const element = (open.mock.calls[0][0] as View).element;
    expect([...element.querySelectorAll('[data-testid="prompt-line"]')].map((line) => line.textContent)).toEqual(['Gone', 'Sorry']);
  });
});
