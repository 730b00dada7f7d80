import type { DateTimeRaw } from '../dateTimeChoice';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The instant the booking is for: the calendar day of `date` at the time of day of `time`, on the phone's clock. */
export function chosenInstant(raw: DateTimeRaw): Date {
  const { date, time } = raw;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes(), time.getSeconds());
}

/**
 * The backend's date-time text, e.g. 2013-05-16T14:07:09+01:00. The offset is
 * the one in force at the chosen instant, so a booking made before a
 * daylight-saving change for a time after it names its own hour correctly.
 * Fields and offset are both read off that instant: a time of day that the
 * clocks skip when they go forward is written as the hour the phone moves it
 * to, so the text never names an instant other than the one chosen.
 * A zone on UTC writes -00:00.
 */
export function isoDateTimeText(raw: DateTimeRaw): string {
  const instant = chosenInstant(raw);
  const day = `${instant.getFullYear()}-${twoDigits(instant.getMonth() + 1)}-${twoDigits(instant.getDate())}`;
  const clock = `${twoDigits(instant.getHours())}:${twoDigits(instant.getMinutes())}:${twoDigits(instant.getSeconds())}`;
  const aheadOfUtc = -instant.getTimezoneOffset();
  const size = Math.abs(aheadOfUtc);
  const offset = `${aheadOfUtc > 0 ? '+' : '-'}${twoDigits(Math.floor(size / 60))}:${twoDigits(size % 60)}`;
  return `${day}T${clock}${offset}`;
}
