import { isRecord } from '../../../lib/tools';
import type { DateTimeChoice } from '../dateTimeChoice';

/** A time row's title and subtitle: the caption for now, else the choice's date over its time. */
export function timeRowText(choice: DateTimeChoice, nowTitle: string): { title: string; subTitle: string } {
  return choice.now ? { title: nowTitle, subTitle: '' } : { title: choice.formatted.date, subTitle: choice.formatted.time };
}

/** What the date-and-time screen leaves in its window's result when the passenger chose a time. */
export function isDateTimeChoice(value: unknown): value is DateTimeChoice {
  return isRecord(value) && typeof value.now === 'boolean' && isRecord(value.raw) && typeof value.isoFormat === 'function'
    && isRecord(value.formatted);
}
