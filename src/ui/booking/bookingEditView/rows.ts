/*
 * Builds the booking form's scrolling column and returns a handle to each row, so that the form
 * can change them later. The options supply the starting values, and small text helpers turn
 * addresses and times into a title and a subtitle. Those texts are taken once, at build: a later
 * change to an address or a time reaches a row only when the holder of the handles sets it. The
 * returnJourneys option decides whether the journey boxes and the Return row exist at all. Taps on
 * the picker rows are not wired here, while the Name and Phone fields get their keyboard handling
 * on the spot.
 */
import { ScrollView, View } from '@platform';
import type { AddressModel } from '../../../model/Address';
import { CheckboxView, type CheckboxViewWidget } from '../../widgets/CheckboxView';
import { doneToolbar } from '../../widgets/doneToolbar';
import { FormPickerRow, type FormPickerRowView } from '../../widgets/FormPickerRow';
import { FormTextareaRow, type FormTextareaRowView } from '../../widgets/FormTextareaRow';
import type { FormViaRowView } from './FormViaRow';
import type { DateTimeChoice } from '../dateTimeChoice';
import { createRow, type InlineTextRow } from './inlineTextRow';
import { timeRowText } from './timeRowText';

/**
 * Shown as the When row's title while its choice is for now; a chosen date replaces it.
 */
export const NOW_TITLE = 'Now';
export const RETURN_NOW_TITLE = 'Return Date & Time';
const NOTE_HINT = 'eg. Ring mobile when outside';

export interface JourneyBoxes {
  view: View;
  single: CheckboxViewWidget;
  returnBox: CheckboxViewWidget;
}

/**
 * The journey boxes and the Return row come from the same option, so they are either both present
 * or both undefined.
 */
export interface FormRows {
  view: ScrollView;
  /** Only with return journeys on. */
  journey: JourneyBoxes | undefined;
  when: FormPickerRowView;
  from: FormPickerRowView;
  to: FormPickerRowView;
  via: FormViaRowView;
  /** Only with return journeys on; built closed. */
  returnRow: FormPickerRowView | undefined;
  type: FormPickerRowView;
  note: FormTextareaRowView;
  name: InlineTextRow;
  phone: InlineTextRow;
}

export interface FormRowsOptions {
  returnJourneys: boolean;
  /** The To row's subtitle while there is no destination: "required" or "optional". */
  emptyDestinationHint: string;
  objDateTime: DateTimeChoice;
  objReturnDateTime: DateTimeChoice;
  addressFrom: AddressModel;
  addressTo: AddressModel;
  via: FormViaRowView;
  vehicleTitle: string;
  instructions: string;
  userName: string;
  userPhone: string;
  onName(value: string): void;
  onPhone(value: string): void;
}

/** The From row's title at build: the pick-up's text once the map or a search has found it. */
export function pickupTitle(address: AddressModel): string {
  // The test is on src, not on the text: an address that has text but no src still reads "Address
  // not found".
  return address.get('src') ? address.formatDisplay(false) : 'Address not found';
}

/** The To row's title and subtitle for the destination as it now is. */
export function destinationText(address: AddressModel, emptyHint: string): { title: string; subTitle: string } {
  // The fallback for a missing area matters, as String(undefined) would put the word "undefined"
  // under the address.
  return address.isEmpty()
    ? { title: '', subTitle: emptyHint }
    : { title: address.formatDisplay(false), subTitle: String(address.get('area') ?? '') };
}

/**
 * The boxes start as CheckboxView makes them, and nothing here makes ticking one clear the other.
 */
function journeyBoxes(): JourneyBoxes {
  const view = new View({ left: 68, right: 8, height: 44, layout: 'horizontal', horizontalWrap: false, testId: 'form-journey' });
  const single = CheckboxView({ text: 'Single' });
  const returnBox = CheckboxView({ text: 'Return' });
  returnBox.left = 24;
  view.add([single, returnBox]);
  return { view, single, returnBox };
}

function pickerRow(testId: string, label: string, text: { title: string; subTitle: string }): FormPickerRowView {
  const row = FormPickerRow({ label, ...text });
  row.set('testId', testId);
  return row;
}

/** The form's column of rows, top to bottom, with the texts they start with. */
export function createFormRows(options: FormRowsOptions): FormRows {
  const view = new ScrollView({
    top: 0, left: 0, right: 0, bottom: 0, layout: 'vertical', scrollType: 'vertical', testId: 'form-rows',
  });
  const journey = options.returnJourneys ? journeyBoxes() : undefined;
  const when = pickerRow('form-when', 'When', timeRowText(options.objDateTime, NOW_TITLE));
  const from = pickerRow('form-from', 'From', { title: pickupTitle(options.addressFrom), subTitle: String(options.addressFrom.get('area') ?? '') });
  const to = pickerRow('form-to', 'To', destinationText(options.addressTo, options.emptyDestinationHint));
  const returnRow = options.returnJourneys ? pickerRow('form-return', 'Return', timeRowText(options.objReturnDateTime, RETURN_NOW_TITLE)) : undefined;
  // Closed by height rather than left out, so the row keeps its place between Via and Type and
  // opening it needs no change to the column.
  if (returnRow) returnRow.height = 0;
  const type = pickerRow('form-type', 'Type', { title: options.vehicleTitle, subTitle: '' });
  const note = FormTextareaRow({ label: 'Note', hint: NOTE_HINT, value: options.instructions, predefinedValues: true });
  note.set('testId', 'form-note');
  const name = createRow({
    label: 'Name', hint: 'Name of Passenger', value: options.userName, returnKeyType: 'next', testId: 'form-name', onChange: options.onName,
  });
  // The toolbar's callback names phone before it has been assigned. That works because it runs
  // only on a later press; calling it while the row is being built would throw.
  const phone = createRow({
    label: 'Phone', hint: 'Phone number of Passenger', value: options.userPhone, keyboardType: 'number', returnKeyType: 'done',
    testId: 'form-phone', onChange: options.onPhone, keyboardToolbar: doneToolbar(() => phone.done()),
  });
  // Return on Name moves on to Phone, as its "next" key promises; on Phone it finishes the entry,
  // just like the toolbar.
  name.field.addEventListener('return', () => phone.field.focus());
  phone.field.addEventListener('return', () => phone.done());
  // The via row is built by the caller and starts hidden while there is no destination. This is
  // set once and does not follow later changes to the address.
  options.via.visible = !options.addressTo.isEmpty();

  // The layout is vertical, so this order is the order on screen. An absent optional row spreads
  // as an empty list and leaves no gap.
  view.add([
    ...(journey ? [journey.view] : []), when, from, to, options.via, ...(returnRow ? [returnRow] : []), type, note, name, phone,
  ]);
  return { view, journey, when, from, to, via: options.via, returnRow, type, note, name, phone };
}
