import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import isoWeek from 'dayjs/plugin/isoWeek';
import weekOfYear from 'dayjs/plugin/weekOfYear';
import weekYear from 'dayjs/plugin/weekYear';

// The company's patterns may use every token of the advanced format, week numbers and week years included.
dayjs.extend(advancedFormat);
dayjs.extend(weekOfYear);
dayjs.extend(weekYear);
dayjs.extend(isoWeek);

/** Any fixed instant tells whether a pattern can be written; its tokens fail the same way on every date. */
const PROBE = new Date(Date.UTC(2024, 0, 1, 12, 0, 0));

/** Whether the date library can write dates in the pattern. */
export function canFormat(pattern: string): boolean {
  try {
    dayjs(PROBE).format(pattern);
    return true;
  } catch {
    return false;
  }
}

/** The app's date library with the plugins every pattern may need. */
export { dayjs };
