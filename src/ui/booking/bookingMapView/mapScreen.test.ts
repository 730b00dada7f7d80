/*
 * Runs createBookingMap inside a real ChildWindow, against a fake page, recording versions of
 * navigation and the busy overlay, and a spied syncStatus whose answer waits until the test gives
 * it. build opens the window and lets the zero-delay timer run, so a test starts with the loading
 * text already requested. From there the tests fire page events or messages, move the fake clock,
 * and compare what was sent, shown, closed or read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from '@platform';
import type { Config } from '../../../config/configKeys';
import { BookingCollection } from '../../../model/BookingCollection';
import { BookingModel } from '../../../model/BookingModel';
import { ChildWindow, type ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import { bindChildWindows } from '../../framework/childWindow/childWindowContext';
import type { ModalOptions } from '../../framework/modal/modalTypes';
import type { BookingMapDependencies, MapPageView } from './dependencies';
import { createBookingMap, MAP_MODE } from './mapScreen';

type Listener = (payload: Record<string, unknown>) => void;

/**
 * Extends the platform's View so that it can be added to the map's own view and can fire load and
 * error events. The message methods record what the app sends and let the test play the page's
 * side.
 */
class FakePage extends View {
  readonly sent: [string, Record<string, unknown>][] = [];
  private readonly messageListeners = new Map<string, Listener[]>();

  sendMessage(name: string, payload: Record<string, unknown> = {}): void {
    this.sent.push([name, payload]);
  }

  addMessageListener(name: string, listener: Listener): void {
    // Adding and removing both store a new array, so a loop in say that is already running keeps
    // to the list it began with.
    this.messageListeners.set(name, [...(this.messageListeners.get(name) ?? []), listener]);
  }

  removeMessageListener(name: string, listener: Listener): void {
    this.messageListeners.set(name, (this.messageListeners.get(name) ?? []).filter((candidate) => candidate !== listener));
  }

  /** The page says something to the app. */
  say(name: string): void {
    for (const listener of this.messageListeners.get(name) ?? []) listener({});
  }

  names(): string[] {
    return this.sent.map(([name]) => name);
  }
}

const DRIVER = { id: 7001, name: 'Sam Carter', lat: 51.51, lng: -0.13 };

interface Fixture {
  window: ChildWindowHandle;
  page: FakePage;
  booking: BookingModel;
  active: BookingCollection;
  busy: string[];
  alerts: ModalOptions[];
  closed: ChildWindowHandle[];
  /**
   * One entry per syncStatus call: the locations option it was given, and a function that delivers
   * the answer when the test chooses.
   */
  reads: { locations: unknown; answer: () => void }[];
}

let unbind: () => void;
// The fake timers must be in place before build runs, because opening the map already sets a
// timer.
beforeEach(() => {
  vi.useFakeTimers();
  unbind = bindChildWindows({ close: (window) => window.close(), showFirstBookingPage: () => undefined, stopBusyOverlay: () => undefined });
});
// The spy sits on BookingModel's prototype, so without the restore it would stay active in later
// tests.
afterEach(() => {
  unbind();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The active list holds the same booking that the map shows, so the map finds it by perma_id until
 * a test empties the collection.
 */
function build(mode: number, options: { production?: boolean; answer?: Record<string, unknown> } = {}): Fixture {
  const booking = new BookingModel({ perma_id: 880002, address: { formatted: '12 Market Street', lat: 51.5093, lng: -0.1261 }, status_text: '' });
  const active = new BookingCollection([booking]);
  const page = new FakePage({});
  // The window is absent at this point and is assigned further down, once ChildWindow has been
  // built; the cast covers the gap.
  const fixture = { page, booking, active, busy: [], alerts: [], closed: [], reads: [] } as unknown as Fixture;
  // A regular function and not an arrow, since `this` has to be the model being read. The answer
  // sets the attributes on it before calling success, so the callback already sees the new values.
  vi.spyOn(BookingModel.prototype, 'syncStatus').mockImplementation(function (this: BookingModel, sync = {}) {
    fixture.reads.push({
      locations: sync.locations,
      answer: () => {
        this.set(options.answer ?? { status_text: 'Your driver is on the way.', live_eta: 4, driver: DRIVER, locations: [] });
        sync.success?.();
      },
    });
  });
  const deps: BookingMapDependencies = {
    config: () => ({ base_lat: 51.5, base_lng: -0.12 }) as Config,
    controller: { DEVICE_LOCATION_LATLNG: {}, getUser: () => ({ bookings: active }) },
    navigation: {
      // Records the request and also really closes the window, so the map's own close handling
      // runs as well.
      close: (window) => { fixture.closed.push(window); window.close(); },
      showAlert: (alert) => fixture.alerts.push(alert),
    },
    busy: { start: (text) => fixture.busy.push(`start ${text}`), stop: () => fixture.busy.push('stop') },
    webView: () => page as unknown as MapPageView,
    production: options.production ?? false,
  };
  fixture.window = ChildWindow({ content: (args) => createBookingMap(args as never, deps), data: { Mode: mode, booking }, notScrollable: true });
  fixture.window.open();
  // The loading text starts from a zero-delay timer after the open event; this step lets it run
  // before the test goes on.
  vi.advanceTimersByTime(1);
  return fixture;
}

describe('the map page\'s start', () => {
  it('shows "Loading map" until the page has loaded, then names the centre once', () => {
    const fixture = build(MAP_MODE.ACTIVE);
    expect(fixture.busy).toEqual(['start Loading map']);
    fixture.page.fireEvent('load', {});
    fixture.page.fireEvent('load', {});
    // The load listener removes itself on its first run, so the second load sends nothing. With an
    // empty device position, the centre is the configured base of 51.5 and -0.12, not the pick-up.
    expect(fixture.page.sent).toEqual([['app:trackmap:init', { lat: 51.5, lng: -0.12 }]]);
    expect(fixture.busy).toEqual(['start Loading map', 'stop']);
  });

  it.each<[string, boolean, number]>([
    ['reports a page that fails to load outside production', false, 1],
    ['says nothing of it in production', true, 0],
  ])('ends "Loading map" when the page fails to load, and %s', (_case, production, alerts) => {
    const fixture = build(MAP_MODE.ACTIVE, { production });
    fixture.page.fireEvent('error', { url: 'http://app.example/web/track.html', code: 404, message: 'The page could not be loaded (HTTP 404).' });
    expect(fixture.busy).toEqual(['start Loading map', 'stop']);
    expect(fixture.alerts).toHaveLength(alerts);
    if (alerts) expect(JSON.parse(fixture.alerts[0].message ?? '')).toEqual({ url: 'http://app.example/web/track.html', code: 404, message: 'The page could not be loaded (HTTP 404).' });
  });
});

describe('the finished journey', () => {
  it('is titled "Thank you!" and sends its pins as soon as the page\'s map exists', () => {
    const fixture = build(MAP_MODE.FINISHED);
    // No load event is fired here: the page's message alone is enough to set the title and send
    // the route.
    fixture.page.say('app:trackmap:loaded');
    expect(fixture.window.title).toBe('Thank you!');
    expect(fixture.page.names()).toEqual(['app:trackmap:addRoute']);
    expect(fixture.reads).toHaveLength(0);
  });
});

describe('following the driver', () => {
  it('re-reads the booking 500 ms after the page\'s map exists and every 15 s after each answer, in one chain however often the page says so', () => {
    const fixture = build(MAP_MODE.ACTIVE);
    fixture.page.say('app:trackmap:loaded');
    fixture.page.say('app:trackmap:loaded');
    // At 499 ms the first read is one millisecond short of being due. Two loaded messages still
    // give a single read, so a repeated start opens no second chain.
    vi.advanceTimersByTime(499);
    expect(fixture.reads).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fixture.reads).toEqual([{ locations: 1, answer: expect.any(Function) }]);
    fixture.reads[0].answer();
    expect(fixture.window.title).toBe('Your driver is on the way.');
    expect(fixture.page.names()).toEqual(['app:trackmap:addRoute']);
    vi.advanceTimersByTime(15000);
    expect(fixture.reads).toHaveLength(2);
    // The 15 s wait runs from an answer, so this read has to be answered before the clock moves on
    // to the third.
    fixture.reads[1].answer();
    vi.advanceTimersByTime(15000);
    expect(fixture.reads).toHaveLength(3);
  });

  it('sends nothing more once the window has closed, also for an answer on its way', () => {
    const fixture = build(MAP_MODE.ACTIVE);
    fixture.page.say('app:trackmap:loaded');
    vi.advanceTimersByTime(500);
    // The first read is still unanswered when the window closes. Its late answer must neither send
    // a route nor plan another read, which the 60 s, four times the interval, would reveal.
    fixture.window.close();
    vi.advanceTimersByTime(1);
    fixture.reads[0].answer();
    vi.advanceTimersByTime(60000);
    expect(fixture.page.names()).toEqual([]);
    expect(fixture.reads).toHaveLength(1);
  });

  it('closes the map when the driver has been taken off the booking', () => {
    // This answer replaces the driver with a record that has an empty name and no id, which the
    // map takes as no driver.
    const fixture = build(MAP_MODE.ACTIVE, { answer: { driver: { name: '' } } });
    fixture.page.say('app:trackmap:loaded');
    vi.advanceTimersByTime(500);
    fixture.reads[0].answer();
    expect(fixture.closed).toEqual([fixture.window]);
    expect(fixture.page.names()).toEqual([]);
  });

  it('stops once the booking has left the active list', () => {
    const fixture = build(MAP_MODE.ACTIVE);
    fixture.page.say('app:trackmap:loaded');
    vi.advanceTimersByTime(500);
    // With the list empty the lookup by perma_id finds nothing, so the answer is dropped although
    // the window is still open.
    fixture.active.reset();
    fixture.reads[0].answer();
    vi.advanceTimersByTime(60000);
    expect(fixture.reads).toHaveLength(1);
    expect(fixture.page.names()).toEqual([]);
  });
});
