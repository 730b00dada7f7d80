/*
 * Drives `BookingCollection` through a fake backend whose requests the tests answer by hand, so
 * late answers, overlapping re-reads and a changed login can be played out. For the endings,
 * `armedActiveList` makes the first fetch and fires the event that switches the removal handling
 * on; a later answer without the booking then triggers the archive re-read. The recording host and
 * the sound and vibration spies show what the user would notice. The memories of cancelled and
 * told bookings belong to the module and outlast a test, so a test whose ending is told needs
 * booking ids of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, ok } from '../../test/unit/fakeBackend';
import { ORVANE } from '../core/orvane';
import type { CoreWindowRequest } from '../core/windowHost';
import { MediaManager } from '../lib/MediaManager';
import { BookingCollection, type EndOfBookingHost } from './BookingCollection';

type Listener = (event?: unknown) => void;

/** A window host that records what it is asked to open and lets the test open the window. */
function recordingHost() {
  const opened: { request: CoreWindowRequest; open(): void }[] = [];
  const events: unknown[][] = [];
  let generation = 1;
  const host: EndOfBookingHost = {
    windows: {
      openWindow(request) {
        const listeners = new Map<string, Listener[]>();
        // Listeners run when the test calls `open`, not when the window is requested, so effects
        // before and after opening can be told apart.
        opened.push({ request, open: () => (listeners.get('open') ?? []).slice().forEach((listener) => listener()) });
        return {
          addEventListener: (name, listener) => listeners.set(name, [...(listeners.get(name) ?? []), listener]),
          removeEventListener: (name, listener) => listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== listener)),
        };
      },
    },
    openFirstBookingPage: () => events.push(['openview']),
    // Without a payload the entry has one element, which is why `['mapview:reset']` stands alone
    // in the expected events.
    trigger: (event, payload) => events.push(payload === undefined ? [event] : [event, payload]),
    loginGeneration: () => generation,
  };
  return { host, opened, events, nextLogin: () => { generation += 1; } };
}

const sounds = { status: vi.fn<() => void>(), noshow: vi.fn<() => void>() };
let vibrate: ReturnType<typeof vi.spyOn>;
let backend: ReturnType<typeof fakeBackend>;

beforeEach(() => {
  sounds.status.mockClear();
  sounds.noshow.mockClear();
  MediaManager.sounds.status = { play: sounds.status, stop: vi.fn() };
  MediaManager.sounds.noshow = { play: sounds.noshow, stop: vi.fn() };
  vibrate = vi.spyOn(MediaManager, 'vibrate').mockImplementation(() => undefined);
  backend = fakeBackend();
  ORVANE.Config.formatDate = 'D MMM YYYY';
});

afterEach(() => {
  vi.restoreAllMocks();
});

const pickup = { formatted: 'Kings Cross Station' };
/**
 * `extra` is spread last, so it can override any default, even `address` with undefined.
 */
const active = (permaId: number, extra: Record<string, unknown> = {}) => ({
  perma_id: permaId, status: 'ENROUTE', _object_type: 'booking', address: pickup, now: true, ...extra,
});

/** An active list that has had its first successful fetch, holding the given records. */
function armedActiveList(records: Record<string, unknown>[]) {
  const recorder = recordingHost();
  const list = new BookingCollection([], { host: recorder.host });
  // `success` runs after the records are set, so `sync:active` switches the handling on too late
  // for anything this first answer removes.
  list.fetchActive({ success: () => list.trigger('sync:active', list) });
  backend.last('bookings/active')!.answer(ok({ bookings: records }));
  return { list, ...recorder };
}

/** The next fetch drops every record; the archive answers with the given record. */
function dropAndArchive(list: BookingCollection, archived: Record<string, unknown>) {
  list.fetchActive();
  backend.last('bookings/active')!.answer(ok({ bookings: [] }));
  // The removal sends the re-read while the list answer is being applied, so it is the newest
  // request by now.
  const reread = backend.requests.at(-1)!;
  expect(reread.path).toBe(`bookings/view/${String(archived.perma_id)}`);
  expect(reread.options.data).toEqual({ _object_type: 'archive', locations: false });
  reread.answer(ok({ booking: archived }));
}

describe('list fetches', () => {
  it.each([
    ['fetchActive', 'bookings/active'],
    ['fetchUpcoming', 'bookings/upcoming'],
    ['fetchPrevious', 'bookings/history'],
  ] as const)('%s reads %s with no body, never from the cache', (operation, path) => {
    const list = new BookingCollection();
    const success = vi.fn();
    list[operation]({ success });
    expect(backend.requests[0]).toMatchObject({ path, options: { method: 'GET', cache: false } });
    // An HTML entity in the backend's text reads as plain text in the model: `A&#39;s` becomes
    // `A's`.
    backend.requests[0].answer(ok({ bookings: [active(1), active(2, { address: { formatted: 'A&#39;s' } })] }));
    expect(list.pluck('perma_id')).toEqual([1, 2]);
    expect((list.get(2)!.get('address') as { formatted: string }).formatted).toBe("A's");
    expect(success).toHaveBeenCalledWith(list, { bookings: expect.any(Array) });
  });

  it('adds, merges and removes, and a merged status change rings', () => {
    const list = new BookingCollection([], {});
    list.fetchActive();
    backend.requests[0].answer(ok({ bookings: [active(1, { status: 'NEW' }), active(2)] }));
    const first = list.get(1);
    const removed = vi.fn();
    list.on('remove', removed);
    list.fetchActive();
    // Booking 1 is merged and its status goes from NEW to ENROUTE, 2 is dropped and 3 is added;
    // the one ring shows that adding and removing are silent.
    backend.requests[1].answer(ok({ bookings: [active(1), active(3)] }));
    expect(list.pluck('perma_id').sort()).toEqual([1, 3]);
    // Merging keeps the model instance, so listeners bound to it stay valid.
    expect(list.get(1)).toBe(first);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(sounds.status).toHaveBeenCalledTimes(1);
  });

  it('an answer that the caller no longer accepts changes nothing', () => {
    const list = new BookingCollection();
    const success = vi.fn();
    list.fetchActive({ accept: () => false, success });
    backend.requests[0].answer(ok({ bookings: [active(1)] }));
    expect(list.length).toBe(0);
    expect(success).not.toHaveBeenCalled();
  });

  it('a failed fetch leaves the list as it was and reports the failure', () => {
    const list = new BookingCollection([], {});
    list.fetchActive();
    backend.requests[0].answer(ok({ bookings: [active(1)] }));
    const error = vi.fn();
    list.fetchActive({ error });
    // A refusal reaches `error` instead of `set`; were it applied, a body without `bookings` would
    // parse to an empty list and remove booking 1.
    backend.requests[1].answer({ code: 4, message: 'busy' });
    expect(list.pluck('perma_id')).toEqual([1]);
    expect(error).toHaveBeenCalledWith(list, { code: 4, message: 'busy' });
  });

  it('the cancellation memory is one for every list and keeps texts', () => {
    const first = new BookingCollection();
    // The id goes in as a number and is kept as text, the form in which `endKey` looks it up.
    first.addCancelledBooking(4411);
    expect(new BookingCollection().cancelledBookings).toContain('4411');
    // The array outlives the test, so the entry is taken out again.
    first.cancelledBookings.splice(first.cancelledBookings.indexOf('4411'), 1);
  });
});

describe('how a booking that left a list ended', () => {
  it('a completed journey opens the rating screen without header and, once open, rings and turns to the first page', () => {
    const { list, opened, events } = armedActiveList([active(10)]);
    dropAndArchive(list, active(10, { status: 'COMPLETED', _object_type: 'archive' }));
    expect(opened).toHaveLength(1);
    expect(opened[0].request).toMatchObject({ content: 'RateDriverView', header: { visible: false }, data: { modal: true } });
    expect((opened[0].request.data.booking as { id: unknown }).id).toBe(10);
    // The window has been requested but not opened yet; sound, vibration and events wait for its
    // `open` event.
    expect(sounds.status).not.toHaveBeenCalled();
    opened[0].open();
    expect(sounds.status).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith([0, 500, 100, 500, 100, 500]);
    expect(events).toEqual([['openview'], ['mapview:change:mode', { mode: 1 }], ['booking:complete', { perma_id: 10 }]]);
  });

  // In 23 the destination joins the text; in 24 it is empty and left out, and `now: false` brings
  // in the date. In 25 a missing pickup leaves two blanks after "from", and the number 7 does not
  // count as a destination. Booking 26 was cancelled by the customer but is not in the memory of
  // cancelled bookings, so it is told like the others.
  it.each([
    [21, 'NOSHOW', {}, 'noshow', [
      'Your driver has marked the booking from Kings Cross Station as a No Show',
      'Please make sure you are at the designated pickup point.',
    ]],
    [22, 'TRANSFERRED', {}, 'status', ['Your booking from Kings Cross Station scheduled now, has been cancelled']],
    [23, 'DISPATCH_CANCELLED', { destination: { formatted: 'Heathrow T5' } }, 'status',
      ['Your booking from Kings Cross Station to Heathrow T5 scheduled now, has been cancelled']],
    [24, 'DISPATCH_CANCELLED', { now: false, date: '2031-05-06T09:30:00', destination: { formatted: '' } }, 'status',
      ['Your booking from Kings Cross Station scheduled on 6 May 2031, has been cancelled']],
    [25, 'TRANSFERRED', { address: undefined, destination: { formatted: 7 } }, 'status',
      ['Your booking from  scheduled now, has been cancelled']],
    [26, 'CUSTOMER_CANCELLED', {}, 'status', ['Your booking from Kings Cross Station scheduled now, has been cancelled']],
  ] as const)('booking %i archived as %s (%j) shows the "Booking Cancelled" notice with its %s sound', (permaId, status, extra, sound, lines) => {
    const { list, opened, events } = armedActiveList([active(permaId, extra)]);
    dropAndArchive(list, { ...active(permaId, extra), status, _object_type: 'archive' });
    expect(opened).toHaveLength(1);
    expect(opened[0].request).toEqual({
      content: 'PromptView', title: 'Booking Cancelled',
      header: { visible: true, controls: { cancel: { visible: false }, close: { visible: true }, submit: { visible: false } } },
      data: { message: lines, modal: true },
    });
    opened[0].open();
    expect(sounds[sound]).toHaveBeenCalledTimes(1);
    expect(sounds[sound === 'noshow' ? 'status' : 'noshow']).not.toHaveBeenCalled();
    expect(vibrate).toHaveBeenCalledWith([0, 500, 100, 500, 100, 500]);
    expect(events).toEqual([['openview'], ['mapview:reset'], ['booking:complete', { perma_id: permaId }]]);
  });

  it.each([
    ['archived as cancelled by the customer', 30, 'CUSTOMER_CANCELLED'],
    ['archived as cancelled by the company', 31, 'DISPATCH_CANCELLED'],
  ])('a booking the user cancelled on the detail, %s, opens nothing, also when a late answer brings it back for another removal', (_name, permaId, status) => {
    const { list, opened } = armedActiveList([active(permaId)]);
    // With the id in the memory, `noticeLines` returns nothing for either archived status, so no
    // window is requested.
    list.addCancelledBooking(permaId);
    dropAndArchive(list, active(permaId, { status }));
    // The entry is used up by the first archive answer, while the id stays among the told ends and
    // stops the next removal.
    expect(list.cancelledBookings).not.toContain(String(permaId));

    list.fetchActive();
    backend.last('bookings/active')!.answer(ok({ bookings: [active(permaId)] }));
    const before = backend.requests.length;
    list.fetchActive();
    backend.last('bookings/active')!.answer(ok({ bookings: [] }));
    // The one new request is the list fetch itself; a re-read would make it two.
    expect(backend.requests.length).toBe(before + 1);
    expect(opened).toHaveLength(0);
    expect(sounds.status).not.toHaveBeenCalled();
  });

  it('an end seen by both lists is told once, and a late answer that brings it back reads nothing again', () => {
    const { list, opened, host } = armedActiveList([active(35)]);
    // Both lists share the host, but each holds its own model of booking 35.
    const upcoming = new BookingCollection([], { host });
    upcoming.fetchUpcoming({ success: () => upcoming.trigger('sync:upcoming', upcoming) });
    backend.last('bookings/upcoming')!.answer(ok({ bookings: [active(35, { _object_type: 'request' })] }));

    list.fetchActive();
    backend.last('bookings/active')!.answer(ok({ bookings: [] }));
    const firstReread = backend.requests.at(-1)!;
    // The upcoming list drops the booking while the first re-read is still open, so nothing has
    // been told yet and a second one is sent.
    upcoming.fetchUpcoming();
    backend.last('bookings/upcoming')!.answer(ok({ bookings: [] }));
    const secondReread = backend.requests.at(-1)!;
    expect([firstReread.path, secondReread.path]).toEqual(['bookings/view/35', 'bookings/view/35']);
    firstReread.answer(ok({ booking: active(35, { status: 'COMPLETED' }) }));
    // The first answer put 35 among the told ends, and the check repeated inside `success`
    // discards this one.
    secondReread.answer(ok({ booking: active(35, { status: 'COMPLETED' }) }));
    expect(opened).toHaveLength(1);

    list.fetchActive();
    backend.last('bookings/active')!.answer(ok({ bookings: [active(35)] }));
    const before = backend.requests.length;
    list.fetchActive();
    backend.last('bookings/active')!.answer(ok({ bookings: [] }));
    expect(backend.requests.length).toBe(before + 1);
    expect(opened).toHaveLength(1);
  });

  // In the second case the status says cancelled, but the record is still a `request`, so the
  // booking does not count as finished. The failed and refused re-reads never reach `success`, so
  // the end is not marked as told either; all four cases can therefore share booking 40.
  it.each([
    ['the archive shows it still active', (request: (typeof backend.requests)[0]) => request.answer(ok({ booking: active(40, { status: 'NEW' }) }))],
    ['the archive shows it scheduled', (request: (typeof backend.requests)[0]) => request.answer(ok({ booking: active(40, { _object_type: 'request', status: 'CUSTOMER_CANCELLED' }) }))],
    ['the re-read fails', (request: (typeof backend.requests)[0]) => request.fail()],
    ['the re-read is refused', (request: (typeof backend.requests)[0]) => request.answer({ code: 9, message: 'no' })],
  ])('nothing is shown when %s', (_name, reply) => {
    const { list, opened, events } = armedActiveList([active(40)]);
    list.fetchActive();
    backend.last('bookings/active')!.answer(ok({ bookings: [] }));
    reply(backend.requests.at(-1)!);
    expect(opened).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it('a booking that was neither active nor scheduled is not re-read', () => {
    // HOLD makes the booking neither active nor scheduled, so `handleRemove` returns before it
    // sends anything.
    const { list } = armedActiveList([active(50, { status: 'HOLD' })]);
    const before = backend.requests.length;
    list.fetchActive();
    backend.last('bookings/active')!.answer(ok({ bookings: [] }));
    expect(backend.requests.length).toBe(before + 1);
  });

  it('a booking removed by the first successful fetch is not handled', () => {
    const recorder = recordingHost();
    // The record is in the list from the start, and the first answer removes it before `success`
    // fires `sync:upcoming`, when no removal listener exists yet.
    const upcoming = new BookingCollection([active(60, { _object_type: 'request' })], { host: recorder.host });
    upcoming.fetchUpcoming({ success: () => upcoming.trigger('sync:upcoming', upcoming) });
    backend.last('bookings/upcoming')!.answer(ok({ bookings: [] }));
    expect(backend.paths()).not.toContain('bookings/view/60');
  });

  it('a booking dropped from the past list after its first successful fetch is not re-read', () => {
    const recorder = recordingHost();
    const previous = new BookingCollection([], { host: recorder.host });
    previous.fetchPrevious({ success: () => previous.trigger('sync:previous', previous) });
    backend.last('bookings/history')!.answer(ok({ bookings: [active(61)] }));
    expect(previous.get(61)).toBeDefined();
    // `sync:previous` is fired as for the other lists, but the constructor waits only for the
    // active and upcoming events.
    previous.fetchPrevious({ success: () => previous.trigger('sync:previous', previous) });
    backend.last('bookings/history')!.answer(ok({ bookings: [] }));
    expect(previous.length).toBe(0);
    expect(backend.paths().filter((path) => path.startsWith('bookings/view/'))).toEqual([]);
  });

  it('emptying the list at logout raises no removal and no notice, and stops the rings', () => {
    const { list, opened } = armedActiveList([active(70, { status: 'NEW' })]);
    // Taken before `clearAll`, since the list no longer finds it afterwards.
    const booking = list.get(70)!;
    const cleared = vi.fn();
    const removed = vi.fn();
    list.on('cleared', cleared);
    list.on('remove', removed);
    list.clearAll();
    // NEW to ENROUTE would normally ring, as the merge test shows; `clearAll` has removed the
    // model's listeners.
    booking.set({ status: 'ENROUTE' });
    expect([list.length, cleared.mock.calls.length, removed.mock.calls.length, opened.length]).toEqual([0, 1, 0, 0]);
    expect(sounds.status).not.toHaveBeenCalled();
  });

  it('an archive answer that arrives after the login changed shows nothing', () => {
    const { list, opened, nextLogin } = armedActiveList([active(80)]);
    list.fetchActive();
    backend.last('bookings/active')!.answer(ok({ bookings: [] }));
    // The removal remembered generation 1; at the answer the host reports 2, so the end is dropped
    // before it is marked as told.
    nextLogin();
    backend.requests.at(-1)!.answer(ok({ booking: active(80, { status: 'COMPLETED' }) }));
    expect(opened).toHaveLength(0);
  });
});
