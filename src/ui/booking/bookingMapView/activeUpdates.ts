import { timers, type TimerHandle } from '@platform';
import type { BookingModel } from '../../../model/BookingModel';
import { textOf } from '../bookingDetailView/detailTexts';

const FIRST_UPDATE_MS = 500;
const UPDATE_INTERVAL_MS = 15000;

export interface ActiveUpdateHooks {
  /** Whether the user's active list still holds the booking. */
  stillActive(): boolean;
  /** The re-read booking, with its driver, to show. */
  show(booking: BookingModel): void;
  /** The driver was taken off the booking. */
  driverGone(): void;
}

export interface ActiveUpdates {
  /** Starts the chain afresh: a chain already running is replaced, never doubled. */
  start(): void;
  /** Ends the chain; an answer still on its way is dropped. */
  stop(): void;
}

/**
 * The running booking re-read with the driver's track every 15 s. One chain
 * at a time: each start or stop makes the previous chain's timer and
 * answers count for nothing.
 */
export function createActiveUpdates(booking: BookingModel, hooks: ActiveUpdateHooks): ActiveUpdates {
  let chain = 0;
  let timer: TimerHandle | undefined;

  const schedule = (current: number, ms: number): void => {
    timers.clearTimeout(timer);
    timer = timers.setTimeout(() => update(current), ms);
  };

  const update = (current: number): void => {
    timer = undefined;
    booking.syncStatus({
      locations: 1,
      success: () => {
        if (current !== chain || !hooks.stillActive()) return;
        const driver = booking.get('driver') as unknown;
        if (textOf(driver, 'id') === '') {
          hooks.driverGone();
          return;
        }
        hooks.show(booking);
        schedule(current, UPDATE_INTERVAL_MS);
      },
    });
  };

  return {
    start() {
      chain += 1;
      schedule(chain, FIRST_UPDATE_MS);
    },
    stop() {
      chain += 1;
      timers.clearTimeout(timer);
      timer = undefined;
    },
  };
}
