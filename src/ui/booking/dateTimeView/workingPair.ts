import { dayjs } from '../../../lib/dateFormat';
import type { DateTimeRaw } from '../dateTimeChoice';

/** The screen's own copy of the caller's two instants; a missing one is the current instant when the answer is made. */
export type WorkingPair = Partial<DateTimeRaw>;

const copyOf = (instant: Date): Date => new Date(instant.getTime());
const validDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/** Copies the caller's pair, so that nothing the pickers do reaches the caller's record. */
export function copyPair(raw: unknown): WorkingPair {
  const given = (raw ?? {}) as Partial<Record<keyof DateTimeRaw, unknown>>;
  return {
    ...(validDate(given.date) ? { date: copyOf(given.date) } : {}),
    ...(validDate(given.time) ? { time: copyOf(given.time) } : {}),
  };
}

/** Android: the picked day becomes the working date; until the time was picked the time follows the clock. */
export function takeAndroidDate(pair: WorkingPair, picked: Date, timePicked: boolean, now: Date): void {
  pair.date = copyOf(picked);
  if (!timePicked) pair.time = copyOf(now);
}

/**
 * Android: the picked time of day becomes the working time, except that on
 * today (or a day already gone) a time of day already past becomes the
 * current instant. Returns the time taken.
 */
export function takeAndroidTime(pair: WorkingPair, picked: Date, now: Date): Date {
  const today = dayjs(now);
  const onToday = today.hour(picked.getHours()).minute(picked.getMinutes()).second(picked.getSeconds()).millisecond(0);
  const day = dayjs(pair.date ?? now);
  const taken = !day.isAfter(today, 'day') && onToday.isBefore(today) ? now : picked;
  pair.time = copyOf(taken);
  return copyOf(taken);
}

/** iOS: one picker holds both, so the picked instant becomes the working date and time. */
export function takeIosInstant(pair: WorkingPair, picked: Date): void {
  pair.date = copyOf(picked);
  pair.time = copyOf(picked);
}
