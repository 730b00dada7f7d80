/*
 * Builds the review's rows as plain data, without any views. The time and pick-up rows come first,
 * then the destination, stops, return, vehicle type, name, phone and note. When, From, Name and
 * Phone appear even if their text is blank, while the other rows depend on the input. Loosely
 * typed values pass through one text helper, so a wrong type ends as blank text.
 */
import type { AddressModel } from '../../../model/Address';
import type { DateTimeChoice } from '../dateTimeChoice';

/** One read-only row of the review. */
export interface ReviewRow {
  label: string;
  title: string;
  subtitle: string;
  /** The driver note, shown smaller. */
  note?: boolean;
}

export interface ReviewRowsInput {
  priced: Record<string, unknown>;
  addressFrom: AddressModel;
  addressTo: AddressModel;
  objDateTime: DateTimeChoice;
  objReturnDateTime: DateTimeChoice;
  returnJourneyChecked: boolean;
  /** The form booking's stops and vehicle type. */
  vias: unknown;
  vehicleType: unknown;
  vehicleTypes: Record<string, unknown>[];
}

/**
 * Null, undefined, objects and booleans become '', so none of them is printed as "null" or
 * "[object Object]"; the number 0 stays "0".
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function timeRow(label: string, choice: DateTimeChoice, nowTitle: string): ReviewRow {
  return choice.now
    ? { label, title: nowTitle, subtitle: '' }
    : { label, title: choice.formatted.date, subtitle: choice.formatted.time };
}

/**
 * Stops are numbered by their place in the list, not by a stored index, and a blank stop keeps its
 * number. A blank stop also loses its area, since "optional" takes that place.
 */
function viaRows(vias: unknown): ReviewRow[] {
  if (!Array.isArray(vias)) return [];
  return vias.map((via: unknown, position) => {
    // An entry that is not an object is read as an empty record, so it gives an "optional" row
    // instead of throwing.
    const record = typeof via === 'object' && via !== null ? via as Record<string, unknown> : {};
    const formatted = text(record.formatted);
    return { label: `Via ${position + 1}`, title: formatted, subtitle: formatted === '' ? 'optional' : text(record.area) };
  });
}

/** The key of the booking's vehicle type, whether it holds the key or the type's whole record. */
function vehicleKey(vehicleType: unknown): string {
  if (typeof vehicleType === 'object' && vehicleType !== null) return text((vehicleType as Record<string, unknown>).key);
  return text(vehicleType);
}

/** The review's rows, top to bottom, each only when it has something to say. */
export function reviewRows(input: ReviewRowsInput): ReviewRow[] {
  const { priced } = input;
  const rows: ReviewRow[] = [
    timeRow('When', input.objDateTime, 'Now'),
    { label: 'From', title: text(input.addressFrom.get('formatted')), subtitle: text(input.addressFrom.get('area')) },
  ];
  if (!input.addressTo.isEmpty()) {
    rows.push({ label: 'To', title: text(input.addressTo.get('formatted')), subtitle: text(input.addressTo.get('area')) });
  }
  rows.push(...viaRows(input.vias));
  if (input.returnJourneyChecked) rows.push(timeRow('Return', input.objReturnDateTime, 'Return Date & Time'));
  const key = vehicleKey(input.vehicleType);
  // Without the check for '', a booking with no vehicle type would match a listed type that has no
  // key, as both read as ''. Comparing as text lets key 3 match "3".
  const type = input.vehicleTypes.find((candidate) => text(candidate.key) === key && key !== '');
  if (type) rows.push({ label: 'Type', title: text(type.title), subtitle: '' });
  rows.push({ label: 'Name', title: text(priced.name), subtitle: '' }, { label: 'Phone', title: text(priced.phone), subtitle: '' });
  const note = text(priced.instructions);
  if (note !== '') rows.push({ label: 'Note', title: note, subtitle: '', note: true });
  return rows;
}
