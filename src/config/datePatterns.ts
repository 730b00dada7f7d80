import { log } from '@platform';
import { canFormat } from '../lib/dateFormat';
import type { Config, DatePatternPair } from './configKeys';

/** The member under `formatting.date.providers` that names this app's date formatter. */
export const DATE_FORMATTER_ENTRY = 'dayjs';

const LONG_DEFAULT = { date: 'Do MMMM, dddd', time: 'hh:mma' };
const SHORT_DEFAULT = { date: 'MMM Do', time: 'hh:mma' };

/** A pattern the date library cannot write would break every screen that shows a date. */
function usablePattern(pattern: unknown, fallback: string): string {
  if (typeof pattern !== 'string') return fallback;
  if (canFormat(pattern)) return pattern;
  log.info(`Config: the date pattern "${pattern}" cannot be formatted; "${fallback}" is used instead`);
  return fallback;
}

function pair(found: DatePatternPair | undefined, fallback: { date: string; time: string }): { date: string; time: string } {
  if (typeof found !== 'object' || found === null) return fallback;
  return { date: usablePattern(found.date, fallback.date), time: usablePattern(found.time, fallback.time) };
}

/**
 * Sets the four date patterns: the defaults, or those of the company's
 * date-pattern entry. A value a configuration sent for the four keys
 * themselves never counts; an entry lacking its long or short record keeps
 * the defaults for that record, and so does any pattern that cannot be
 * formatted.
 */
export function applyDatePatterns(config: Config): void {
  const entry = config.formatting?.date?.providers?.[DATE_FORMATTER_ENTRY];
  const usable = typeof entry === 'object' && entry !== null ? entry : undefined;
  const long = pair(usable?.long, LONG_DEFAULT);
  const short = pair(usable?.short, SHORT_DEFAULT);
  config.formatDate = long.date;
  config.formatTime = long.time;
  config.formatShortDate = short.date;
  config.formatShortTime = short.time;
}
