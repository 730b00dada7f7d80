import { PAYMENT_MODES } from '../../../model/BookingModel';
import type { AccountRecord } from './accountList';
import type { PayableBooking } from './dependencies';
import { firstFieldProblems } from './fieldCheck';
import type { FieldRow } from './fieldRows';

/** Each shown field's value, a text field's once it has lost the focus. */
function readValues(rows: FieldRow[]): { field: FieldRow['field']; value: unknown }[] {
  return rows.map(({ field, row }) => {
    if (!field.choices) row.doBlur();
    return { field, value: row.value };
  });
}

/**
 * "CONFIRM": checks the account's fields and, when they pass, charges the booking to the account
 * with the values by field id. Answers the lines of the first field in error; empty when it passed.
 */
export function confirmAccount(account: AccountRecord, rows: FieldRow[], booking: PayableBooking | undefined): string[] {
  const type = typeof account.type === 'string' ? account.type : '';
  const checked = type === PAYMENT_MODES.CASH ? [] : readValues(rows);
  const lines = firstFieldProblems(checked);
  if (lines.length > 0 || !booking) return lines;
  const values = Object.fromEntries(checked.map(({ field, value }) => [field.id, value]));
  booking.set({ account_id: account.id });
  booking.setPayment(type, values);
  // The booking keeps the values whatever the account's type; only "CASH" carries none.
  if (type !== PAYMENT_MODES.CASH) booking.set({ fields: values }, { silent: true });
  return [];
}
