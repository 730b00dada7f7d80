/** What the backend checks of the values a booking carries for its client account's fields. */

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The longest value a field keeps. */
export const ACCOUNT_FIELD_LIMIT = 200;

const PATTERN = /^\/([^/]*)\/([a-zA-Z]*)$/;

/** The field's pattern, made afresh for each value; none when the field has none we can read. */
function patternOf(regex: string): RegExp | undefined {
  const form = PATTERN.exec(regex);
  if (!form) return undefined;
  try {
    return new RegExp(form[1], form[2]);
  } catch {
    return undefined;
  }
}

function allowedValues(values: unknown): string[] | undefined {
  if (typeof values !== 'string' || values === '') return undefined;
  try {
    const list: unknown = JSON.parse(values);
    return Array.isArray(list) ? list.map((entry) => text((entry as Record<string, unknown> | null)?.value)) : undefined;
  } catch {
    return undefined;
  }
}

/** The titles of the account's shown fields whose values the booking lacks or gets wrong, in the account's order. */
export function accountFieldProblems(fields: Record<string, unknown>[], values: Record<string, unknown>): { missing: string[]; invalid: string[] } {
  const missing: string[] = [];
  const invalid: string[] = [];
  for (const field of fields) {
    if (text(field.active) !== '1') continue;
    const value = text(values[text(field.id)]);
    if (value.trim() === '') {
      if (text(field.required) === '1') missing.push(text(field.title));
      continue;
    }
    const allowed = allowedValues(field.values);
    const pattern = text(field.type) === 'text' ? patternOf(text(field.regex)) : undefined;
    const wrong = value.length > ACCOUNT_FIELD_LIMIT
      || (allowed !== undefined && !allowed.includes(value))
      || (pattern !== undefined && !pattern.test(value));
    if (wrong) invalid.push(text(field.title));
  }
  return { missing, invalid };
}
