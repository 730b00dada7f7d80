/*
 * Checks the small controls by what a user meets: images, colours, events and the roles and states
 * given to assistive technology. The blinking tests run on fake timers and count the pending ones,
 * since a button that has left the screen must not keep a timer alive. Tests that depend on the
 * operating system switch it with `runOn` and undo that afterwards. Many assertions reach parts by
 * child index, so changing the order of a widget's children breaks them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View, Window, type ImageView } from '@platform';
import { runOn } from '../../../test/unit/osInfo';
import { RatingComment, RatingView } from '../../ui';
import { Theme } from '../Theme';
import { ActionButton } from './ActionButton';
import { CheckboxView } from './CheckboxView';
import { HeaderButton } from './HeaderButton';
import { ToggleButton } from './ToggleButton';

/**
 * The event bubbles, so a listener on an ancestor of the clicked view hears it too.
 */
const click = (view: View): boolean => view.element.dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('ActionButton blinking', () => {
  let window: Window;
  beforeEach(() => {
    vi.useFakeTimers();
    window = new Window();
    window.open();
    // Runs whatever opening the window has scheduled, so that each test starts from an opened
    // window.
    vi.runOnlyPendingTimers();
  });
  afterEach(() => {
    window.close();
    vi.runOnlyPendingTimers();
    // Real timers come back last, because closing the window may still schedule work on the fake
    // ones.
    vi.useRealTimers();
  });

  const iconOf = (button: View): string | null | undefined => (button.children[0] as ImageView).image;

  it('swaps to the blinking look 1500 ms after creation and back 1500 ms later', () => {
    const button = ActionButton({ icon: '/images/buttons/icon_save.png', title: 'Confirm', blinkIcon: '/images/buttons/icon_save_inv.png' });
    window.add(button);
    // Stopping at 1499 ms and then adding 1 ms pins the swap to exactly 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(iconOf(button)).toBe('/images/buttons/icon_save.png');
    vi.advanceTimersByTime(1);
    expect(iconOf(button)).toBe('/images/buttons/icon_save_inv.png');
    // White on the accent's dark shade: on the accent itself white would not read.
    expect(button.backgroundColor).toBe(Theme.global.highlightFillColor);
    expect(button.children[1].get('color')).toBe(Theme.global.fontColorInverted);
    vi.advanceTimersByTime(1500);
    expect(iconOf(button)).toBe('/images/buttons/icon_save.png');
    expect(button.backgroundColor).toBe(Theme.global.buttonBGColor);
    expect(button.children[1].get('color')).toBe(Theme.global.fontColor);
  });

  // The button sits inside a holder, so the first case removes an ancestor rather than the button
  // itself, and the timer must stop all the same.
  it.each([
    ['removed from its window', (button: View) => window.remove(button)],
    ['in a window that closed', () => window.close()],
  ])('stops its timer once %s', (_name, leave) => {
    const button = ActionButton({ icon: 'a.png', title: 'Confirm', blinkIcon: 'b.png' });
    const holder = new View();
    holder.add(button);
    window.add(holder);
    vi.advanceTimersByTime(1500);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // The count is taken while the button blinks, so it includes the blink timer; one fewer after
    // leaving means that this timer alone has gone.
    const timersBefore = vi.getTimerCount();
    leave(holder);
    vi.advanceTimersByTime(1500);
    expect(vi.getTimerCount()).toBe(timersBefore - 1);
    // Either icon may be showing when the blinking stops; the test only asks that it stays the
    // same through 4500 ms, the length of three more swaps.
    const shownAfterLeaving = iconOf(button);
    vi.advanceTimersByTime(4500);
    expect(iconOf(button)).toBe(shownAfterLeaving);
  });

  it('starts no timer without blinkIcon', () => {
    const before = vi.getTimerCount();
    ActionButton({ icon: 'a.png', title: 'Cash' });
    vi.advanceTimersByTime(0);
    expect(vi.getTimerCount()).toBe(before);
  });

  it('stops at once when its window closes before the first swap', () => {
    const before = vi.getTimerCount();
    const button = ActionButton({ icon: 'a.png', title: 'Confirm', blinkIcon: 'b.png' });
    window.add(button);
    // Advancing by 0 runs what is due at once, which leaves the blink timer as the single addition
    // to the count.
    vi.advanceTimersByTime(0);
    expect(vi.getTimerCount()).toBe(before + 1);
    window.close();
    // One millisecond is far short of the 1500 ms tick, so the timer must have been ended by the
    // closing itself.
    vi.advanceTimersByTime(1);
    expect(vi.getTimerCount()).toBe(before);
    vi.advanceTimersByTime(4500);
    expect(iconOf(button)).toBe('a.png');
  });

  // Without an open window around it, the button gives up at its first tick and never swaps, so
  // `a.png` is still showing at 1500 ms.
  it.each([
    ['never placed', (): void => undefined],
    ['placed in a window that is not open', (button: View) => new Window().add(button)],
  ])('stops at its first tick when %s', (_name, place) => {
    const before = vi.getTimerCount();
    const button = ActionButton({ icon: 'a.png', title: 'Confirm', blinkIcon: 'b.png' });
    place(button);
    vi.advanceTimersByTime(1500);
    expect(vi.getTimerCount()).toBe(before);
    expect(iconOf(button)).toBe('a.png');
  });
});

describe('CheckboxView', () => {
  it('fires change only when putValue changes the value', () => {
    const box = CheckboxView({ text: 'Return' });
    const heard = vi.fn();
    box.addEventListener('change', heard);
    // The box starts out false, so putting false changes nothing and must stay silent.
    box.putValue(false);
    expect(heard).not.toHaveBeenCalled();
    box.putValue(true);
    // The second true repeats the current value, which is why a single event is expected below.
    box.putValue(true);
    expect(heard.mock.calls.map(([event]) => event.value)).toEqual([true]);
    expect((box.children[0].children[0] as ImageView).image).toBe('/images/buttons/check.png');
  });

  // The columns are the child tapped, whether the box is disabled, and whether the tap flips it.
  // As the box starts false, the last column is also the value expected afterwards.
  it.each([
    ['the check area', 0, false, true],
    ['the caption', 1, false, true],
    ['a disabled check area', 0, true, false],
  ])('a tap on %s flips it', (_name, child, disabled, flips) => {
    const box = CheckboxView({ text: 'Single', disabled });
    const heard = vi.fn();
    box.addEventListener('change', heard);
    click(box.children[child]);
    expect(box.value).toBe(flips);
    expect(heard).toHaveBeenCalledTimes(flips ? 1 : 0);
  });
});

describe('ToggleButton', () => {
  it('selects itself once, and turnOff deselects it silently', () => {
    const segment = ToggleButton({ title: 'Upcoming', width: 100, height: 40 });
    const heard = vi.fn();
    segment.addEventListener('change', heard);
    expect(segment.backgroundColor).toBe(Theme.nav.backgroundColor);
    click(segment);
    // The second tap hits a segment that is already selected, so it neither deselects it nor fires
    // again.
    click(segment);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0][0]).toMatchObject({ selected: true });
    expect(segment.backgroundColor).toBe(Theme.global.bgColor);
    segment.turnOff();
    segment.turnOff();
    expect(segment.backgroundColor).toBe(Theme.nav.backgroundColor);
    expect(heard).toHaveBeenCalledTimes(1);
    // After `turnOff` a tap counts as a new selection, which brings the number of events to two.
    click(segment);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('HeaderButton', () => {
  // Starts as a function that does nothing, so that `afterEach` can call it even if a test fails
  // before `runOn`.
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  it.each([
    ['android', 6, 3, 13],
    ['iphone', 8, 2, 15],
  ] as const)('on %s places caption, close button and icon', (os, captionTop, buttonTop, iconTop) => {
    restore = runOn(os);
    const plain = HeaderButton({ title: 'Done' });
    expect(plain.children[0].get('top')).toBe(captionTop);
    expect(plain.children[0].get('right')).toBe(8);
    expect(plain.get('animateType')).toBe('opacity');
    const close = HeaderButton({ title: 'Close', icon: '/images/headers/icon_close.png', closeButton: true });
    expect(close.get('top')).toBe(buttonTop);
    // The caption's right margin is 8 without an icon and 25 with one.
    expect(close.children[0].get('right')).toBe(25);
    expect(close.children[1].get('top')).toBe(iconTop);
  });
});

describe('RatingView', () => {
  const images = (view: View) => view.children.map((star) => (star.children[0] as ImageView).image);
  const chosen = (view: View) => view.children.map((star) => star.element.getAttribute('aria-checked'));

  it('starts at its initial rating and sets the rating from the tapped star', () => {
    const rating = RatingView(2, 5);
    expect(rating.rating).toBe(2);
    expect(images(rating)).toEqual([
      '/images/rating/rating_on.png', '/images/rating/rating_on.png',
      '/images/rating/rating_off.png', '/images/rating/rating_off.png', '/images/rating/rating_off.png',
    ]);
    click(rating.children[4]);
    expect(rating.rating).toBe(5);
    click(rating.children[0]);
    // Tapping the same star again keeps the rating at 1; it doesn't clear it.
    click(rating.children[0]);
    expect(rating.rating).toBe(1);
    expect(images(rating).filter((image) => image?.endsWith('rating_on.png'))).toHaveLength(1);
  });

  it('is a group of stars, each a choice announced as chosen or not, that Enter and Space choose too', () => {
    const rating = RatingView(2, 5);
    expect([rating.element.getAttribute('role'), rating.element.getAttribute('aria-label')]).toEqual(['radiogroup', 'Rating']);
    expect(rating.children.map((star) => star.element.getAttribute('role'))).toEqual(Array(5).fill('radio'));
    // With a rating of 2 only the second star is announced as chosen, although the first two show
    // the lit image: a radio group has one checked choice.
    expect(chosen(rating)).toEqual(['false', 'true', 'false', 'false', 'false']);
    expect(rating.children.every((star) => star.element.tabIndex === 0)).toBe(true);
    // The star at index 3 gives a rating of 4, as ratings count from 1.
    rating.children[3].element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect([rating.rating, chosen(rating)[3]]).toEqual([4, 'true']);
    rating.children[0].element.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    expect(rating.rating).toBe(1);
  });
});

describe('RatingComment', () => {
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  it('on iOS shows its own hint again after blanks lose the focus', () => {
    restore = runOn('iphone');
    const comment = RatingComment();
    const hint = comment.element.querySelector<HTMLElement>('[data-testid="rating-comment-hint"]');
    const box = comment.textArea.element.querySelector('textarea') as HTMLTextAreaElement;
    box.dispatchEvent(new Event('focus'));
    expect(hint?.style.display).toBe('none');
    // Three blanks count as no comment: on blur the value becomes empty and the hint returns.
    box.value = '   ';
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new Event('blur'));
    expect(comment.textArea.value).toBe('');
    expect(hint?.style.display).not.toBe('none');
  });

  it('on Android uses the text area’s own hint', () => {
    restore = runOn('android');
    const comment = RatingComment();
    expect(comment.element.querySelector('[data-testid="rating-comment-hint"]')).toBeNull();
    expect((comment.textArea.element.querySelector('textarea') as HTMLTextAreaElement).placeholder).toBe('Add a comment');
  });
});
