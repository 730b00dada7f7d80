import { FIELD_TEXT_LIMIT, type ShownField } from './accountFields';
import { fieldPattern } from './fieldPattern';

/** The value as the booking carries it: the text typed, or the chosen entry's value. */
export function fieldValueText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The lines that one field's value produces, in their fixed order: required, then the pattern.
 * A field the backend describes in a way that cannot be checked fails with a line that says so.
 */
export function fieldProblems(field: ShownField, value: unknown): string[] {
  if (field.unreadableValues) return [field.unreadableValues];
  const valueText = fieldValueText(value);
  const lines: string[] = [];
  if (field.required && valueText === '') lines.push(`- ${field.title} is required!\n`);
  if (valueText.length > FIELD_TEXT_LIMIT) lines.push(`- ${field.title} is too long (at most ${FIELD_TEXT_LIMIT} characters)!\n`);
  if (field.type !== 'text' || field.regex === '') return lines;
  const pattern = fieldPattern(field.regex);
  if (pattern === 'invalid') lines.push(`- ${field.title} cannot be checked: its pattern is not valid!\n`);
  else if (pattern === 'unsupported') lines.push(`- ${field.title} cannot be checked: its pattern is not supported!\n`);
  else if (pattern && !pattern.test(valueText)) lines.push(`- ${field.title} value is invalid!\n`);
  return lines;
}

/** The walk of "CONFIRM": the lines of the first field in error only. */
export function firstFieldProblems(checked: { field: ShownField; value: unknown }[]): string[] {
  for (const { field, value } of checked) {
    const lines = fieldProblems(field, value);
    if (lines.length > 0) return lines;
  }
  return [];
}
