import type { AccountField } from '../../../model/ClientAccount';
import type { ValidationChoice } from '../../widgets/FormValidationRow';

/** The longest text a field takes: far more than any booking reference. */
export const FIELD_TEXT_LIMIT = 200;

/** A field as the screen shows and checks it. */
export interface ShownField {
  id: string;
  title: string;
  description: string;
  type: string;
  regex: string;
  required: boolean;
  /** A choice among these entries; absent for a text field. */
  choices?: ValidationChoice[];
  /** Set when the backend's values list cannot be read: the field then fails its check with this line. */
  unreadableValues?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The backend sends its flags as "1" and "0"; "0", like a missing flag, is off. */
export function flagIsOn(value: unknown): boolean {
  const flag = text(value).trim();
  return flag !== '' && flag !== '0';
}

/** The entries of a values list, or undefined when it is not JSON text of a list of {key, value}. */
function readChoices(values: string): ValidationChoice[] | undefined {
  let list: unknown;
  try {
    list = JSON.parse(values);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const entries = list.map((entry: unknown) => (typeof entry === 'object' && entry !== null ? entry as Record<string, unknown> : undefined));
  if (entries.some((entry) => entry === undefined || text(entry.key) === '')) return undefined;
  return entries.map((entry) => ({ key: text(entry?.key), value: text(entry?.value) }));
}

/** How one field record of an account is shown; a null or empty values list makes a text field. */
export function shownField(record: AccountField): ShownField {
  const title = text(record.title);
  const field: ShownField = {
    id: text(record.id),
    title,
    description: text(record.description),
    type: text(record.type),
    regex: text(record.regex),
    required: flagIsOn(record.required),
  };
  const values = record.values === null || record.values === undefined ? '' : record.values;
  if (values === '') return field;
  const choices = typeof values === 'string' ? readChoices(values) : undefined;
  if (choices) return { ...field, choices };
  return { ...field, unreadableValues: `- ${title} cannot be chosen: its list of values is not readable!\n` };
}

/** The account's fields the screen shows, in the account's order; an account of type "CASH" has none. */
export function shownFields(account: { type?: unknown; fields?: unknown }): ShownField[] {
  if (text(account.type) === 'CASH' || !Array.isArray(account.fields)) return [];
  return (account.fields as unknown[])
    .filter((record): record is AccountField => typeof record === 'object' && record !== null && flagIsOn((record as AccountField).active))
    .map(shownField);
}
