/*
 * Puts a browser input or a pair of clock lists inside a view and keeps one held instant,
 * `current`, in step with it. Property changes go through `applyProperty`, which rebuilds the
 * control or refreshes what it shows. A pick comes back as text through `picked`, is turned into
 * an instant, and is then shown and announced.
 */
import { clockField, nativeField, type PickerField } from './pickerField';
import { pickedInstant, pickerText, type PickerType } from './pickerValue';
import { View, type ViewProperties } from './view';

export interface PickerProperties extends ViewProperties {
  type?: PickerType;
  value?: Date;
  /** The earliest instant the user can pick. */
  minDate?: Date;
  /** The latest instant the user can pick. */
  maxDate?: Date;
  /** A time picker shows the 24-hour clock whatever the device's locale. */
  format24?: boolean;
}

const PICKER_TYPES: readonly PickerType[] = ['date', 'time', 'dateAndTime'];

/** A date, time, or date-and-time picker; a pick fires `change` {value: Date}. */
export class Picker extends View {
  private field: PickerField | undefined;
  private current = new Date();

  constructor(props: PickerProperties = {}) {
    super(props, { element: document.createElement('div'), defaults: { width: 'fill', height: 'size' } });
    // Field initialisers run when super returns, so properties applied any earlier would have
    // `field` and `current` reset behind them.
    this.applyProperties({ type: 'date', ...props });
  }

  get type(): PickerType {
    const type = this.properties.type as PickerType;
    return PICKER_TYPES.includes(type) ? type : 'date';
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

  /**
   * A pick updates `current` but not the stored properties, so reading the value by name has to go
   * to the held instant.
   */
  override get(name: string): unknown {
    return name === 'value' ? this.value : super.get(name);
  }

  protected override applyProperty(name: string, value: unknown): void {
    switch (name) {
      case 'type':
      case 'format24':
        this.buildField();
        break;
      case 'value':
        // Copied, so that a later change to the caller's Date cannot move the held instant; an
        // invalid date or a non-date leaves it as it was.
        if (value instanceof Date && !Number.isNaN(value.getTime())) this.current = new Date(value.getTime());
        this.showValue();
        break;
      case 'minDate':
      case 'maxDate':
        this.showValue();
        break;
      case 'accessibilityLabel':
        this.field?.setLabel(String(value ?? ''));
        break;
      default:
        super.applyProperty(name, value);
    }
  }

  private buildField(): void {
    const onPick = (text: string): void => this.picked(text);
    const field = this.type === 'time' && this.properties.format24 === true ? clockField(onPick) : nativeField(this.type, onPick);
    if (this.field) this.field.element.replaceWith(field.element);
    else this.element.appendChild(field.element);
    this.field = field;
    field.setLabel(String(this.properties.accessibilityLabel ?? ''));
    this.showValue();
  }

  /**
   * Refused text, such as '' from a cleared input, still redraws the control so that it goes back
   * to the held instant, but fires nothing. The redraw comes before the event, so listeners find
   * the control already showing a pick that was moved to `minDate` or `maxDate`.
   */
  private picked(text: string): void {
    const picked = pickedInstant(this.type, text, this.current, this.minDate, this.maxDate);
    if (picked) this.current = picked;
    this.showValue();
    if (picked) this.fireEvent('change', { value: new Date(picked.getTime()) });
  }

  /**
   * A time picker holding 10 May with a `maxDate` of 10 May 20:00 passes '20:00' as its upper
   * limit; with a `maxDate` of 12 May it passes '', which leaves the input without one.
   */
  private showValue(): void {
    if (!this.field) return;
    const type = this.type;
    // A time picker's bounds only reach its input when they fall on the day it shows.
    const reaches = (bound: Date | undefined): bound is Date =>
      bound !== undefined && (type !== 'time' || pickerText('date', bound) === pickerText('date', this.current));
    const min = this.minDate;
    const max = this.maxDate;
    this.field.show(pickerText(type, this.current), reaches(min) ? pickerText(type, min) : '', reaches(max) ? pickerText(type, max) : '');
  }
}
