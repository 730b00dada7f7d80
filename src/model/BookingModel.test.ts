/*
 * Checks BookingModel against tables of cases and a fake backend. Each test builds its own record,
 * and the ring and vibrate spies it shares with the others are renewed before every test, so call
 * counts start at zero. The backend tests follow one path: call the model method, inspect the
 * request recorded in backend.requests[0], answer or fail it by hand, then check the callbacks and
 * what the record holds. Until that reply is given, neither callback has run and the record is
 * unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, ok } from '../../test/unit/fakeBackend';
import { ORVANE } from '../core/orvane';
import { MediaManager } from '../lib/MediaManager';
import { BookingModel, PAYMENT_MODES } from './BookingModel';

let ring: ReturnType<typeof vi.fn<() => void>>;
let vibrate: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ring = vi.fn<() => void>();
  // The model looks up sounds.status at the moment it rings and skips a missing entry, so without
  // this stub the ringing cases would fail on their call count and not with an exception.
  MediaManager.sounds.status = { play: ring, stop: vi.fn() };
  // The empty implementation keeps the real vibration from running while its argument is still
  // recorded.
  vibrate = vi.spyOn(MediaManager, 'vibrate').mockImplementation(() => undefined);
});

afterEach(() => {
  // This puts the real vibrate back. The sounds.status entry is a plain assignment that vitest
  // does not undo; the next beforeEach overwrites it.
  vi.restoreAllMocks();
});

describe('status stages', () => {
  // A row may list only some predicates; the ones left out are not checked. A request is SCHEDULED
  // whatever its status, so COMPLETED on a request is not finished. Matching is case-sensitive:
  // 'completed' is in no list, so it comes back as its own stage and every listed predicate is
  // false, as with HOLD.
  it.each([
    ['request', 'COMPLETED', 'SCHEDULED', { isScheduled: true, isActive: false, isFinished: false, wasCancelled: false }],
    ['request', 'NEW', 'SCHEDULED', { isScheduled: true, isActive: false, isFinished: false, wasCancelled: false }],
    ['booking', 'NEW', 'DISPATCHED', { isScheduled: false, isActive: true, isFinished: false, wasCancelled: false }],
    ['booking', 'ASSIGN', 'DISPATCHED', { isScheduled: false, isActive: true, isFinished: false, wasCancelled: false }],
    ['booking', 'BACKTOBASE', 'DISPATCHED', { isActive: true }],
    ['booking', 'PAUSE', 'DISPATCHED', { isActive: true }],
    ['booking', 'PAUSED', 'DISPATCHED', { isActive: true }],
    ['booking', 'DRIVER_CANCELLED', 'DISPATCHED', { isActive: true, isFinished: false, wasCancelled: false }],
    ['booking', 'ENROUTE', 'BOOKED', { isActive: true, isFinished: false }],
    ['booking', 'FOLLOWON', 'BOOKED', { isActive: true }],
    ['booking', 'WAIT', 'BOOKED', { isActive: true }],
    ['booking', 'MADECONTACT', 'BOOKED', { isActive: true }],
    ['booking', 'DROPPINGOFF', 'BOOKED', { isActive: true }],
    ['booking', 'NOSHOW', 'FINISHED', { isActive: false, isFinished: true, wasCancelled: true }],
    ['booking', 'CUSTOMER_CANCELLED', 'FINISHED', { isFinished: true, wasCancelled: true }],
    ['booking', 'DISPATCH_CANCELLED', 'FINISHED', { isFinished: true, wasCancelled: true }],
    ['booking', 'COMPLETE', 'FINISHED', { isFinished: true, wasCancelled: false }],
    ['booking', 'COMPLETED', 'FINISHED', { isFinished: true, wasCancelled: false }],
    ['archive', 'TRANSFERRED', 'TRANSFERRED', { isActive: false, isFinished: true, wasCancelled: false }],
    ['booking', 'completed', 'completed', { isScheduled: false, isActive: false, isFinished: false }],
    ['booking', 'HOLD', 'HOLD', { isScheduled: false, isActive: false, isFinished: false }],
    ['booking', '', '', { isScheduled: false, isActive: false, isFinished: false }],
  ])('_object_type %s with status %s is %s', (objectType, status, stage, predicates) => {
    const booking = new BookingModel({ _object_type: objectType, status });
    expect(booking.stage()).toBe(stage);
    const results: Record<string, boolean> = {
      isScheduled: booking.isScheduled(),
      isActive: booking.isActive(),
      isFinished: booking.isFinished(),
      wasCancelled: booking.wasCancelled(),
    };
    // Comparing name and value as a pair makes a failure message show which predicate was wrong,
    // where a bare boolean would not.
    for (const [name, expected] of Object.entries(predicates)) expect([name, results[name]]).toEqual([name, expected]);
  });

  // For this record stage() answers SCHEDULED because of the object type, while wasCancelled()
  // reads the status directly and so still sees NOSHOW.
  it('wasCancelled looks at the status word even for a request', () => {
    expect(new BookingModel({ _object_type: 'request', status: 'NOSHOW' }).wasCancelled()).toBe(true);
  });

  // The defaults are status '' and object type 'booking', so stage() matches no list and hands
  // back the status itself.
  it('a fresh record has the empty stage and is neither active nor scheduled', () => {
    const booking = new BookingModel();
    expect([booking.stage(), booking.isActive(), booking.isScheduled(), booking.isFinished()]).toEqual(['', false, false, false]);
  });

  // While the stage is BOOKED the exact status decides: ENROUTE can be cancelled, MADECONTACT
  // cannot. SCHEDULED and DISPATCHED can be cancelled whatever the status, and FINISHED cannot.
  it.each([
    ['booking', 'ENROUTE', '', true],
    ['booking', 'MADECONTACT', '', false],
    ['request', 'NEW', '', true],
    ['booking', 'ASSIGN', '', true],
    ['booking', 'COMPLETED', '', false],
    ['booking', '', 'Cancelled', true],
    ['booking', '', 'pending', false],
  ])('isCancellable for %s %s (status text %j) is %s', (objectType, status, statusText, expected) => {
    expect(new BookingModel({ _object_type: objectType, status, status_text: statusText }).isCancellable()).toBe(expected);
  });
});

describe('payment choice', () => {
  // Both ids start non-zero, so a mode that clears one can be told from a mode that leaves it. The
  // payment type starts as 'NONE' because Backbone fires no change event for an equal value: with
  // the default 'CASH' the cash rows would record no events.
  const ids = { account_id: 12, creditcard_id: 34, payment_type: 'NONE' };
  // CASH zeroes both ids, CREDITCARD leaves both, ACCOUNT zeroes only creditcard_id. An undefined
  // detail is stored as {}. A mode outside PAYMENT_MODES is still stored as the payment type, but
  // its detail is dropped, so fields keeps its default ''.
  it.each([
    [PAYMENT_MODES.CASH, undefined, { fields: {}, account_id: 0, creditcard_id: 0 }],
    [PAYMENT_MODES.CASH, { a: 1 }, { fields: { a: 1 }, account_id: 0, creditcard_id: 0 }],
    [PAYMENT_MODES.CREDITCARD, undefined, { fields: {}, account_id: 12, creditcard_id: 34 }],
    [PAYMENT_MODES.ACCOUNT, { 7: 'PO-1' }, { fields: { 7: 'PO-1' }, account_id: 12, creditcard_id: 0 }],
    ['CORPORATE', { 7: 'x' }, { fields: '', account_id: 12, creditcard_id: 34 }],
  ])('setPayment(%s, %j)', (mode, detail, expected) => {
    const booking = new BookingModel(ids);
    const changes: string[] = [];
    booking.on('all', (event: string) => changes.push(event));
    booking.setPayment(mode, detail);
    expect(booking.get('payment_type')).toBe(mode);
    expect({ fields: booking.get('fields'), account_id: booking.get('account_id'), creditcard_id: booking.get('creditcard_id') })
      .toEqual(expected);
    // setPayment sets the payment type aloud and the other members silently, so listeners get one
    // attribute event and one closing 'change', even when fields and ids changed too.
    expect(changes).toEqual(['change:payment_type', 'change']);
  });

  it('every record carries the payment modes', () => {
    // The modes are read from an instance here, which works only because they are also assigned to
    // the prototype.
    expect(new BookingModel().PAYMENT_MODES).toEqual({ CASH: 'CASH', CREDITCARD: 'CARD', ACCOUNT: 'INVOICE' });
  });
});

describe('the JSON sent for pricing and registration', () => {
  it('carries every default even when no screen touched the record', () => {
    // The whole object is compared, so a default that is added, renamed or given another value
    // fails here until this list is changed with it.
    expect(new BookingModel().toJSON()).toEqual({
      date: '', return_date: '', now: true, name: '', source: 'APP', distance: '',
      address: { src: '', area: '', formatted: '', lat: '', lng: '' },
      destination: { src: '', area: '', formatted: '', lat: '', lng: '' },
      vias: [], vehicle_type: '', instructions: '', eta: 0, live_eta: 0,
      driver: { name: '', psv: '', lat: '', lng: '', vehicle: { make: '', model: '', plate: '', reg: '', color: '' } },
      fixed: 0, status: '', status_text: '', _object_type: 'booking', locations: null, createdat: '',
      payment_type: 'CASH', fields: '', account_id: 0, creditcard_id: 0, order_id: 0,
      feedback: { rating: '', text: '' }, favourite: false,
    });
  });

  // None of these four members is a default. toJSON copies whatever the record holds, so they pass
  // through, and a 0 is kept like any other value.
  it('carries members received from elsewhere, but never the card security code', () => {
    const booking = new BookingModel({ silent: 1, phone: '0700', card_cvv: '123', accountcard_id: 0 });
    const json = booking.toJSON();
    expect(json).toMatchObject({ silent: 1, phone: '0700', accountcard_id: 0 });
    expect(json).not.toHaveProperty('card_cvv');
    // The code stays readable on the record, since toJSON deletes it from a copy and not from the
    // attributes.
    expect(booking.get('card_cvv')).toBe('123');
  });

  it('gives every record its own nested defaults', () => {
    const first = new BookingModel();
    // This writes into the nested object in place, bypassing set(). If the defaults were one
    // shared object, the next new record would start with 'changed'.
    (first.get('address') as Record<string, unknown>).formatted = 'changed';
    expect((new BookingModel().get('address') as Record<string, unknown>).formatted).toBe('');
  });
});

describe('reading answers', () => {
  // Having both perma_id and status is what makes parse accept this object as the bare record;
  // without either it would look for a booking member.
  const record = {
    perma_id: 9, status: 'NEW', address: { formatted: 'O&#39;Neil&#39;s Bar &amp; Grill' }, destination: { formatted: 'St &#39;A&#39;' },
  };

  it.each([
    ['the bare record', record],
    ['a booking member', { booking: record }],
  ])('%s and the other form read the same', (_name, answer) => {
    const parsed = new BookingModel().parse(answer);
    // Each occurrence of the apostrophe entity is replaced, two in the first address alone, while
    // the ampersand entity stays as received.
    expect(parsed).toMatchObject({
      perma_id: 9, address: { formatted: "O'Neil's Bar &amp; Grill" }, destination: { formatted: "St 'A'" },
    });
  });

  // parse passes a numeric text, a null and a missing member on without touching them. The display
  // method then reads whatever is not a string as ''.
  it.each([
    ['no address nor destination', { perma_id: 1, status: 'NEW' }],
    ['an address without text', { perma_id: 1, status: 'NEW', address: { formatted: 42 }, destination: null }],
  ])('an answer with %s is read without a crash and shows empty text', (_name, answer) => {
    const booking = new BookingModel();
    booking.set(booking.parse(answer));
    expect(booking.formatAddressDisplay('address')).toBe('');
    expect(booking.formatAddressDisplay('destination')).toBe('');
  });

  it('an answer in neither form changes nothing', () => {
    const booking = new BookingModel({ perma_id: 3, status: 'ENROUTE' });
    // An object with neither perma_id and status nor a booking member parses to {}, and setting {}
    // leaves each attribute alone.
    booking.set(booking.parse({ bookings: [] }));
    expect(booking.get('status')).toBe('ENROUTE');
  });
});

describe('the status ring', () => {
  // The new stage decides, and it must be DISPATCHED or BOOKED. NEW to ENROUTE rings although both
  // are active; COMPLETED is FINISHED, NEW on a request is SCHEDULED, and HOLD is in no list, so
  // these stay quiet.
  it.each([
    ['', 'NEW', 'booking', true],
    ['NEW', 'ENROUTE', 'booking', true],
    ['ENROUTE', 'DRIVER_CANCELLED', 'booking', true],
    ['ENROUTE', 'COMPLETED', 'booking', false],
    ['NEW', 'CUSTOMER_CANCELLED', 'booking', false],
    ['', 'NEW', 'request', false],
    ['', 'HOLD', 'booking', false],
  ])('a change from %j to %s (%s) rings: %s', (from, to, objectType, rings) => {
    const booking = new BookingModel({ status: from, _object_type: objectType });
    booking.set({ status: to });
    expect(ring).toHaveBeenCalledTimes(rings ? 1 : 0);
    expect(vibrate).toHaveBeenCalledTimes(rings ? 1 : 0);
    // The pattern is spelled out rather than imported, so a change to NOTICE_VIBRATION shows up
    // here.
    if (rings) expect(vibrate).toHaveBeenCalledWith([0, 500, 100, 500, 100, 500]);
  });

  it('a record created with an active status does not ring for it, and a repeated status does not ring again', () => {
    const booking = new BookingModel({ status: 'ENROUTE' });
    // The live_eta does change, but the handler listens to change:status alone, and an equal
    // status does not fire it.
    booking.set({ status: 'ENROUTE', live_eta: 4 });
    expect(ring).not.toHaveBeenCalled();
  });

  it('the stage is judged on the whole answer: a request that turns into a booking rings once', () => {
    const booking = new BookingModel({ status: '', _object_type: 'request' });
    // Backbone stores all members of one set() before it fires their change events, so the handler
    // already finds 'booking' and judges NEW as DISPATCHED. Setting the status first and the type
    // in a second call would not ring, because the status would be judged while the record was
    // still a request.
    booking.set({ status: 'NEW', _object_type: 'booking' });
    expect(ring).toHaveBeenCalledTimes(1);
  });
});

describe('re-reading a booking', () => {
  let backend: ReturnType<typeof fakeBackend>;
  beforeEach(() => {
    // A new fake for each test means requests[0] is the request of the running test.
    backend = fakeBackend();
  });

  it('asks for the record by its perma_id with the object type and the track flag, never from the cache', () => {
    const booking = new BookingModel({ perma_id: 77, status: 'NEW', _object_type: 'booking' });
    const success = vi.fn();
    booking.syncStatus({ success });
    const request = backend.requests[0];
    expect(request.path).toBe('bookings/view/77');
    // The type comes from the record and locations falls back to false. syncStatus itself sets
    // neither method nor cache; both are added further down the call.
    expect(request.options).toMatchObject({ method: 'GET', cache: false, data: { _object_type: 'booking', locations: false } });
    request.answer(ok({ booking: { perma_id: 77, status: 'ENROUTE', driver: { name: 'Dee' } } }));
    // The caller's success gets no arguments, although Backbone passes its own callback the model
    // and the answer.
    expect(success).toHaveBeenCalledWith();
    expect(booking.get('status')).toBe('ENROUTE');
    // The answer is applied through set(), so moving from NEW to ENROUTE while re-reading rings
    // like any other status change.
    expect(ring).toHaveBeenCalledTimes(1);
  });

  it('passes the caller\'s object type and track flag', () => {
    new BookingModel({ perma_id: 5 }).syncStatus({ object_type: 'archive', locations: 1 });
    // The record's own type is 'booking' by default, so 'archive' shows that the caller's value
    // wins.
    expect(backend.requests[0].options.data).toEqual({ _object_type: 'archive', locations: 1 });
  });

  // The second row has code 0 and a complete body, so the error member alone must be enough to
  // reject it. If that body were applied, the status would become COMPLETED and the last check
  // would fail.
  it.each([
    ['a refusal', (request: (typeof backend.requests)[0]) => request.answer({ code: 3, message: 'no' })],
    ['an error member', (request: (typeof backend.requests)[0]) => request.answer({ code: 0, error: 'x', body: { perma_id: 5, status: 'COMPLETED' } })],
    ['a failed request', (request: (typeof backend.requests)[0]) => request.fail()],
  ])('%s tells the caller\'s error, not its success, and leaves the record as it was', (_name, reply) => {
    const booking = new BookingModel({ perma_id: 5, status: 'NEW' });
    const success = vi.fn();
    const error = vi.fn();
    booking.syncStatus({ success, error });
    reply(backend.requests[0]);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(booking.get('status')).toBe('NEW');
  });

  // The slashes become %2F and the question mark %3F, so the id can neither add path segments nor
  // start a query.
  it('keeps an odd perma_id inside its path segment', () => {
    new BookingModel({ perma_id: '5/../x?y' }).syncStatus();
    expect(backend.requests[0].path).toBe('bookings/view/5%2F..%2Fx%3Fy');
  });
});

describe('date texts', () => {
  it('formats the pick-up time in the configured long and short patterns', () => {
    // The model reads the patterns at each call, so setting them here, after the import, still
    // takes effect. The 'Do' token needs a dayjs plugin, so the expected '2nd' also depends on how
    // dateFormat prepares dayjs.
    Object.assign(ORVANE.Config, { formatDate: 'YYYY-MM-DD Do', formatTime: 'HH:mm', formatShortDate: 'MMM D', formatShortTime: 'h:mma' });
    // The text has no zone, so dayjs reads it as local time and 14:05 comes out in any time zone.
    const booking = new BookingModel({ date: '2030-03-02T14:05:00' });
    expect(booking.formatDateLocaleDisplay()).toEqual({ date: '2030-03-02 2nd', time: '14:05' });
    expect(booking.formatShortDateLocaleDisplay()).toEqual({ date: 'Mar 2', time: '2:05pm' });
  });

  // The default date '' is not a valid instant for dayjs, and the model turns that into two empty
  // texts.
  it('gives empty texts for a booking without a date', () => {
    expect(new BookingModel().formatDateLocaleDisplay()).toEqual({ date: '', time: '' });
  });
});

describe('setFeedback', () => {
  it('sends the feedback for the booking and keeps it on the record only once the backend has', () => {
    const backend = fakeBackend();
    const booking = new BookingModel({ perma_id: 77 });
    const success = vi.fn();
    const error = vi.fn();
    booking.setFeedback({ rating: 2, text: 'Quick' }, { success, error });
    const request = backend.requests[0];
    expect(request.path).toBe('bookings/feedback/77');
    // The feedback travels as one JSON string inside the data, not as separate members.
    expect(request.options).toMatchObject({ method: 'POST', cache: false, data: { feedback: JSON.stringify({ rating: 2, text: 'Quick' }) } });
    // The request is still open here, so the record must hold the empty default.
    expect(booking.get('feedback')).toEqual({ rating: '', text: '' });
    request.answer(ok({ feedback: { rating: 2, text: 'Quick' } }));
    expect([success.mock.calls.length, error.mock.calls.length]).toEqual([1, 0]);
    expect(booking.get('feedback')).toEqual({ rating: 2, text: 'Quick' });
    backend.restore();
  });

  // A refusal is an answer with a non-zero code, a failed request brings no answer; both must end
  // in exactly one error call.
  it.each([
    ['a refusal', (request: { answer(envelope: unknown): void }) => request.answer({ code: 202, message: 'No', body: null, error: {} })],
    ['a failed request', (request: { fail(): void }) => request.fail()],
  ])('after %s reports an error and leaves the record as it was', (_case, answer) => {
    const backend = fakeBackend();
    const booking = new BookingModel({ perma_id: 77 });
    const success = vi.fn();
    const error = vi.fn();
    booking.setFeedback({ rating: '', text: 'x' }, { success, error });
    // The rows' functions expect differently typed requests, and the cast to never satisfies both.
    answer(backend.requests[0] as never);
    expect([success.mock.calls.length, error.mock.calls.length]).toEqual([0, 1]);
    expect(booking.get('feedback')).toEqual({ rating: '', text: '' });
    backend.restore();
  });
});
