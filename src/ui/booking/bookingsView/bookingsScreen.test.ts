import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from '@platform';
import { ORVANE } from '../../../core/orvane';
import { dayjs } from '../../../lib/dateFormat';
import { createDoubleTapGuard } from '../../../lib/navigation/doubleTapGuard';
import { BookingCollection } from '../../../model/BookingCollection';
import { BookingModel } from '../../../model/BookingModel';
import type { ChildWindowHandle, ChildWindowOptions } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions } from '../../framework/modal/modalTypes';
import { VIEW_LOAD_EVENT } from '../../framework/pageView/pageContent';
import { createBookingsScreen } from './bookingsScreen';
import type { BookingsDependencies, RemovalCallbacks } from './dependencies';

const PICKUP = { formatted: '12 Market Street', area: 'London WC2N 5DU' };
// A local time, so that the row shows 09:30 whatever the machine's time zone.
const MAY_16_0930 = dayjs('2026-05-16T09:30:00').format();

/**
 * The extra fields are spread last, so a test can override any default, such as the status or the
 * address.
 */
function booking(permaId: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { perma_id: permaId, status: 'NEW', _object_type: 'booking', address: PICKUP, date: MAY_16_0930, ...extra };
}
/**
 * Differs from a plain booking in both status and object type; extra can still override either
 * one.
 */
const finished = (permaId: number, extra: Record<string, unknown> = {}) => booking(permaId, { status: 'COMPLETED', _object_type: 'archive', ...extra });

type ListName = 'active' | 'upcoming' | 'previous';
/**
 * These names must equal the syncEvent strings that createBookingsScreen gives its tabs. With a
 * different name the table's one-time listener would never run and the table would stay blank.
 */
const SYNC_EVENTS: Record<ListName, string> = { active: 'sync:active', upcoming: 'sync:upcoming', previous: 'sync:previous' };

interface Fixture {
  view: View;
  lists: Record<ListName, BookingCollection>;
  /**
   * The list names in the order in which the page asked for them, with one entry per fetch.
   */
  fetches: ListName[];
  opened: ChildWindowOptions[];
  questions: ModalOptions[];
  errors: ModalOptions[];
  /**
   * Each removal request is kept with its callbacks, so a test decides when and how it is
   * answered.
   */
  removals: { permaId: unknown; callbacks: RemovalCallbacks }[];
  /** A fetch of the list answers with these records. */
  answer(name: ListName, records: Record<string, unknown>[]): void;
  show(): void;
}

let savedPatterns: Pick<typeof ORVANE.Config, 'formatShortDate' | 'formatShortTime'>;

// The bookings' own texts read the run's one configuration record, so the patterns are set on it and put back.
beforeEach(() => {
  // Must come before the page is built and tapped, because the detail opens from a 13 ms timer
  // that the tests advance by hand.
  vi.useFakeTimers();
  const { formatShortDate, formatShortTime } = ORVANE.Config;
  // Copies the two values instead of keeping a reference to the record, since the next line
  // overwrites that same record in place.
  savedPatterns = { formatShortDate, formatShortTime };
  Object.assign(ORVANE.Config, { formatShortDate: 'MMM Do', formatShortTime: 'hh:mma' });
});

afterEach(() => {
  Object.assign(ORVANE.Config, savedPatterns);
  vi.useRealTimers();
});

function build(): Fixture {
  const lists = { active: new BookingCollection(), upcoming: new BookingCollection(), previous: new BookingCollection() };
  const fetches: ListName[] = [];
  const opened: ChildWindowOptions[] = [];
  const questions: ModalOptions[] = [];
  const errors: ModalOptions[] = [];
  const removals: Fixture['removals'] = [];
  // The real guard is used, so that two quick taps on one table are told apart just as in the app.
  const guard = createDoubleTapGuard();
  const deps: BookingsDependencies = {
    controller: {
      getUser: () => ({
        bookings: lists.active, bookingsUpcoming: lists.upcoming, bookingsPrevious: lists.previous,
        syncBookingsActive: () => fetches.push('active'),
        syncBookingsUpcoming: () => fetches.push('upcoming'),
        syncBookingsPrevious: () => fetches.push('previous'),
      }),
      deleteBooking: (permaId, callbacks) => removals.push({ permaId, callbacks }),
    },
    navigation: {
      opening: (control) => guard.opening(control),
      open: (window, _properties, control) => {
        opened.push(window.options);
        if (control) guard.releaseLater(control);
      },
      showYesNo: (question) => questions.push(question),
      showError: (error) => errors.push(error),
    },
    childWindow: (options) => ({ options }) as unknown as ChildWindowHandle,
    detailView: () => new View({}),
  };
  const view = createBookingsScreen(deps);
  return {
    view, lists, fetches, opened, questions, errors, removals,
    answer(name, records) {
      // The list is changed before the sync event fires, because the first event may fill the
      // table at once from the list's models. With remove set to true, a booking missing from the
      // records leaves the list, so each answer stands for the whole list.
      lists[name].set(records, { parse: false, add: true, merge: true, remove: true });
      lists[name].trigger(SYNC_EVENTS[name], lists[name]);
    },
    show() {
      // Fires the event the page listens for on each show: it fetches again and fills the tables
      // whose lists have already answered.
      view.fireEvent(VIEW_LOAD_EVENT, { bubbles: false });
    },
  };
}

const table = (fixture: Fixture, name: ListName) =>
  fixture.view.element.querySelector<HTMLElement>(`[data-testid="bookings-table-${name}"]`)!;
const rows = (fixture: Fixture, name: ListName) => [...table(fixture, name).querySelectorAll<HTMLElement>('[data-row]')];
/**
 * An empty row gives its whole caption, a booking row only its first line, so one array comparison
 * covers both kinds.
 */
const rowTexts = (fixture: Fixture, name: ListName) => rows(fixture, name).map((row) =>
  row.dataset.testid === 'bookings-empty'
    ? row.textContent
    : row.querySelector('[data-testid="bookings-row-pickup"]')?.textContent);
/**
 * Gives an array and not a single name, so a test would also notice two tables visible at once or
 * none.
 */
const visibleTable = (fixture: Fixture) =>
  (['active', 'upcoming', 'previous'] as const).filter((name) => table(fixture, name).style.display !== 'none');
const tapTab = (fixture: Fixture, caption: string) =>
  fixture.view.element.querySelector<HTMLElement>(`[data-testid="bookings-tab-${caption}"]`)!.click();
/**
 * A tap on the body climbs to the table, which handles it as a row click; a tap on the remove
 * control stops at the control.
 */
const tapRow = (fixture: Fixture, name: ListName, index: number, part = 'bookings-row-body') =>
  rows(fixture, name)[index].querySelector<HTMLElement>(`[data-testid="${part}"]`)!.click();

/** A page whose three lists have answered once and that has been shown. */
function filled(active: Record<string, unknown>[], upcoming: Record<string, unknown>[] = [], previous: Record<string, unknown>[] = []): Fixture {
  // All three lists answer before the show, so each table is armed first and then filled by that
  // one show.
  const fixture = build();
  fixture.answer('active', active);
  fixture.answer('upcoming', upcoming);
  fixture.answer('previous', previous);
  fixture.show();
  // Drops the fetch made by the show, so that a test counts only its own.
  fixture.fetches.length = 0;
  return fixture;
}

describe('filling the tables', () => {
  it('keeps a table blank until its list has answered, then fills it at the next show, in list order', () => {
    const fixture = build();
    fixture.answer('active', [booking(1, { address: { formatted: 'First' } }), booking(2, { address: { formatted: 'Second' } })]);
    expect(rows(fixture, 'active')).toHaveLength(0);
    fixture.show();
    expect(rowTexts(fixture, 'active')).toEqual(['First', 'Second']);
    // The upcoming list has not answered, so its table is not armed and the show passes over it.
    expect(rows(fixture, 'upcoming')).toHaveLength(0);
  });

  it('shows the empty row of a list that answered with no booking', () => {
    const fixture = filled([], [], []);
    expect(rowTexts(fixture, 'active')).toEqual(['No Active Bookings']);
    expect(rowTexts(fixture, 'upcoming')).toEqual(['No Upcoming Bookings']);
    expect(rowTexts(fixture, 'previous')).toEqual(['No Previous Bookings']);
  });

  it('fills a table at once when its list first answers after the page was shown', () => {
    const fixture = build();
    fixture.show();
    expect(rows(fixture, 'active')).toHaveLength(0);
    // The page has already been shown, so this first answer fills the table directly, with no
    // second show.
    fixture.answer('active', [booking(1)]);
    expect(rowTexts(fixture, 'active')).toEqual(['12 Market Street']);
  });

  // Without an area the text keeps the blank in front of "@", because the area is then an empty
  // string.
  it.each<[string, unknown, string]>([
    ['without an area', { formatted: '12 Market Street' }, ' @May16th 09:30am'],
    ['with an area', PICKUP, 'London WC2N 5DU @May16th 09:30am'],
  ])('writes the second line of a pick-up %s', (_case, address, text) => {
    const fixture = filled([booking(1, { address })]);
    expect(rows(fixture, 'active')[0].querySelector('[data-testid="bookings-row-when"]')?.textContent).toBe(text);
  });

  it('gives an ended booking the remove control and any other booking the arrow', () => {
    // Booking 3 keeps the object type of a plain booking, yet its TRANSFERRED status counts as
    // ended, so it gets the remove control too.
    const fixture = filled([booking(1)], [], [finished(2), booking(3, { status: 'TRANSFERRED' })]);
    const hasRemove = (row: HTMLElement) => row.querySelector('[data-testid="bookings-row-remove"]') !== null;
    expect(rows(fixture, 'active').map(hasRemove)).toEqual([false]);
    expect(rows(fixture, 'previous').map(hasRemove)).toEqual([true, true]);
  });
});

describe('following the lists', () => {
  it('puts an added booking on top, and in place of the empty row', () => {
    const fixture = filled([booking(1, { address: { formatted: 'Old' } })], []);
    // Booking 1 is already in the list, so only booking 2 is added and goes on top. Booking 1
    // arrives with another address here, but its row still reads "Old", as rows are not redrawn.
    fixture.answer('active', [booking(1), booking(2, { address: { formatted: 'New' } })]);
    expect(rowTexts(fixture, 'active')).toEqual(['New', 'Old']);
    fixture.answer('upcoming', [booking(3, { address: { formatted: 'Later' } })]);
    expect(rowTexts(fixture, 'upcoming')).toEqual(['Later']);
  });

  it('does not redraw a row when its booking changes', () => {
    const fixture = filled([booking(1, { address: { formatted: 'Before' } })]);
    fixture.answer('active', [booking(1, { address: { formatted: 'After' } })]);
    expect(rowTexts(fixture, 'active')).toEqual(['Before']);
  });

  it('deletes the row of a removed booking, detaches its listeners, and shows the empty row when none is left', () => {
    const fixture = filled([], [], [finished(2), finished(3)]);
    // The model has to be fetched now, since after the next answer the list no longer holds it.
    const record = fixture.lists.previous.get(2)!;
    const heard = vi.fn();
    record.on('change', heard);
    fixture.answer('previous', [finished(3)]);
    // Changing the detached model would call the listener if the table had not switched off the
    // booking's listeners on removal.
    record.set('status_text', 'changed');
    expect(heard).not.toHaveBeenCalled();
    expect(rows(fixture, 'previous')).toHaveLength(1);
    fixture.answer('previous', []);
    expect(rowTexts(fixture, 'previous')).toEqual(['No Previous Bookings']);
  });

  it('shows the empty row of every filled table when the lists are cleared, and leaves a never-filled table blank', () => {
    const fixture = build();
    fixture.answer('active', [booking(1)]);
    fixture.show();
    // Only a filled table follows its list's clearing; the upcoming table was never filled, so it
    // does not react.
    for (const list of Object.values(fixture.lists)) list.clearAll();
    expect(rowTexts(fixture, 'active')).toEqual(['No Active Bookings']);
    expect(rows(fixture, 'upcoming')).toHaveLength(0);
  });

  it('switches to Active when a booking is added to the active list, with one fetch of it', () => {
    const fixture = filled([], [], []);
    tapTab(fixture, 'previous');
    // The tap on Previous made a fetch of its own, which must not be counted with the one caused
    // by the added booking.
    fixture.fetches.length = 0;
    fixture.answer('active', [booking(5)]);
    expect(visibleTable(fixture)).toEqual(['active']);
    expect(fixture.fetches).toEqual(['active']);
  });
});

describe('tabs and refreshing', () => {
  it('re-reads the active list at each show, and the list of the selected tab too', () => {
    const fixture = build();
    fixture.show();
    // With Active selected the show fetches once, not once for the active list and again for the
    // selected tab.
    expect(fixture.fetches).toEqual(['active']);
    tapTab(fixture, 'upcoming');
    fixture.fetches.length = 0;
    fixture.show();
    expect(fixture.fetches).toEqual(['active', 'upcoming']);
  });

  it('shows the tapped tab\'s table with one fetch of its list; the selected tab\'s button does nothing', () => {
    const fixture = build();
    expect(visibleTable(fixture)).toEqual(['active']);
    tapTab(fixture, 'previous');
    expect(visibleTable(fixture)).toEqual(['previous']);
    tapTab(fixture, 'previous');
    expect(fixture.fetches).toEqual(['previous']);
  });

  it('are tabs of one list, of which the selected one says so', () => {
    const fixture = build();
    const bar = fixture.view.element.querySelector<HTMLElement>('[data-testid="bookings-tabs"]')!;
    const tabs = [...bar.children] as HTMLElement[];
    // A function, so that the attributes are read afresh after the tap.
    const selected = () => tabs.map((tab) => tab.getAttribute('aria-selected'));
    expect(bar.getAttribute('role')).toBe('tablist');
    expect(tabs.map((tab) => [tab.getAttribute('role'), tab.textContent])).toEqual([['tab', 'Active'], ['tab', 'Upcoming'], ['tab', 'Previous']]);
    expect(selected()).toEqual(['true', 'false', 'false']);
    tapTab(fixture, 'previous');
    expect(selected()).toEqual(['false', 'false', 'true']);
  });
});

describe('opening a booking\'s detail', () => {
  it('opens the detail 13 ms after a tap, titled by the tab, with Back and Close, once for two quick taps', () => {
    const fixture = filled([booking(1)]);
    tapRow(fixture, 'active', 0);
    tapRow(fixture, 'active', 0);
    // The detail is due at 13 ms: at 12 nothing is open, and one more opens a single window,
    // because the guard dropped the second tap.
    vi.advanceTimersByTime(12);
    expect(fixture.opened).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fixture.opened).toHaveLength(1);
    const [options] = fixture.opened;
    expect(options).toMatchObject({
      title: 'Active', notScrollable: true,
      header: { visible: true, controls: { cancel: { visible: true }, close: { visible: true }, submit: { visible: false } } },
    });
    // The detail gets the very model held by the list, not a copy of it.
    expect(options.data?.booking).toBe(fixture.lists.active.get(1));
    expect(options.data?.booking).toBeInstanceOf(BookingModel);
  });

  it('in Previous opens only the rows of ended bookings', () => {
    const fixture = filled([], [], [booking(1, { status: 'SOMETHING_ELSE' }), finished(2)]);
    tapTab(fixture, 'previous');
    tapRow(fixture, 'previous', 0);
    vi.advanceTimersByTime(100);
    expect(fixture.opened).toHaveLength(0);
    tapRow(fixture, 'previous', 1);
    vi.advanceTimersByTime(100);
    expect(fixture.opened.map((options) => options.title)).toEqual(['Previous']);
  });

  it('opens nothing for a booking that has left its list, and takes the next tap', () => {
    const fixture = filled([booking(1), booking(2)]);
    fixture.lists.active.remove(1, { silent: true });
    tapRow(fixture, 'active', 1);
    tapRow(fixture, 'active', 0);
    vi.advanceTimersByTime(100);
    expect(fixture.opened.map((options) => (options.data?.booking as BookingModel).get('perma_id'))).toEqual([2]);
  });

  it('only asks the question when the remove control of an ended booking in the Active table is tapped', () => {
    // An ended booking in Active is the telling case: any row opens there, so a tap that climbed
    // from the remove control to the table would open the detail as well.
    const fixture = filled([finished(1)]);
    tapRow(fixture, 'active', 0, 'bookings-row-remove');
    vi.advanceTimersByTime(100);
    expect(fixture.opened).toHaveLength(0);
    expect(fixture.questions).toHaveLength(1);
  });
});

describe('removing an ended booking', () => {
  // Leaves the question open and unanswered, with the row still in place and the tab's own fetch
  // cleared from the record.
  function askToRemove(): Fixture {
    const fixture = filled([], [], [finished(7)]);
    tapTab(fixture, 'previous');
    fixture.fetches.length = 0;
    tapRow(fixture, 'previous', 0, 'bookings-row-remove');
    return fixture;
  }

  it('asks first, and "No" sends nothing', () => {
    const fixture = askToRemove();
    expect(fixture.questions[0]).toMatchObject({ title: 'Remove this booking?', message: 'Are you sure you want to remove this booking?' });
    expect(fixture.questions[0].close).toBeUndefined();
    // Only index 1 means "Yes"; any other index ends without a request.
    fixture.questions[0].click?.({ index: 2 });
    expect(fixture.removals).toHaveLength(0);
  });

  it('on "Yes" removes it by its perma_id and re-reads the past list, whose answer takes the row away', () => {
    const fixture = askToRemove();
    fixture.questions[0].click?.({ index: 1 });
    // The id is sent as text, "7" for the number 7, because the removal turns it into a string key
    // first.
    expect(fixture.removals.map((removal) => removal.permaId)).toEqual(['7']);
    fixture.removals[0].callbacks.success?.({ code: 0, body: { perma_id: 7 }, message: 'The booking has been removed.' });
    // Acceptance only triggers a fresh fetch; the row goes once that fetch is answered without the
    // booking.
    expect(fixture.fetches).toEqual(['previous']);
    expect(fixture.errors).toHaveLength(0);
  });

  // An answer is refused when its code is not 0 or when it has an error member, even a null one.
  // The answer's own message is shown if there is one, otherwise the fixed text.
  it.each<[string, (callbacks: RemovalCallbacks) => void, string]>([
    ['with an error member and a message', (callbacks) => callbacks.success?.({ code: 603, error: {}, message: 'Only past bookings can be removed.' }), 'Only past bookings can be removed.'],
    ['with an error member and no message', (callbacks) => callbacks.success?.({ code: 603, error: {} }), 'Error delete booking!'],
    ['with code 0 and an error member', (callbacks) => callbacks.success?.({ code: 0, error: { code: 603 }, message: 'The journey is still being paid.' }), 'The journey is still being paid.'],
    ['with code 0 and an empty error member', (callbacks) => callbacks.success?.({ code: '0', error: null, body: { perma_id: 7 } }), 'Error delete booking!'],
    ['with a code other than 0 and no error member', (callbacks) => callbacks.success?.({ code: 602, message: 'We could not find this booking.' }), 'We could not find this booking.'],
    ['in transport', (callbacks) => callbacks.error?.('timeout'), 'Error delete booking!'],
  ])('a removal refused %s shows the error and keeps the booking', (_case, answer, text) => {
    const fixture = askToRemove();
    fixture.questions[0].click?.({ index: 1 });
    answer(fixture.removals[0].callbacks);
    expect(fixture.errors).toEqual([expect.objectContaining({ title: 'Error!', message: text, close: true })]);
    // No fetch after a refusal, so nothing can take the row away.
    expect(fixture.fetches).toEqual([]);
    expect(rows(fixture, 'previous')).toHaveLength(1);
  });

  it('asks nothing again for a booking whose removal is on its way, and asks again once it failed', () => {
    const fixture = askToRemove();
    fixture.questions[0].click?.({ index: 1 });
    // The id is marked as under way from "Yes" until an answer or a failure, so this tap returns
    // before any question is asked.
    tapRow(fixture, 'previous', 0, 'bookings-row-remove');
    expect(fixture.questions).toHaveLength(1);
    // The failure clears the mark, so the next tap brings up the second question.
    fixture.removals[0].callbacks.error?.('timeout');
    tapRow(fixture, 'previous', 0, 'bookings-row-remove');
    expect(fixture.questions).toHaveLength(2);
  });
});
