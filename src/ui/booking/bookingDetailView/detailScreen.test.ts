/*
 * Runs the booking detail inside a child window on a fake clock, with recorders in place of the
 * controller, the navigation and the side menu. A test builds a fixture from a raw booking record,
 * then taps a button, merges new data into the active list or triggers a controller event. The
 * recorders collect what the detail does in arrays, so order can be checked as well as content.
 * Answers to questions and cancellations are left to the test, which calls the stored callback
 * itself.
 */
import Backbone from 'backbone';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from '@platform';
import type { Config } from '../../../config/configKeys';
import { ORVANE } from '../../../core/orvane';
import { createDoubleTapGuard } from '../../../lib/navigation/doubleTapGuard';
import { BookingCollection } from '../../../model/BookingCollection';
import { BookingModel } from '../../../model/BookingModel';
import { ClientAccountCollection } from '../../../model/ClientAccount';
import { ChildWindow, type ChildWindowContent, type ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import { bindChildWindows } from '../../framework/childWindow/childWindowContext';
import type { ModalOptions } from '../../framework/modal/modalTypes';
import type { BookingDetailDependencies, CancelCallbacks, DetailController } from './dependencies';
import { createBookingDetail } from './detailScreen';

const PICKUP = { formatted: '12 Market Street', area: 'London WC2N 5DU' };
const DESTINATION = { formatted: "King's Cross Station", area: 'London N1 9AL' };
const DRIVER = { id: 7001, name: 'Sam Carter', vehicle: { make: 'Toyota', model: 'Prius', reg: 'LK19 RTE' } };

/**
 * `extra` is spread last, so it replaces whole members: a test that passes its own `payment` loses
 * the default `total` and `fixed` unless it repeats them. `perma_id` and `id` are equal here, so
 * an event matches by either one.
 */
function record(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    perma_id: 880002, id: 880002, status: 'NEW', _object_type: 'booking', status_text: 'Your booking has been received.',
    address: PICKUP, destination: DESTINATION, vias: [], date: '2026-03-02T09:30:00+00:00', now: true, eta: 6, live_eta: 0,
    payment_type: 'CASH', payment: { price: 9.14, total: 9.14, fixed: 1 }, ...extra,
  };
}

/**
 * What `build` hands to a test: the window under test, the models behind it, and one list for each
 * kind of call the detail makes to the outside.
 */
interface Fixture {
  window: ChildWindowHandle;
  content: View;
  booking: BookingModel;
  active: BookingCollection;
  controller: DetailController;
  /**
   * Controller events and side-menu events share this list, which keeps their order relative to
   * each other.
   */
  events: unknown[][];
  opened: ChildWindowHandle[];
  closed: { window: ChildWindowHandle; animated: unknown }[];
  questions: ModalOptions[];
  errors: ModalOptions[];
  /**
   * The callbacks of each cancellation sent. Nothing answers them by itself, so a cancellation
   * stays under way until the test calls one.
   */
  cancels: CancelCallbacks[];
  properties: [string, unknown][];
  dialled: number;
  /**
   * One entry for each `syncBookings` call, true when it was asked for with `once`.
   */
  syncs: boolean[];
}

let unbind: () => void;

// The fake clock must be in place before `build`, because the detail starts its refresh interval
// while it is being created. The date formats set here are the ones the expected texts use.
beforeEach(() => {
  vi.useFakeTimers();
  unbind = bindChildWindows({ close: (window) => window.close(), showFirstBookingPage: () => undefined, stopBusyOverlay: () => undefined });
  Object.assign(ORVANE.Config, { formatDate: 'D MMM YYYY', formatTime: 'HH:mm' });
});

// Restoring the mocks also undoes the spies placed on `View.prototype` and
// `BookingModel.prototype`, which would otherwise leak into the next test.
afterEach(() => {
  unbind();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function build(
  attributes: Record<string, unknown>,
  options: { config?: Partial<Config>; inActiveList?: boolean; accounts?: Record<string, unknown>[]; trackingMap?: ChildWindowContent } = {},
): Fixture {
  const active = new BookingCollection();
  const booking = new BookingModel(attributes);
  // With `inActiveList: false` the detail's lookup by `perma_id` finds no record, as for a past
  // booking.
  if (options.inActiveList !== false) active.add(booking);
  const accounts = new ClientAccountCollection(options.accounts ?? []);
  const cancels: CancelCallbacks[] = [];
  const syncs: boolean[] = [];
  const events: unknown[][] = [];
  const controller: DetailController = Object.assign({}, Backbone.Events, {
    cancelBooking: (_booking: BookingModel, callbacks: CancelCallbacks) => { cancels.push(callbacks); },
    getUser: () => ({ bookings: active, clientaccounts: accounts, syncBookings: (once?: boolean) => { syncs.push(once === true); } }),
  });
  // Backbone passes the event name first to an "all" listener. An event without a payload is
  // stored as a one-element array, so `mapview:reset` compares equal to `['mapview:reset']`.
  controller.on('all', (name: string, payload?: unknown) => events.push(payload === undefined ? [name] : [name, payload]));
  const opened: ChildWindowHandle[] = [];
  const closed: { window: ChildWindowHandle; animated: unknown }[] = [];
  const questions: ModalOptions[] = [];
  const errors: ModalOptions[] = [];
  const properties: [string, unknown][] = [];
  const guard = createDoubleTapGuard();
  // Created before the dependencies because `dialCompany` counts on this object. The final
  // `Object.assign` fills and returns the same object, so taps made later still show in
  // `fixture.dialled`.
  const fixture = { dialled: 0 } as Fixture;
  const config = { currencySign: '£', show_map: 1, ...options.config } as Config;
  const deps: BookingDetailDependencies = {
    config: () => config,
    controller,
    navigation: {
      opening: (control) => guard.opening(control),
      open: (window, _properties, control) => {
        opened.push(window);
        // The listener goes on before `window.open()`, so the open event cannot be missed. Without
        // a control, as when the map opens by itself, there is no button to release.
        if (control) window.addEventListener('open', () => guard.releaseLater(control));
        window.open();
      },
      close: (window, properties) => {
        // The entry is recorded before the window closes, so the list shows the order in which
        // closing was asked for.
        closed.push({ window, animated: properties?.animated });
        window.close();
      },
      // The question is stored and not answered: a test plays the user by calling its `click` with
      // an index.
      showYesNo: (question) => questions.push(question),
      showError: (error) => errors.push(error),
    },
    sideMenu: () => ({ fireEvent: (name, args) => events.push([`menu ${name}`, args]) }),
    childWindow: ChildWindow,
    properties: { setObject: (key, value) => properties.push([key, value]) },
    dialCompany: () => { fixture.dialled += 1; },
    // The message parts are joined with "|" into the accessibility label, which `noticeOf` reads
    // back. A message in several parts would therefore show the bar in the compared text.
    promptView: ({ data }) => new View({ testId: 'notice', accessibilityLabel: (data.message as string[]).join('|') }),
    trackingMap: options.trackingMap ?? (() => new View({ testId: 'tracking-map' })),
  };
  const window = ChildWindow({ content: (args) => createBookingDetail(args as never, deps), title: 'Details', data: { booking }, notScrollable: true });
  window.open();
  // One millisecond lets the window's open event arrive. It also counts towards the refresh
  // interval, which was started at 0, so the first refresh is due 4999 ms after `build` returns.
  vi.advanceTimersByTime(1);
  // Queries run on the whole window and not just the detail's own view, because the footer is
  // added to the window's frame.
  const content = window;
  return Object.assign(fixture, { window, content, booking, active, controller, events, opened, closed, questions, errors, cancels, properties, syncs });
}

/**
 * Matches come in document order and include hidden elements, so visibility has to be checked
 * separately.
 */
function all(view: View, testId: string): HTMLElement[] {
  return [...view.element.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
}

const texts = (view: View, testId: string) => all(view, testId).map((element) => element.textContent ?? '');
/**
 * Gives undefined, not an error, when the row is absent.
 */
const rowTitle = (view: View, testId: string) => all(view, testId)[0]?.querySelector('[data-testid="detail-row-title"]')?.textContent;
const buttons = (view: View) => all(view, 'detail-footer')[0].querySelectorAll('[role="button"]');
const captions = (view: View) => [...buttons(view)].map((button) => button.textContent);
/**
 * The first status text whose own inline style does not hide it; a hidden one is passed over.
 */
const shownStatus = (view: View) => all(view, 'detail-status-text').find((element) => element.style.display !== 'none')?.textContent;
/**
 * False both for a hidden element and for an absent one. Only the element's own inline style is
 * looked at, not that of its parents.
 */
const isShown = (view: View, testId: string) => all(view, testId).some((element) => element.style.display !== 'none');
const tap = (view: View, testId: string) => all(view, testId)[0].click();

/** The active list's poll brings a new state of the booking. */
function poll(fixture: Fixture, changes: Record<string, unknown>): void {
  // `merge` writes the changes into the record already in the list, which is the same model the
  // detail shows, so they are still there at the next poll. `remove: false` keeps the other
  // bookings. The trigger then runs the detail's handler at once, without moving the clock.
  fixture.active.set([{ ...fixture.booking.toJSON(), ...changes }], { merge: true, remove: false });
  fixture.active.trigger('sync:active', fixture.active);
}

describe('what the detail shows as it opens', () => {
  // The opening status is the waiting text although the record carries a `status_text`: that text
  // is taken over at a poll, and none has happened yet.
  it('shows a running booking with its reference, arrival, addresses, payment and status, and the buttons for it', () => {
    const { content } = build(record());
    expect(rowTitle(content, 'detail-ref')).toBe('880002');
    expect(texts(content, 'detail-eta-tile')).toEqual(['6']);
    expect(rowTitle(content, 'detail-from')).toBe('12 Market Street');
    expect(rowTitle(content, 'detail-to')).toBe("King's Cross Station");
    expect(rowTitle(content, 'detail-type')).toBe('CASH');
    expect(isShown(content, 'detail-driver')).toBe(false);
    expect(shownStatus(content)).toBe('Assigning Driver, Please Wait');
    expect(texts(content, 'detail-price-amount')).toEqual(['£9.14']);
    expect(texts(content, 'detail-price-label')).toEqual(['(Fixed Fare)']);
    expect(captions(content)).toEqual(['PHONE', 'NEW', 'CANCEL']);
  });

  // A finished booking gets no refresh interval. The 20000 ms would otherwise cover four
  // refreshes, and the text read at opening must still stand after `status_text` is emptied.
  it('shows a completed past booking as "Booked", without arrival, with MAP and without a refresh', () => {
    const { content, booking } = build(record({ status: 'COMPLETED', _object_type: 'archive', driver: DRIVER }), { inActiveList: false });
    expect(all(content, 'detail-booked')).toHaveLength(1);
    expect(all(content, 'detail-when')).toHaveLength(0);
    expect(all(content, 'detail-eta')).toHaveLength(0);
    expect(texts(content, 'detail-price-label')).toEqual(['(Fare)']);
    expect(captions(content)).toEqual(['MAP', 'PHONE', 'NEW']);
    booking.set('status_text', '');
    vi.advanceTimersByTime(20000);
    expect(shownStatus(content)).toBe('Your booking has been received.');
  });

  // The total is what gets shown, so "n/a" gives 0.00 even though `price` is readable. The search
  // for a `b` element proves that the sign was not parsed as markup.
  it('shows the currency sign as text and an unreadable total as 0.00', () => {
    const { content } = build(record({ payment: { price: '9.14', total: 'n/a' } }), { config: { currencySign: '<b>£</b>' } });
    expect(texts(content, 'detail-price-amount')).toEqual(['<b>£</b>0.00']);
    expect(all(content, 'detail-price')[0].querySelector('b')).toBeNull();
  });

  // Like the completed booking it is an archive record outside the active list, but its status
  // also takes away MAP and the price box.
  it('shows a cancelled booking without a price box, with PHONE and NEW only', () => {
    const { content } = build(record({ status: 'CUSTOMER_CANCELLED', _object_type: 'archive' }), { inActiveList: false });
    expect(isShown(content, 'detail-price')).toBe(false);
    expect(captions(content)).toEqual(['PHONE', 'NEW']);
  });

  // Both records have the same driver and differ in status alone, so it is the status that decides
  // about TRACK.
  it('offers TRACK once a named driver is on the way, but not while the booking is still dispatched', () => {
    expect(captions(build(record({ status: 'ENROUTE', driver: DRIVER })).content)).toEqual(['TRACK', 'PHONE', 'NEW', 'CANCEL']);
    expect(captions(build(record({ status: 'ASSIGN', driver: DRIVER })).content)).toEqual(['PHONE', 'NEW', 'CANCEL']);
  });

  // The arrival is drawn with one tile per character, so 12 gives "1" and "2", and "NA" gives "N"
  // and "A". A 0 counts as no estimate: with `live_eta` 0 and `eta` 12 the booked 12 is shown.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the live estimate first', { live_eta: 4, eta: 12 }, ['4']],
    ['the booked estimate when there is no live one', { live_eta: 0, eta: 12 }, ['1', '2']],
    ['"NA" when neither is given', { live_eta: 0, eta: 0 }, ['N', 'A']],
    ['"NA" for estimates that are no numbers', { live_eta: 'soon', eta: '' }, ['N', 'A']],
  ])('shows the arrival as %s', (_case, estimates, tiles) => {
    expect(texts(build(record(estimates)).content, 'detail-eta-tile')).toEqual(tiles);
  });

  // The account is looked up by `account_id` among the user's accounts. Id 31 is found and gives
  // its name or "Account"; id 99 is not found, and the payment type itself is shown.
  it.each<[string, Record<string, unknown>, Record<string, unknown>[], string]>([
    ['a client account by its name', { payment_type: 'INVOICE', account_id: 31 }, [{ id: 31, type: 'INVOICE', name: 'Acme Ltd', fields: [] }], 'Acme Ltd'],
    ['a client account without a name as "Account"', { payment_type: 'INVOICE', account_id: 31 }, [{ id: 31, type: 'INVOICE', fields: [] }], 'Account'],
    ['an account the user does not have as "INVOICE"', { payment_type: 'INVOICE', account_id: 99 }, [{ id: 31, type: 'INVOICE', name: 'Acme Ltd', fields: [] }], 'INVOICE'],
    ['a card as "CARD"', { payment_type: 'CARD' }, [], 'CARD'],
  ])('names the payment of %s', (_case, payment, accounts, text) => {
    expect(rowTitle(build(record(payment), { accounts }).content, 'detail-type')).toBe(text);
  });

  // A `perma_id` of 0 stands for no booking shown, and is written as the window closes.
  it('notes the booking it shows while its window is open', () => {
    const { window, properties } = build(record());
    window.close();
    vi.advanceTimersByTime(1);
    expect(properties).toEqual([['booking_details', { perma_id: 880002 }], ['booking_details', { perma_id: 0 }]]);
  });
});

describe('following the booking', () => {
  // With neither a status nor a status text the row opens empty, and the scheduled text waits for
  // the first refresh. `build` has used 1 ms, so 4998 more reach 4999, where the row is still
  // empty, and the next one reaches 5000.
  it('shows the scheduled time at the first refresh, 5000 ms after opening, when the booking has no status text', () => {
    const { content, booking } = build(record({ _object_type: 'request', status: '', status_text: '' }), { inActiveList: false });
    // The spy is set after `build`, so it sees the animations of the refresh and not those of the
    // opening.
    const animate = vi.spyOn(View.prototype, 'animate');
    expect(shownStatus(content)).toBe('');
    vi.advanceTimersByTime(4998);
    expect(shownStatus(content)).toBe('');
    vi.advanceTimersByTime(1);
    // The expected date and time are formatted from the booking in the local time zone, so the
    // test does not depend on where it runs.
    const { date, time } = { date: dayjs(booking.get('date') as string).format('D MMM YYYY'), time: dayjs(booking.get('date') as string).format('HH:mm') };
    expect(shownStatus(content)).toBe(`Your taxi is scheduled for ${date} ${time}`);
    expect(animate).toHaveBeenCalledWith(expect.objectContaining({ backgroundColor: expect.stringMatching(/^#99/) }));
  });

  // The waiting text equals the text already shown, so the refresh at 5000 ms leaves the row
  // alone. The poll rewrites status, arrival, driver and payment within the same call, which is
  // why no time passes before the checks.
  it('keeps "Assigning Driver" until a poll brings a status text, then rewrites the rows from the synced record', () => {
    const fixture = build(record({ status_text: '' }));
    vi.advanceTimersByTime(5000);
    expect(shownStatus(fixture.content)).toBe('Assigning Driver, Please Wait');
    poll(fixture, { status: 'ENROUTE', status_text: 'Your driver is on the way.', live_eta: 3, driver: DRIVER, payment_type: 'CARD' });
    expect(shownStatus(fixture.content)).toBe('Your driver is on the way.');
    expect(texts(fixture.content, 'detail-eta-tile')).toEqual(['3']);
    expect(isShown(fixture.content, 'detail-driver')).toBe(true);
    // `textContent` joins neighbouring labels without a space, hence "PriusVehicle".
    expect(all(fixture.content, 'detail-driver')[0].textContent).toContain('Sam Carter/Toyota PriusVehicle Reg: LK19 RTE');
    expect(rowTitle(fixture.content, 'detail-type')).toBe('CARD');
  });

  it('keeps the price box 90 high for three lines, and redraws it only when the price changes', () => {
    const fixture = build(record({ payment: { price: 10, total: 12, tip: 2, tolls: 1 } }));
    const box = all(fixture.content, 'detail-price')[0];
    expect(texts(fixture.content, 'detail-price-line')).toEqual(['Fare:£10.00', 'Tip:£2.00', 'Tolls:£1.00']);
    expect(box.style.height).toBe('90px');
    // The element itself is kept for comparison: finding the same node after a poll and a refresh
    // shows that the box was not redrawn, which equal text could not show.
    const firstLine = all(fixture.content, 'detail-price-line')[0];
    poll(fixture, { status_text: 'Still looking' });
    vi.advanceTimersByTime(5000);
    expect(all(fixture.content, 'detail-price-line')[0]).toBe(firstLine);
    expect(box.style.height).toBe('90px');
    // Without tip and tolls there is nothing to break down, so the lines go, the amount alone
    // remains and the box shrinks from 90 to 80.
    poll(fixture, { payment: { price: 10, total: 10 } });
    expect(texts(fixture.content, 'detail-price-line')).toEqual([]);
    expect(texts(fixture.content, 'detail-price-amount')).toEqual(['£10.00']);
    expect(box.style.height).toBe('80px');
  });

  it('follows the stops: from three to one, the first stays and is rewritten', () => {
    const stop = (name: string) => ({ formatted: name, area: 'London' });
    const fixture = build(record({ vias: [stop('A'), stop('B'), stop('C')] }));
    expect(all(fixture.content, 'detail-via').map((row) => row.querySelector('[data-testid="detail-row-title"]')?.textContent)).toEqual(['A', 'B', 'C']);
    // The stops are rewritten from the booking and not from the synced record, so they are set on
    // the booking first; the poll with no changes just sets off the update.
    fixture.booking.set('vias', [stop('Z')]);
    poll(fixture, {});
    expect(all(fixture.content, 'detail-via').map((row) => row.querySelector('[data-testid="detail-row-title"]')?.textContent)).toEqual(['Z']);
  });

  it('re-reads its booking every 5000 ms only while its window is open', () => {
    const fixture = build(record());
    const reads = vi.spyOn(fixture.active, 'get');
    // The clock stands at 1 ms and moves to 10001, which covers the refreshes at 5000 and 10000:
    // two reads by `perma_id`.
    vi.advanceTimersByTime(10000);
    expect(reads.mock.calls).toEqual([[880002], [880002]]);
    fixture.window.close();
    vi.advanceTimersByTime(1);
    // Reads made before this point are forgotten, so the 60000 ms that follow, enough for twelve
    // refreshes, must bring none.
    reads.mockClear();
    vi.advanceTimersByTime(60000);
    expect(reads).not.toHaveBeenCalled();
  });

  it('changes nothing for a booking the active list does not hold', () => {
    const fixture = build(record(), { inActiveList: false });
    // The other booking gives the list something to deliver: its status text must not reach a
    // detail that shows a different `perma_id`.
    fixture.active.add(new BookingModel(record({ perma_id: 5, status_text: 'Another booking' })));
    fixture.active.trigger('sync:active', fixture.active);
    expect(shownStatus(fixture.content)).toBe('Assigning Driver, Please Wait');
  });
});

describe('the tracking map', () => {
  const map: ChildWindowContent = () => new View({ testId: 'tracking-map' });

  // The confirmation is suppressed so that a single tap on CANCEL sends the cancellation. It stays
  // unanswered, so it is still under way at the last poll and the map keeps shut.
  it('opens by itself when a driver is on the way, again after the user closed it, but not during a cancellation', () => {
    const fixture = build(record(), { trackingMap: map, config: { suppress_cancel_confirmation: 1 } });
    poll(fixture, { status: 'ENROUTE', driver: DRIVER });
    expect(fixture.opened).toHaveLength(1);
    expect(fixture.opened[0].options.data).toMatchObject({ Mode: 3, booking: fixture.booking });
    // The record still says ENROUTE from the poll before, so this poll asks for the map again; the
    // one already open must suffice.
    poll(fixture, {});
    expect(fixture.opened).toHaveLength(1);
    fixture.opened[0].close();
    // The close event needs this millisecond to arrive. After it the map counts as closed, and the
    // next poll opens a second one.
    vi.advanceTimersByTime(1);
    poll(fixture, {});
    expect(fixture.opened).toHaveLength(2);
    fixture.opened[1].close();
    vi.advanceTimersByTime(1);
    tap(fixture.content, 'detail-cancel');
    poll(fixture, {});
    expect(fixture.opened).toHaveLength(2);
  });

  // No poll runs here, so the map does not open by itself and the one window comes from the tap.
  // The second tap comes 600 ms later with the map still open.
  it('TRACK opens the map to follow the driver, with Back and Close, and only one at a time', () => {
    const fixture = build(record({ status: 'ENROUTE', driver: DRIVER }), { trackingMap: map });
    tap(fixture.content, 'detail-track');
    vi.advanceTimersByTime(600);
    tap(fixture.content, 'detail-track');
    expect(fixture.opened).toHaveLength(1);
    expect(fixture.opened[0].options.data).toMatchObject({ Mode: 3, booking: fixture.booking });
    expect(fixture.opened[0].options.header?.controls).toMatchObject({ cancel: { visible: true }, close: { visible: true } });
  });
});

describe('the buttons', () => {
  /** A finished booking's detail whose re-reads succeed or fail as told; `reads` lists the re-reads asked for. */
  function finishedDetail(readable: boolean): { fixture: Fixture; reads: unknown[] } {
    // The replaced `syncStatus` calls back before it returns, so a test sees the result of a tap
    // without advancing the clock.
    const reads: unknown[] = [];
    vi.spyOn(BookingModel.prototype, 'syncStatus').mockImplementation((options = {}) => {
      reads.push({ locations: options.locations });
      if (readable) options.success?.();
      else options.error?.();
    });
    return { fixture: build(record({ status: 'COMPLETED', _object_type: 'archive' }), { inActiveList: false }), reads };
  }

  // The clock stands still between the taps, so the button is not yet released and the second tap
  // causes no second read.
  it('MAP opens the finished journey\'s map once its positions are read, and a second tap meanwhile does nothing', () => {
    const { fixture, reads } = finishedDetail(true);
    tap(fixture.content, 'detail-map');
    tap(fixture.content, 'detail-map');
    expect(reads).toEqual([{ locations: 1 }]);
    expect(fixture.opened).toHaveLength(1);
    expect(fixture.opened[0].options.data).toMatchObject({ Mode: 2, booking: fixture.booking });
  });

  // Nothing opens, so no open event will release the button; the failure has to do it. The second
  // read, made without advancing the clock, proves that it did.
  it('MAP whose positions cannot be read opens nothing, says so and takes the next tap at once', () => {
    const { fixture, reads } = finishedDetail(false);
    tap(fixture.content, 'detail-map');
    expect(fixture.opened).toHaveLength(0);
    expect(fixture.errors).toMatchObject([{ title: 'Error!', message: 'The route of this journey could not be loaded. Please try again.', close: true }]);
    tap(fixture.content, 'detail-map');
    expect(reads).toEqual([{ locations: 1 }, { locations: 1 }]);
  });

  // With `show_map` 0 the first booking page has index 1. The map is reset before the menu opens
  // that page, and the detail closes without animation.
  it('NEW starts a new booking on the first booking page and closes the detail', () => {
    const fixture = build(record(), { config: { show_map: 0 } });
    tap(fixture.content, 'detail-new');
    expect(fixture.events).toEqual([['mapview:reset'], ['menu openview', { index: 1 }]]);
    expect(fixture.closed).toEqual([{ window: fixture.window, animated: false }]);
  });

  it('PHONE dials the company', () => {
    const fixture = build(record());
    tap(fixture.content, 'detail-phone');
    expect(fixture.dialled).toBe(1);
  });
});

describe('cancelling', () => {
  // Finds the notice by its window title and gives undefined when no such window was opened.
  function noticeOf(fixture: Fixture): string | undefined {
    const notice = fixture.opened.find((window) => window.options.title === 'Booking Cancelled');
    return notice?.element.querySelector('[data-testid="notice"]')?.getAttribute('aria-label') ?? undefined;
  }

  // Index 1 is "Yes". Code 0 without an `error` member counts as accepted: the detail then notes
  // the cancelled id, which is kept as the string "880002" although the record holds a number,
  // asks for one sync and closes.
  it('asks first; "Yes" cancels, and the accepted answer closes the detail behind its notice', () => {
    const fixture = build(record({ now: false }));
    tap(fixture.content, 'detail-cancel');
    expect(fixture.questions).toMatchObject([{ title: 'Booking Cancel!', message: 'Are you sure you want to cancel this booking?' }]);
    fixture.questions[0].click?.({ index: 1 });
    fixture.cancels[0].success?.({ code: 0, message: 'Your booking has been cancelled.', body: {} });
    vi.advanceTimersByTime(1);
    const date = dayjs(fixture.booking.get('date') as string).format('D MMM YYYY');
    expect(noticeOf(fixture)).toBe(`Your booking from 12 Market Street to King's Cross Station scheduled on ${date}, has been cancelled`);
    expect(fixture.active.cancelledBookings).toContain('880002');
    expect(fixture.events).toEqual([['mapview:reset'], ['menu openview', { index: 0 }]]);
    expect(fixture.syncs).toEqual([true]);
    expect(fixture.closed).toEqual([{ window: fixture.window, animated: false }]);
  });

  // Index 2 is "No".
  it('"No" sends nothing', () => {
    const fixture = build(record());
    tap(fixture.content, 'detail-cancel');
    fixture.questions[0].click?.({ index: 2 });
    expect(fixture.cancels).toHaveLength(0);
  });

  // An answer is a refusal if its code is not 0 or if it has an `error` member, and even `error:
  // null` beside code 0 counts. The answer's own message is shown when there is one. A failed
  // request shows the general text and not its own "Request timed out".
  it.each<[string, (callbacks: CancelCallbacks) => void, string]>([
    ['an error member with a message', (callbacks) => callbacks.success?.({ code: 603, message: 'Too late.', error: {} }), 'Too late.'],
    ['code 0 with an error member', (callbacks) => callbacks.success?.({ code: 0, message: 'Already on board.', error: { code: 603 } }), 'Already on board.'],
    ['code 0 with an error member and no message', (callbacks) => callbacks.success?.({ code: 0, error: null }), 'Error canceling booking!'],
    ['a code other than 0 without an error member', (callbacks) => callbacks.success?.({ code: 603, message: 'On board.' }), 'On board.'],
    ['a refusal without a message', (callbacks) => callbacks.success?.({ code: 5 }), 'Error canceling booking!'],
    ['a failed request', (callbacks) => callbacks.error?.('Request timed out'), 'Error canceling booking!'],
  ])('shows %s as an error over the detail, which stays open and starts nothing', (_case, answer, text) => {
    const fixture = build(record(), { config: { suppress_cancel_confirmation: 1 } });
    // The number is taken before the tap, so the check compares with what the list held then and
    // does not assume it was empty.
    const remembered = fixture.active.cancelledBookings.length;
    tap(fixture.content, 'detail-cancel');
    expect(fixture.questions).toHaveLength(0);
    answer(fixture.cancels[0]);
    vi.advanceTimersByTime(1000);
    expect(fixture.errors).toMatchObject([{ title: 'Error!', message: text, close: true }]);
    expect(noticeOf(fixture)).toBeUndefined();
    expect(fixture.opened).toEqual([]);
    expect(fixture.closed).toEqual([]);
    expect(fixture.events).toEqual([]);
    expect(fixture.active.cancelledBookings).toHaveLength(remembered);
    // The bookings are synced after a refusal too, once.
    expect(fixture.syncs).toEqual([true]);
  });

  // The cancellation stays under way while its error is on screen: the tap after the failure sends
  // nothing, and the one after the error's `click` sends the second request.
  it('does nothing on CANCEL while a cancellation is on its way, and takes a new one once its error is closed', () => {
    const fixture = build(record(), { config: { suppress_cancel_confirmation: 1 } });
    tap(fixture.content, 'detail-cancel');
    tap(fixture.content, 'detail-cancel');
    expect(fixture.cancels).toHaveLength(1);
    fixture.cancels[0].error?.('offline');
    tap(fixture.content, 'detail-cancel');
    expect(fixture.cancels).toHaveLength(1);
    fixture.errors[0].click?.({ index: 0 });
    tap(fixture.content, 'detail-cancel');
    expect(fixture.cancels).toHaveLength(2);
  });
});

describe('the end of the booking', () => {
  // The poll opens the map first, so there are two windows to close. At 499 ms both are open; at
  // 500 ms the map closes before the detail beneath it.
  it('closes the detail and its tracking map 500 ms after the core reports the booking\'s end', () => {
    const fixture = build(record(), { trackingMap: () => new View({}) });
    poll(fixture, { status: 'ENROUTE', driver: DRIVER });
    fixture.controller.trigger('booking:complete', { perma_id: 880002 });
    vi.advanceTimersByTime(499);
    expect(fixture.closed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fixture.closed).toEqual([{ window: fixture.opened[0], animated: false }, { window: fixture.window, animated: false }]);
  });

  // An event without ids must not match, or any such event would close whichever detail is open.
  it.each<[string, Record<string, unknown>]>([
    ['another booking', { perma_id: 880003 }],
    ['no booking at all', {}],
  ])('leaves the detail open when the end is of %s', (_case, event) => {
    const fixture = build(record());
    fixture.controller.trigger('booking:complete', event);
    vi.advanceTimersByTime(1000);
    expect(fixture.closed).toEqual([]);
  });

  // An event, a poll and two refresh periods after the close must all pass without effect: no
  // second closing and no new status text.
  it('stops listening once its window has closed', () => {
    const fixture = build(record());
    fixture.window.close();
    vi.advanceTimersByTime(1);
    fixture.controller.trigger('booking:complete', { perma_id: 880002 });
    poll(fixture, { status_text: 'Later text' });
    vi.advanceTimersByTime(10000);
    expect(fixture.closed).toEqual([]);
    expect(shownStatus(fixture.content)).toBe('Assigning Driver, Please Wait');
  });
});
