import { View } from '@platform';
import { FormValidationRow, type FormValidationRowView } from '../../widgets/FormValidationRow';
import { FIELD_TEXT_LIMIT, type ShownField } from './accountFields';

/** A shown field with the row that holds its value. */
export interface FieldRow {
  field: ShownField;
  row: FormValidationRowView;
}

/** The row of one field: a choice among its entries, else a text field. */
function fieldRow(field: ShownField, last: boolean): FieldRow {
  const row = FormValidationRow({
    label: field.title,
    hint: field.description,
    autocapitalization: 'none',
    autocorrect: true,
    returnKeyType: 'done',
    maxLength: FIELD_TEXT_LIMIT,
    lastItem: last,
    ...(field.choices ? { values: field.choices } : {}),
  });
  row.applyProperties({ testId: `account-field-${field.id}` });
  return { field, row };
}

/** The holder of the current account's field rows, rebuilt from scratch for each account shown. */
export function createFieldRows(): { view: View; show(fields: ShownField[]): FieldRow[] } {
  const view = new View({ left: 0, right: 0, height: 'size', layout: 'vertical', testId: 'account-fields' });
  return {
    view,
    show(fields) {
      view.removeAllChildren();
      const rows = fields.map((field, position) => fieldRow(field, position === fields.length - 1));
      view.add(rows.map(({ row }) => row));
      return rows;
    },
  };
}
