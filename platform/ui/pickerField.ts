import type { PickerType } from './pickerValue';

/** The control a picker shows: it holds the picker's text form and reports the text the user picked. */
export interface PickerField {
  readonly element: HTMLElement;
  show(text: string, min: string, max: string): void;
  setLabel(label: string): void;
}

const INPUT_TYPES: Record<PickerType, string> = { date: 'date', time: 'time', dateAndTime: 'datetime-local' };
const FIELD_STYLE = { minHeight: '44px', font: 'inherit', fontSize: '18px', minWidth: '0' };

/** The browser's own date, time or date-and-time input, in the device's locale. */
export function nativeField(type: PickerType, onPick: (text: string) => void): PickerField {
  const input = document.createElement('input');
  input.type = INPUT_TYPES[type];
  Object.assign(input.style, { gridArea: '1 / 1', ...FIELD_STYLE });
  input.addEventListener('change', () => onPick(input.value));
  return {
    element: input,
    show(text, min, max) {
      input.value = text;
      input.min = min;
      input.max = max;
    },
    setLabel(label) {
      input.setAttribute('aria-label', label);
    },
  };
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

function clockSelect(name: string, count: number): HTMLSelectElement {
  const select = document.createElement('select');
  select.setAttribute('aria-label', name);
  Object.assign(select.style, { ...FIELD_STYLE, flex: '1' });
  for (let value = 0; value < count; value += 1) {
    const option = document.createElement('option');
    option.value = twoDigits(value);
    option.textContent = twoDigits(value);
    select.appendChild(option);
  }
  return select;
}

/**
 * A time of day on the 24-hour clock whatever the device's locale: an hours
 * and a minutes list side by side, each usable by touch and by the arrow keys.
 * The picker keeps its bounds itself, so the lists offer every hour and minute.
 */
export function clockField(onPick: (text: string) => void): PickerField {
  const group = document.createElement('div');
  group.setAttribute('role', 'group');
  Object.assign(group.style, { gridArea: '1 / 1', display: 'flex', gap: '8px', alignItems: 'center', minWidth: '0' });
  const hours = clockSelect('Hours', 24);
  const minutes = clockSelect('Minutes', 60);
  const separator = document.createElement('span');
  separator.textContent = ':';
  separator.setAttribute('aria-hidden', 'true');
  group.append(hours, separator, minutes);
  const pick = (): void => onPick(`${hours.value}:${minutes.value}`);
  hours.addEventListener('change', pick);
  minutes.addEventListener('change', pick);
  return {
    element: group,
    show(text) {
      const [hour = '00', minute = '00'] = text.split(':');
      hours.value = hour;
      minutes.value = minute;
    },
    setLabel(label) {
      group.setAttribute('aria-label', label);
    },
  };
}
