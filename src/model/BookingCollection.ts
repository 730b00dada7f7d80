import Backbone from 'backbone';
import { log } from '@platform';
import { CLOSE_ONLY_HEADER, NO_HEADER, type CoreWindowRequest, type WindowHost } from '../core/windowHost';
import { MediaManager } from '../lib/MediaManager';
import { Adapter, Store, sync } from '../lib/Store';
import { BookingModel, formattedOf, NOTICE_VIBRATION } from './BookingModel';
import { cancellationNotice } from './cancellationNotice';

/** What a list needs to tell the user how a booking that left it ended. */
export interface EndOfBookingHost {
  windows: Pick<WindowHost, 'openWindow'>;
  /** The side menu turns to the first booking page. */
  openFirstBookingPage(): void;
  /** An event on the application controller. */
  trigger(event: string, payload?: Record<string, unknown>): void;
  /** Changes at every change of the login state; an answer from another login is not shown. */
  loginGeneration(): number;
}

export interface ListFetchOptions {
  success?: (list: BookingCollection, body: unknown) => void;
  error?: (list: BookingCollection, failure: unknown) => void;
  /** Asked when the answer arrives; a false answer drops it unapplied. */
  accept?: () => boolean;
}

/** Bookings the user cancelled whose removal from a list has not been seen yet; one memory for every list of the run. */
const cancelledBookings: string[] = [];
/**
 * Bookings whose end the user has been told of, by the core or, for the user's own
 * cancellation, by the detail. Polls overlap and a late answer may bring an ended booking back
 * for one more removal; each end is still told only once.
 */
const toldEnds = new Set<string>();

const COMPLETED = ['COMPLETE', 'COMPLETED'];
const NO_SHOW_LINE = 'Please make sure you are at the designated pickup point.';

function endKey(booking: BookingModel): string {
  return String(booking.get('perma_id'));
}

/**
 * One of the user's booking lists. The active and the upcoming list re-read a
 * booking that drops out of them and tell the user how it ended.
 */
export class BookingCollection extends Backbone.Collection<BookingModel> {
  declare store: ReturnType<typeof Store>;
  readonly cancelledBookings = cancelledBookings;
  private readonly host: EndOfBookingHost | undefined;

  constructor(models?: (BookingModel | Record<string, unknown>)[], options: { host?: EndOfBookingHost } = {}) {
    super(models as BookingModel[]);
    this.host = options.host;
    this.once('sync:active', this.armRemovalHandling, this);
    this.once('sync:upcoming', this.armRemovalHandling, this);
  }

  override parse(body: unknown): unknown[] {
    const bookings = typeof body === 'object' && body !== null ? (body as { bookings?: unknown }).bookings : undefined;
    return Array.isArray(bookings) ? bookings : [];
  }

  fetchActive(options: ListFetchOptions = {}): void {
    this.fetchList('bookings/active', options);
  }

  fetchUpcoming(options: ListFetchOptions = {}): void {
    this.fetchList('bookings/upcoming', options);
  }

  fetchPrevious(options: ListFetchOptions = {}): void {
    this.fetchList('bookings/history', options);
  }

  /** The bookings whose `perma_id`, read as a number, is among the favourite ids. */
  favourites(favouriteIds: readonly number[]): BookingModel[] {
    const ids = new Set(favouriteIds);
    return this.filter((booking) => ids.has(Number(booking.get('perma_id'))));
  }

  addCancelledBooking(permaId: number | string): void {
    cancelledBookings.push(String(permaId));
  }

  /** Empties the list at logout: no record rings any more and no removal is reported. */
  clearAll(): void {
    for (const booking of this.models) booking.off();
    this.reset([], { silent: true });
    this.trigger('cleared', this);
  }

  handleRemove(booking: BookingModel): void {
    const host = this.host;
    if (!host || !(booking.isActive() || booking.isScheduled()) || toldEnds.has(endKey(booking))) return;
    const generation = host.loginGeneration();
    booking.syncStatus({
      object_type: 'archive',
      locations: false,
      success: () => {
        if (host.loginGeneration() !== generation || !booking.isFinished() || toldEnds.has(endKey(booking))) return;
        toldEnds.add(endKey(booking));
        this.tellEnd(host, booking);
      },
    });
  }

  private armRemovalHandling(): void {
    this.on('remove', (booking: BookingModel) => this.handleRemove(booking));
  }

  private fetchList(path: string, options: ListFetchOptions): void {
    sync('read', this, {
      url: path,
      success: (body) => {
        if (options.accept && !options.accept()) {
          log.info(`BookingCollection: an outdated answer of ${path} was dropped`);
          return;
        }
        this.set(body as object[], { parse: true, add: true, merge: true, remove: true });
        options.success?.(this, body);
      },
      error: (failure) => options.error?.(this, failure),
    });
  }

  private tellEnd(host: EndOfBookingHost, booking: BookingModel): void {
    const status = booking.get('status') as string;
    const permaId = booking.get('perma_id') as unknown;
    if (COMPLETED.includes(status)) {
      this.openNotice(host, {
        content: 'RateDriverView', header: NO_HEADER, data: { booking, modal: true },
      }, () => {
        MediaManager.sounds.status?.play();
        MediaManager.vibrate(NOTICE_VIBRATION);
        host.openFirstBookingPage();
        host.trigger('mapview:change:mode', { mode: 1 });
        host.trigger('booking:complete', { perma_id: permaId });
      });
      return;
    }
    const lines = this.noticeLines(booking);
    if (lines.length === 0) return;
    const sound = status === 'NOSHOW' ? MediaManager.sounds.noshow : MediaManager.sounds.status;
    this.openNotice(host, {
      content: 'PromptView', title: 'Booking Cancelled', header: CLOSE_ONLY_HEADER, data: { message: lines, modal: true },
    }, () => {
      sound?.play();
      MediaManager.vibrate(NOTICE_VIBRATION);
      host.openFirstBookingPage();
      host.trigger('mapview:reset');
      host.trigger('booking:complete', { perma_id: permaId });
    });
  }

  private noticeLines(booking: BookingModel): string[] {
    const pickup = formattedOf(booking.get('address'));
    if (booking.get('status') === 'NOSHOW') {
      return [`Your driver has marked the booking from ${pickup} as a No Show`, NO_SHOW_LINE];
    }
    // Only a cancellation that this app saw accepted has been told already; a customer cancellation
    // whose answer was lost, or made elsewhere, is told here.
    const cancelled = cancelledBookings.indexOf(endKey(booking));
    if (cancelled !== -1) {
      cancelledBookings.splice(cancelled, 1);
      return [];
    }
    return [cancellationNotice(booking)];
  }

  private openNotice(host: EndOfBookingHost, request: CoreWindowRequest, onOpen: () => void): void {
    const window = host.windows.openWindow(request);
    if (!window) return;
    const opened = (): void => {
      window.removeEventListener('open', opened);
      onOpen();
    };
    window.addEventListener('open', opened);
  }
}

Object.assign(BookingCollection.prototype, {
  model: BookingModel,
  store: Store(Adapter.AJAX),
  sync: sync as unknown as Backbone.Collection['sync'],
});
