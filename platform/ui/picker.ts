import { pickedInstant, pickerText, type PickerType } from './pickerValue';
import { View, type ViewProperties } from './view';

export interface PickerProperties extends ViewProperties {
  type?: PickerType;
  value?: Date;
  /** The earliest instant the user can pick. */
  minDate?: Date;
  /** The latest instant the user can pick. */
  maxDate?: Date;
}

/** A date or a time picker; a pick fires `change` {value: Date}. */
export class Picker extends View {
  private readonly input: HTMLInputElement;
  private current = new Date();

  constructor(props: PickerProperties = {}) {
    const element = document.createElement('div');
    const input = document.createElement('input');
    element.appendChild(input);
    super(props, { element, defaults: { width: 'fill', height: 'size' } });
    this.input = input;
    Object.assign(input.style, { gridArea: '1 / 1', minHeight: '44px', font: 'inherit', fontSize: '18px', minWidth: '0' });
    input.addEventListener('change', () => {
      const picked = pickedInstant(this.type, input.value, this.current, this.minDate, this.maxDate);
      if (!picked) {
        this.showValue();
        return;
      }
      this.current = picked;
      this.showValue();
      this.fireEvent('change', { value: new Date(picked.getTime()) });
    });
    this.applyProperties({ type: 'date', ...props });
  }

  get type(): PickerType {
    return this.properties.type === 'time' ? 'time' : 'date';
  }

  get value(): Date {
    return new Date(this.current.getTime());
  }

  set value(value: Date) {
    this.set('value', value);
  }

  get minDate(): Date | undefined {
    return this.properties.minDate instanceof Date ? this.properties.minDate : undefined;
  }

  get maxDate(): Date | undefined {
    return this.properties.maxDate instanceof Date ? this.properties.maxDate : undefined;
  }

  override get(name: string): unknown {
    return name === 'value' ? this.value : super.get(name);
  }

  protected override applyProperty(name: string, value: unknown): void {
    switch (name) {
      case 'type':
        this.input.type = value === 'time' ? 'time' : 'date';
        this.showValue();
        break;
      case 'value':
        if (value instanceof Date && !Number.isNaN(value.getTime())) this.current = new Date(value.getTime());
        this.showValue();
        break;
      case 'minDate':
      case 'maxDate':
        this.showValue();
        break;
      case 'accessibilityLabel':
        this.input.setAttribute('aria-label', String(value ?? ''));
        break;
      default:
        super.applyProperty(name, value);
    }
  }

  private showValue(): void {
    if (!this.input) return;
    const type = this.type;
    this.input.value = pickerText(type, this.current);
    // The bounds only reach the input when they are on the same day, for a time picker.
    const sameDay = (bound: Date | undefined): boolean => bound !== undefined && pickerText('date', bound) === pickerText('date', this.current);
    const min = this.minDate;
    const max = this.maxDate;
    this.input.min = min && (type === 'date' || sameDay(min)) ? pickerText(type, min) : '';
    this.input.max = max && (type === 'date' || sameDay(max)) ? pickerText(type, max) : '';
  }
}
