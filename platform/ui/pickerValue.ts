/** Conversions between the instants a date or time picker holds and the text of its input, in local time. */
export type PickerType = 'date' | 'time' | 'dateAndTime';

const pad = (value: number): string => String(value).padStart(2, '0');

const dayText = (instant: Date): string => `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
const clockText = (instant: Date): string => `${pad(instant.getHours())}:${pad(instant.getMinutes())}`;

export function pickerText(type: PickerType, instant: Date): string {
  if (type === 'date') return dayText(instant);
  if (type === 'time') return clockText(instant);
  return `${dayText(instant)}T${clockText(instant)}`;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const CLOCK = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

function setDay(instant: Date, text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  instant.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return true;
}

function setClock(instant: Date, text: string): boolean {
  const match = CLOCK.exec(text);
  if (!match) return false;
  instant.setHours(Number(match[1]), Number(match[2]), Number(match[3] ?? 0), 0);
  return true;
}

function readInto(type: PickerType, text: string, instant: Date): boolean {
  if (type === 'date') return setDay(instant, text);
  if (type === 'time') return setClock(instant, text);
  const [day, clock, ...rest] = text.split('T');
  return rest.length === 0 && clock !== undefined && setDay(instant, day) && setClock(instant, clock);
}

/**
 * The instant the picker holds after the user picked `text`: a date picker
 * changes the day and keeps the time of day, a time picker the other way
 * round, a date-and-time picker both. The result stays within the earliest
 * and latest instants; text that is not a date or time gives undefined.
 */
export function pickedInstant(type: PickerType, text: string, current: Date, earliest?: Date, latest?: Date): Date | undefined {
  const picked = new Date(current.getTime());
  if (!readInto(type, text, picked) || Number.isNaN(picked.getTime())) return undefined;
  if (earliest && picked < earliest) return new Date(earliest.getTime());
  if (latest && picked > latest) return new Date(latest.getTime());
  return picked;
}
