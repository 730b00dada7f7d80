import { RE2JS } from 're2js';

/** A pattern as the backend writes it: a slash, a body without slashes, a slash and letters (the flags). */
const PATTERN_FORM = /^\/([^/]*)\/([a-zA-Z]*)$/;

/**
 * A backend's field pattern, ready to check values: `undefined` for a text of another form (no
 * check), `invalid` for a body or flags that are no regular expression, `unsupported` for one the
 * linear-time engine cannot run (a back-reference or a look-around).
 */
export type FieldPattern = { test(value: string): boolean } | 'invalid' | 'unsupported' | undefined;

/**
 * Reads the pattern with the browser's own syntax rules, then runs it on an engine whose time
 * grows with the text only: the backend's pattern is outside input, and one like `^([A-Z]+)+$`
 * would freeze the app for minutes on a backtracking engine. A sticky pattern matches at the start.
 */
export function fieldPattern(regex: string): FieldPattern {
  const form = PATTERN_FORM.exec(regex);
  if (!form) return undefined;
  const [, body, flags] = form;
  let expression: RegExp;
  try {
    // Building the expression only reads it; it is never run.
    expression = new RegExp(body, flags);
  } catch {
    return 'invalid';
  }
  try {
    const translated = RE2JS.translateRegExp(expression);
    const engine = RE2JS.compile(expression.sticky ? `^(?:${translated})` : translated);
    return { test: (value) => engine.test(value) };
  } catch {
    return 'unsupported';
  }
}
