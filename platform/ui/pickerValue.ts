/** Conversions between the instants a date or time picker holds and the text of its input, in local time. */
export type PickerType = 'date' | 'time';

const pad = (value: number): string => String(value).padStart(2, '0');

export function pickerText(type: PickerType, instant: Date): string {
  if (type === 'date') return `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
  return `${pad(instant.getHours())}:${pad(instant.getMinutes())}`;
}

/**
 * The instant the picker holds after the user picked `text`: a date picker
 * changes the day and keeps the time of day, a time picker the other way
 * round. The result stays within the earliest and latest instants; text that
 * is not a date or time gives undefined.
 */
export function pickedInstant(type: PickerType, text: string, current: Date, earliest?: Date, latest?: Date): Date | undefined {
  const picked = new Date(current.getTime());
  if (type === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return undefined;
    picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  } else {
    const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
    if (!match) return undefined;
    picked.setHours(Number(match[1]), Number(match[2]), Number(match[3] ?? 0), 0);
  }
  if (Number.isNaN(picked.getTime())) return undefined;
  if (earliest && picked < earliest) return new Date(earliest.getTime());
  if (latest && picked > latest) return new Date(latest.getTime());
  return picked;
}
