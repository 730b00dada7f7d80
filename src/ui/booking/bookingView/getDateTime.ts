import { dayjs } from '../../../lib/dateFormat';
import type { Config } from '../../../config/configKeys';
import type { DateTimeChoice, DateTimeRaw, GetDateTime } from '../dateTimeChoice';
import { isoDateTimeText } from './isoDateTime';

// The patterns the configuration starts with, for a choice made before the company's are in.
const DEFAULT_DATE_PATTERN = 'Do MMMM, dddd';
const DEFAULT_TIME_PATTERN = 'hh:mma';

export interface DateTimeDependencies {
  config(): Pick<Config, 'formatDate' | 'formatTime'>;
  now(): Date;
}

const copyOf = (instant: Date): Date => new Date(instant.getTime());

/** Makes the booking screens' time choices; the caller's record is neither changed nor kept. */
export function createGetDateTime(deps: DateTimeDependencies): GetDateTime {
  return (now, given = {}) => {
    const current = deps.now();
    const raw: DateTimeRaw = now
      ? { date: copyOf(current), time: copyOf(current) }
      : { date: copyOf(given.date ?? current), time: copyOf(given.time ?? current) };
    const config = deps.config();
    const choice: DateTimeChoice = {
      now: now === true,
      raw,
      isoFormat: () => isoDateTimeText(choice.raw),
      formatted: {
        date: dayjs(raw.date).format(config.formatDate ?? DEFAULT_DATE_PATTERN),
        time: dayjs(raw.time).format(config.formatTime ?? DEFAULT_TIME_PATTERN),
      },
    };
    return choice;
  };
}
