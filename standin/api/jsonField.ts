/**
 * Limits of a JSON form field: longer or deeper than any record the app sends, it is refused
 * before it is parsed, so that no stored record can be too deep to copy or to answer.
 */
export const JSON_FIELD_LIMITS = { maxLength: 64 * 1024, maxDepth: 8 };

export interface JsonLimits {
  maxLength: number;
  maxDepth: number;
}

/** How deep arrays and objects nest in a JSON text, read in one pass without recursion. */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const character = text[index];
    if (inString) {
      if (character === '\\') index += 1;
      else if (character === '"') inString = false;
    } else if (character === '"') {
      inString = true;
    } else if (character === '{' || character === '[') {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (character === '}' || character === ']') {
      depth -= 1;
    }
  }
  return deepest;
}

/** A JSON form field that must hold a record within the limits; nothing when it does not. */
export function jsonRecord(text: string | undefined, limits: JsonLimits = JSON_FIELD_LIMITS): Record<string, unknown> | undefined {
  if (text === undefined || text.length > limits.maxLength || nestingDepth(text) > limits.maxDepth) return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? value as Record<string, unknown>
      : undefined;
  } catch {
    return undefined;
  }
}
