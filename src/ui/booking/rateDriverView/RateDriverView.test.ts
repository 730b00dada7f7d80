/*
 * Drives RateDriverView as a passenger would and checks what it shows, sends and opens. Each test
 * builds the screen through setup, which swaps the app's services for recorders, then acts by
 * dispatching DOM events on elements found by test id. The recorded controller never answers by
 * itself: a test takes the callbacks out of the sent list and calls success or error to play the
 * backend. Dialog answers work the same way, through the click option of the recorded dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { View } from '@platform';
import type { Config } from '../../../config/configKeys';
import { BookingModel } from '../../../model/BookingModel';
import { runOn } from '../../../../test/unit/osInfo';
import type { ChildWindowHandle, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions } from '../../framework/modal/modalTypes';
import { RateDriverView, type RateDriverDependencies } from './RateDriverView';
import type { RatingCallbacks } from './dependencies';

/**
 * A flag left out of the object is missing from the config too, and these tests expect that to
 * count as off.
 */
type Flags = Partial<Record<'rating_stars_enabled' | 'rating_comment_enabled' | 'rating_mandatory', boolean>>;

/**
 * The ids reappear in the sent record: perma_id as booking_id 880002 and driver.id as driver_id 7.
 */
const DRIVEN = { perma_id: 880002, status: 'COMPLETED', driver: { id: 7, name: 'Sam' } };

/**
 * Does nothing until a test stores the function that runOn returned.
 */
let restoreOs: () => void = () => undefined;
// The arrow reads the variable after each test. Passing restoreOs itself would register the
// initial empty function and leave a switched system in place.
afterEach(() => restoreOs());

/**
 * Leaving out booking, or passing undefined, selects the driven booking, while null is passed on
 * as it is; the "no booking" case depends on that difference.
 */
function setup(flags: Flags, booking: unknown = new BookingModel(DRIVEN), display = { width: 390, height: 844 }) {
  const dialogs: { kind: string; options: ModalOptions }[] = [];
  const sent: { rating: unknown; callbacks: RatingCallbacks }[] = [];
  const window = { name: 'rating window' } as unknown as ChildWindowHandle;
  const deps: RateDriverDependencies = {
    // The flags are spread at the top level beside phone, where the screen looks for them; the
    // cast stands in for the many settings a real Config requires.
    config: () => ({ Company: { name: 'Cars of Leeds' }, phone: '+44 (0)113 496 0000', ...flags } as unknown as Config),
    controller: { rateDriver: (rating, callbacks) => { sent.push({ rating, callbacks }); } },
    navigation: {
      close: vi.fn(),
      // The three dialog kinds share one list, so an expectation on the whole list also proves
      // that no dialog of another kind appeared.
      showYesNo: (options) => dialogs.push({ kind: 'yesno', options }),
      showAlert: (options) => dialogs.push({ kind: 'alert', options }),
      showError: (options) => dialogs.push({ kind: 'error', options }),
    },
    busy: { start: vi.fn(), stop: vi.fn() },
    openURL: vi.fn(() => true),
    display: () => display,
    log: { error: vi.fn() },
  };
  const titles: string[] = [];
  // The view uses just these two members of its parent: window is what it later closes, and
  // setTitle receives the name of the dialog.
  const parent = { window, setTitle: (text: string) => titles.push(text) } as unknown as ChildWindowParent;
  const view = RateDriverView({ data: { booking, modal: true }, parent }, deps);
  // Searches inside the view's own element, because setup does not attach the view to the
  // document.
  const find = (testId: string): HTMLElement | null => view.element.querySelector(`[data-testid="${testId}"]`);
  // An absent element makes the tap throw, so a test cannot pass by tapping a button that is not
  // shown. The click bubbles, so listeners on enclosing elements receive it as well.
  const tap = (testId: string): void => {
    find(testId)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  };
  // Replaces the whole text. Assigning value from script fires no event, so the input event is
  // dispatched by hand, as typing would do.
  const type = (text: string): void => {
    const box = find('rating-comment')!.querySelector('textarea')!;
    box.value = text;
    box.dispatchEvent(new Event('input'));
  };
  return { view, deps, dialogs, sent, window, titles, find, tap, type };
}

/**
 * Filters a fixed list of test ids, so the result follows the order of this list and not that of
 * the DOM: the layout cases prove which parts exist, not where they stand.
 */
const shown = (view: View) => ['rating-close', 'rating-title', 'rating-view', 'rating-comment', 'rating-submit', 'rating-phone']
  .filter((testId) => view.element.querySelector(`[data-testid="${testId}"]`) !== null);

describe('RateDriverView layout', () => {
  // The cases cover both halves of the closable rule, !mandatory || !asks: mandatory with a widget
  // removes Close, mandatory without one keeps it.
  it.each<[string, Flags, string[]]>([
    ['all flags off: Close and PHONE only', {}, ['rating-close', 'rating-phone']],
    ['stars and comment', { rating_stars_enabled: true, rating_comment_enabled: true },
      ['rating-close', 'rating-title', 'rating-view', 'rating-comment', 'rating-submit', 'rating-phone']],
    ['the comment only, mandatory: no Close', { rating_comment_enabled: true, rating_mandatory: true },
      ['rating-title', 'rating-comment', 'rating-submit', 'rating-phone']],
    ['stars only, mandatory: no Close', { rating_stars_enabled: true, rating_mandatory: true },
      ['rating-title', 'rating-view', 'rating-submit', 'rating-phone']],
    // Nothing could ever be submitted, so Close stays: the screen never locks the app.
    ['mandatory with nothing to give: Close stays', { rating_mandatory: true }, ['rating-close', 'rating-phone']],
  ])('%s', (_name, flags, expected) => {
    expect(shown(setup(flags).view)).toEqual(expected);
  });

  // Comparing the whole list of titles also checks that the title is set exactly once, while the
  // view is being built.
  it.each<[string, Flags, string]>([
    ['asks for a rating', { rating_stars_enabled: true }, 'Rate Your Driver'],
    ['asks for nothing', {}, 'Job completed'],
  ])('names its window, announced as a dialog, when it %s', (_name, flags, title) => {
    expect(setup(flags).titles).toEqual([title]);
  });

  // The default display is 390 wide, and 390 × 0.2 gives the 78 pixels expected here.
  it('thanks the passenger in the company\'s name, with a logo a fifth of the display wide', () => {
    const { find } = setup({});
    expect(find('rating-thanks')!.textContent).toBe('Job completed.Thank you for travelling with Cars of Leeds');
    expect(find('rating-logo')!.style.width).toBe('78px');
  });

  // The layout switches at a height of 350: 844 is above it and gives 80, 340 is below it and
  // gives 60. The undefined argument keeps the default booking.
  it.each([[844, '80px'], [340, '60px']])('on a display %i high the comment box is %s high', (height, expected) => {
    const { find } = setup({ rating_comment_enabled: true }, undefined, { width: 390, height });
    expect(find('rating-comment')!.style.height).toBe(expected);
  });

  // The system has to be switched before setup, since the comment box is built during that call.
  it.each(['android', 'iphone'] as const)('on %s builds the comment box with its hint', (os) => {
    restoreOs = runOn(os);
    const { find } = setup({ rating_comment_enabled: true });
    // The hint may be an element of its own or the placeholder of the textarea; either form
    // satisfies the test.
    const hint = find('rating-comment-hint')?.textContent ?? find('rating-comment')!.querySelector('textarea')!.placeholder;
    expect(hint).toBe('Add a comment');
  });
});

describe('RateDriverView SUBMIT', () => {
  // The expected values separate a hidden widget from an unused one: hidden stars give null and
  // untapped stars 0, a hidden comment gives null and an empty box ''. The third case also shows
  // that mandatory stars do not make the comment mandatory.
  it.each<[string, Flags, (s: ReturnType<typeof setup>) => void, Record<string, unknown>]>([
    ['stars tapped and a comment', { rating_stars_enabled: true, rating_comment_enabled: true },
      (s) => { s.tap('rating-star-4'); s.type('Very kind'); }, { rating: 4, comment: 'Very kind' }],
    ['stars shown, none tapped, not mandatory', { rating_stars_enabled: true }, () => undefined, { rating: 0, comment: null }],
    ['mandatory stars and an empty comment box', { rating_stars_enabled: true, rating_comment_enabled: true, rating_mandatory: true },
      (s) => s.tap('rating-star-5'), { rating: 5, comment: '' }],
    ['the comment only', { rating_comment_enabled: true, rating_mandatory: true }, (s) => s.type('On time'), { rating: null, comment: 'On time' }],
  ])('%s sends the rating record', (_name, flags, act, expected) => {
    const screen = setup(flags);
    act(screen);
    screen.tap('rating-submit');
    // Comparing the mapped list, not just its first entry, also proves that one tap sends exactly
    // one record.
    expect(screen.sent.map((entry) => entry.rating)).toEqual([{ booking_id: 880002, driver_id: 7, ...expected }]);
    expect(screen.deps.busy.start).toHaveBeenCalledWith('Saving Your Rating');
  });

  // The booking has no driver attribute at all, and driverId turns the resulting undefined into
  // null.
  it('a booking without a driver is rated with driver_id null', () => {
    const screen = setup({ rating_stars_enabled: true }, new BookingModel({ perma_id: 5, status: 'COMPLETED' }));
    screen.tap('rating-submit');
    expect(screen.sent[0].rating).toMatchObject({ booking_id: 5, driver_id: null });
  });

  // In the second case a comment is typed but no star tapped: where stars are shown, a comment
  // does not replace them. In the last case three blanks are trimmed to an empty string and count
  // as no comment.
  it.each<[string, Flags, unknown, (s: ReturnType<typeof setup>) => void, string]>([
    ['no booking', { rating_stars_enabled: true }, null, () => undefined, '- No booking to rate!\n'],
    ['mandatory stars, none tapped', { rating_stars_enabled: true, rating_comment_enabled: true, rating_mandatory: true },
      new BookingModel(DRIVEN), (s) => s.type('Nice'), '- Please provide your rating!\n'],
    ['a mandatory comment left empty', { rating_comment_enabled: true, rating_mandatory: true },
      new BookingModel(DRIVEN), () => undefined, '- Please provide a comment!\n'],
    ['a mandatory comment of blanks only', { rating_comment_enabled: true, rating_mandatory: true },
      new BookingModel(DRIVEN), (s) => s.type('   '), '- Please provide a comment!\n'],
  ])('%s: "Error!" with its line and nothing sent', (_name, flags, booking, act, message) => {
    const screen = setup(flags, booking);
    act(screen);
    screen.tap('rating-submit');
    expect(screen.dialogs).toEqual([{ kind: 'error', options: { title: 'Error!', message, close: true } }]);
    // The check comes before the controller call, so a refused entry leaves the sent list empty.
    expect(screen.sent).toEqual([]);
  });

  it('once the backend has the rating, the screen closes and thanks the passenger', () => {
    const screen = setup({ rating_stars_enabled: true });
    screen.tap('rating-star-3');
    screen.tap('rating-submit');
    // Plays the backend's positive answer. The success callback takes no argument, so the content
    // of this object has no influence on the result.
    screen.sent[0].callbacks.success?.({ driverrating: {} });
    expect(screen.deps.busy.stop).toHaveBeenCalledTimes(1);
    expect(screen.deps.navigation.close).toHaveBeenCalledWith(screen.window);
    expect(screen.dialogs).toEqual([{ kind: 'alert', options: { title: 'Thank you!', message: 'Thank you for your rating!', close: true } }]);
  });

  // The first case joins the answer's own message with one line per refused field. The other two
  // have no message to use, an object without one and a plain string, and fall back to the general
  // text.
  it.each<[string, unknown, string]>([
    ['a refusal with its fields', { code: 202, message: 'Your rating was not saved.', body: { rating: 'Please give 0 to 5 stars.' } },
      'Your rating was not saved.\nrating: Please give 0 to 5 stars.'],
    ['a refusal without a message', { code: 603 }, 'Server Unavailable. Please try again later!'],
    ['a failed request', 'timeout', 'Server Unavailable. Please try again later!'],
  ])('%s shows "Error!" and leaves the screen open for another try', (_name, failure, message) => {
    const screen = setup({ rating_stars_enabled: true });
    screen.tap('rating-submit');
    screen.sent[0].callbacks.error?.(failure);
    expect(screen.deps.busy.stop).toHaveBeenCalledTimes(1);
    expect(screen.dialogs).toEqual([{ kind: 'error', options: { title: 'Error!', message, close: true } }]);
    expect(screen.deps.navigation.close).not.toHaveBeenCalled();
    // A second tap sends a second record, which shows that a failure leaves SUBMIT working and the
    // booking and stars still usable.
    screen.tap('rating-submit');
    expect(screen.sent).toHaveLength(2);
  });
});

describe('RateDriverView Close and PHONE', () => {
  // With nothing asked for there is no feedback to lose, so the question is skipped and the window
  // closes within the tap.
  it('without stars and comment, Close closes at once', () => {
    const screen = setup({});
    screen.tap('rating-close');
    expect(screen.deps.navigation.close).toHaveBeenCalledWith(screen.window);
    expect(screen.dialogs).toEqual([]);
  });

  // Index 1 is the answer that closeRating takes as yes; index 2 stands for the other answer and
  // must leave the window open.
  it.each([[1, 1], [2, 0]])('with something to give, Close asks first; answer %i closes %i time(s)', (index, closes) => {
    const screen = setup({ rating_comment_enabled: true });
    screen.tap('rating-close');
    expect(screen.dialogs[0]).toMatchObject({
      kind: 'yesno',
      options: { title: 'Feedback!', message: 'Your feedback would help. Are you sure you want to close without adding your feedback?' },
    });
    // The recorded dialog shows no buttons, so the test calls its click handler with the chosen
    // index.
    screen.dialogs[0].options.click?.({ index });
    expect(screen.deps.navigation.close).toHaveBeenCalledTimes(closes);
  });

  // The spaces and brackets reach openURL unchanged, because dialFromRating trims only to detect a
  // blank number.
  it('PHONE dials the number exactly as configured', () => {
    const screen = setup({});
    screen.tap('rating-phone');
    expect(screen.deps.openURL).toHaveBeenCalledWith('tel:+44 (0)113 496 0000');
  });
});
