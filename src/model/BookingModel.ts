/*
 * Holds one booking as a Backbone model and derives its meaning from the raw status: stage() sorts
 * the status into a group, and most predicates and the ring are judged by that group. Backend
 * answers come in through parse and then set, whose change:status event leads to
 * handleStatusChange. Data leaves through toJSON, a copy without the withheld members. Re-reading
 * and feedback touch the record only after the backend has accepted them. The prototype assignment
 * at the end must have run before the first record is created.
 */
import Backbone from 'backbone';
import { dayjs } from '../lib/dateFormat';
import { log } from '@platform';
import { runConfig } from '../config/runConfig';
import { OrvaneAPI } from '../core/OrvaneAPI';
import type { BookingFeedback } from '../core/api/userExtras';
import { MediaManager } from '../lib/MediaManager';
import { SQLiteManager } from '../lib/SQLiteManager';
import { Adapter, Store, sync } from '../lib/Store';

export type BookingStage = 'SCHEDULED' | 'DISPATCHED' | 'BOOKED' | 'FINISHED' | 'TRANSFERRED';

/**
 * The keys are for code, the values are what payment_type holds, and they differ: ACCOUNT is
 * stored as 'INVOICE'. The class and its prototype share this one object, and freezing it keeps
 * either from changing it for the other.
 */
export const PAYMENT_MODES = Object.freeze({ CASH: 'CASH', CREDITCARD: 'CARD', ACCOUNT: 'INVOICE' });

/** Pause, vibration, pause, ... in ms: the pattern of every booking notice. */
export const NOTICE_VIBRATION: readonly number[] = [0, 500, 100, 500, 100, 500];

/**
 * Matched exactly, including case. Together with BOOKED_STATUSES this list decides what counts as
 * active and therefore what rings, so a status added here also starts to ring. DRIVER_CANCELLED
 * belongs here and not to the cancelled ones: the booking stays active.
 */
const DISPATCHED_STATUSES = ['NEW', 'ASSIGN', 'BACKTOBASE', 'PAUSE', 'PAUSED', 'DRIVER_CANCELLED'];
const BOOKED_STATUSES = ['ENROUTE', 'FOLLOWON', 'WAIT', 'MADECONTACT', 'DROPPINGOFF'];
const FINISHED_STATUSES = ['NOSHOW', 'CUSTOMER_CANCELLED', 'DISPATCH_CANCELLED', 'COMPLETE', 'COMPLETED'];
/**
 * Each entry is also in FINISHED_STATUSES; keep it so, or a cancelled booking would no longer
 * count as finished.
 */
const CANCELLED_STATUSES = ['NOSHOW', 'CUSTOMER_CANCELLED', 'DISPATCH_CANCELLED'];
/**
 * A subset of BOOKED_STATUSES: from MADECONTACT on, a booked journey can no longer be cancelled.
 */
const CANCELLABLE_WHILE_BOOKED = ['ENROUTE', 'FOLLOWON', 'WAIT'];
const CANCELLABLE_STATUS_TEXTS = ['completed', 'cancelled', 'error'];

/** The card's security code is read for the charge only; it never travels in a booking sent to the backend. */
const NEVER_SENT = ['card_cvv'];


export interface AddressRecord {
  src?: unknown;
  area?: unknown;
  formatted?: unknown;
  lat?: unknown;
  lng?: unknown;
  [member: string]: unknown;
}

/**
 * Builds a new object per call, so address and destination do not share one.
 */
function emptyAddress(): AddressRecord {
  return { src: '', area: '', formatted: '', lat: '', lng: '' };
}

function bookingDefaults(): Record<string, unknown> {
  return {
    date: '',
    return_date: '',
    now: true,
    name: '',
    source: 'APP',
    distance: '',
    address: emptyAddress(),
    destination: emptyAddress(),
    vias: [],
    vehicle_type: '',
    instructions: '',
    eta: 0,
    live_eta: 0,
    driver: { name: '', psv: '', lat: '', lng: '', vehicle: { make: '', model: '', plate: '', reg: '', color: '' } },
    fixed: 0,
    status: '',
    status_text: '',
    _object_type: 'booking',
    locations: null,
    createdat: '',
    payment_type: PAYMENT_MODES.CASH,
    fields: '',
    account_id: 0,
    creditcard_id: 0,
    order_id: 0,
    feedback: { rating: '', text: '' },
    favourite: false,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and arrays too, so both are ruled out explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An address's one-line text; a missing address or a `formatted` that is no text reads as empty. */
export function formattedOf(address: unknown): string {
  return isRecord(address) && typeof address.formatted === 'string' ? address.formatted : '';
}

/**
 * Returns a changed copy and leaves the received object alone. A value without a string
 * `formatted` is handed back as it came.
 */
function withApostrophes(address: unknown): unknown {
  if (!isRecord(address) || typeof address.formatted !== 'string') return address;
  return { ...address, formatted: address.formatted.split('&#39;').join("'") };
}

export interface SyncStatusOptions {
  object_type?: string;
  locations?: number | boolean;
  success?: () => void;
  /** The booking could not be re-read; it keeps what it held. */
  error?: () => void;
}

/** One booking, identified by its `perma_id`, with its status stage and payment choice. */
export class BookingModel extends Backbone.Model {
  static readonly PAYMENT_MODES = PAYMENT_MODES;
  /**
   * `declare` creates no instance field. A real field would be set to undefined on each record and
   * hide the value assigned to the prototype.
   */
  declare readonly PAYMENT_MODES: typeof PAYMENT_MODES;
  declare store: ReturnType<typeof Store>;

  override defaults(): Record<string, unknown> {
    return bookingDefaults();
  }

  override initialize(): void {
    // Backbone calls initialize after the constructor has stored the first attributes, so a status
    // given at creation does not ring.
    this.on('change:status', this.handleStatusChange, this);
  }

  /**
   * Takes the record itself when it has its own perma_id and status, else the `booking` member.
   * Anything unusable gives {}, which changes nothing when set.
   */
  override parse(answer: unknown): Record<string, unknown> {
    if (!isRecord(answer)) return {};
    const hasOwn = (name: string) => Object.prototype.hasOwnProperty.call(answer, name);
    const booking = hasOwn('perma_id') && hasOwn('status') ? answer : answer.booking;
    if (!isRecord(booking)) return {};
    const parsed = { ...booking };
    // The check keeps a missing address missing. Writing undefined instead would wipe the address
    // the record already has when an answer brings only some members.
    if ('address' in parsed) parsed.address = withApostrophes(parsed.address);
    if ('destination' in parsed) parsed.destination = withApostrophes(parsed.destination);
    return parsed;
  }

  override toJSON(): Record<string, unknown> {
    // A shallow copy: deleting a member below leaves the record intact, but nested objects such as
    // the address are still the record's own.
    const json = { ...this.attributes };
    for (const name of NEVER_SENT) delete json[name];
    return json;
  }

  /**
   * The object type is tested first, so a request is SCHEDULED whatever its status. A status that
   * is no string gives '', and an unknown one is returned unchanged, so callers must expect values
   * outside BookingStage.
   */
  stage(): BookingStage | string {
    const status = this.get('status') as unknown;
    if (this.get('_object_type') === 'request') return 'SCHEDULED';
    if (typeof status !== 'string') return '';
    if (DISPATCHED_STATUSES.includes(status)) return 'DISPATCHED';
    if (BOOKED_STATUSES.includes(status)) return 'BOOKED';
    if (FINISHED_STATUSES.includes(status)) return 'FINISHED';
    if (status === 'TRANSFERRED') return 'TRANSFERRED';
    return status;
  }

  isScheduled(): boolean {
    return this.stage() === 'SCHEDULED';
  }

  isDispatched(): boolean {
    return this.stage() === 'DISPATCHED';
  }

  isBooked(): boolean {
    return this.stage() === 'BOOKED';
  }

  isActive(): boolean {
    return this.isDispatched() || this.isBooked();
  }

  isFinished(): boolean {
    const stage = this.stage();
    return stage === 'FINISHED' || stage === 'TRANSFERRED';
  }

  wasCancelled(): boolean {
    return CANCELLED_STATUSES.includes(this.get('status') as string);
  }

  isCancellable(): boolean {
    const stage = this.stage();
    if (stage === 'BOOKED') return CANCELLABLE_WHILE_BOOKED.includes(this.get('status') as string);
    // An unknown status such as HOLD is its own non-empty stage, so it ends here with false.
    if (stage !== '') return stage === 'SCHEDULED' || stage === 'DISPATCHED';
    return CANCELLABLE_STATUS_TEXTS.includes(String(this.get('status_text') ?? '').toLowerCase());
  }

  setPayment(mode: string, detail: unknown = {}): void {
    // The change events fire inside this call, before fields and ids are set below, so a listener
    // reading those still gets the previous values.
    this.set('payment_type', mode);
    if (mode === PAYMENT_MODES.CASH) {
      this.set({ fields: detail, account_id: 0, creditcard_id: 0 }, { silent: true });
    } else if (mode === PAYMENT_MODES.CREDITCARD) {
      this.set({ fields: detail }, { silent: true });
    } else if (mode === PAYMENT_MODES.ACCOUNT) {
      this.set({ fields: detail, creditcard_id: 0 }, { silent: true });
    }
  }

  /** Re-reads the booking; only a successful answer is applied and reported. */
  syncStatus(options: SyncStatusOptions = {}): void {
    const objectType = options.object_type ?? (this.get('_object_type') as string);
    // Backbone runs parse and set before it calls success, so the caller finds the record updated,
    // and a status that became active has already rung. With `??` a caller's locations of 0 is
    // sent as 0 and not replaced by false.
    this.fetch({
      url: OrvaneAPI.path('bookings', 'view', String(this.get('perma_id'))),
      data: { _object_type: objectType, locations: options.locations ?? false },
      success: () => options.success?.(),
      error: () => {
        log.info('BookingModel.syncStatus: the booking could not be re-read');
        options.error?.();
      },
    } as Backbone.ModelFetchOptions);
  }

  formatDateLocaleDisplay(): { date: string; time: string } {
    return this.formatDate(runConfig.formatDate, runConfig.formatTime);
  }

  formatShortDateLocaleDisplay(): { date: string; time: string } {
    return this.formatDate(runConfig.formatShortDate, runConfig.formatShortTime);
  }

  /**
   * With formatted 'Main St' and area 'North' it gives 'Main St, North' if showArea is true, else
   * 'Main St'. An empty or non-string area adds no comma.
   */
  formatAddressDisplay(attribute = 'address', showArea = false): string {
    const address = this.get(attribute) as unknown;
    const formatted = formattedOf(address);
    const area = isRecord(address) && typeof address.area === 'string' ? address.area : '';
    return showArea && area !== '' ? `${formatted}, ${area}` : formatted;
  }

  /** The feedback counts as given only once the backend keeps it with the booking; then the record carries it too. */
  setFeedback(feedback: BookingFeedback, options: { success?: () => void; error?: (failure: unknown) => void } = {}): void {
    OrvaneAPI.sendBookingFeedback(this.get('perma_id') as number, feedback, {
      success: () => {
        // Stored as a copy, so later edits to the caller's object do not reach the record, and
        // before success runs, so that callback can already read it.
        this.set('feedback', { ...feedback });
        options.success?.();
      },
      error: (failure) => options.error?.(failure),
    });
  }

  manageFavourite(): void {
    SQLiteManager.manageFavourite(this.get('perma_id') as number, Boolean(this.get('favourite')));
  }

  private formatDate(datePattern = '', timePattern = ''): { date: string; time: string } {
    const instant = dayjs(this.get('date') as string);
    // dayjs would format an invalid instant as the text 'Invalid Date'; this keeps it off the
    // screen.
    if (!instant.isValid()) return { date: '', time: '' };
    return { date: instant.format(datePattern), time: instant.format(timePattern) };
  }

  private handleStatusChange(): void {
    if (!this.isActive()) return;
    // A missing status sound skips only the playing; the vibration still follows.
    MediaManager.sounds.status?.play();
    MediaManager.vibrate(NOTICE_VIBRATION);
  }
}

// Backbone needs idAttribute while its constructor applies the first attributes. A class field
// would be set only after super() returns, too late for the id to be taken from perma_id.
Object.assign(BookingModel.prototype, {
  idAttribute: 'perma_id',
  PAYMENT_MODES,
  store: Store(Adapter.AJAX),
  sync: sync as unknown as Backbone.Model['sync'],
});
