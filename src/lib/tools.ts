import { info, log, uuid } from '@platform';

type Choice<T> = T | (() => T);
export type ChoiceMap<T> = Record<string, Choice<T> | undefined> & { def?: Choice<T> };

const REDACTED = '[redacted]';
/** Field names whose values are secrets or card data. */
const SECRET_NAME = /token|password|passwd|^pass$|pwd|secret|cvv|cv2|card_?(number|no)|accountcard|^pan$|expir|pareq|^md$|hash|app_key|signature/i;
/** A secret field's name and its `:` or `=`, in JSON, form, query or `name: value` text. */
const SECRET_KEY = /(["']?)[\w-]*?(?:token|password|passwd|pwd|secret|cvv|cv2|card_?number|cardno|accountcard|pareq|hash|app_key|signature)[\w-]*["']?\s*[:=]\s*/gi;
/** Where a bare value after a bare name stops: the next query field, the next `name:`/`name=` after a comma, or the line end. */
const BARE_VALUE_END = /&|,\s*["']?[\w-]+["']?\s*[:=]|[\r\n]/g;
/** Where an unquoted JSON scalar stops. */
const JSON_SCALAR_END = /[,}\]\s]/g;

function resolve<T>(entry: Choice<T>): T {
  return typeof entry === 'function' ? (entry as () => T)() : entry;
}

/** Replaces the values of secret fields, at any depth, before anything is written out. */
function redactValue(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  return Object.fromEntries(Object.entries(value).map(([name, item]) => (
    [name, SECRET_NAME.test(name) && item !== null && item !== '' ? REDACTED : redactValue(item, seen)])));
}

function search(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  const found = pattern.exec(text);
  return found ? found.index : text.length;
}

function closingQuote(text: string, quote: string, from: number): number {
  for (let index = from; index < text.length; index += 1) {
    if (text[index] === '\\') index += 1;
    else if (text[index] === quote) return index;
  }
  return text.length;
}

/** Where the value that starts at `from` ends: a quoted value at its closing quote, the rest by the form of its name. */
function valueEnd(text: string, from: number, nameQuoted: boolean): { start: number; end: number } {
  const opening = text[from];
  if (opening === '"' || opening === "'") return { start: from + 1, end: closingQuote(text, opening, from + 1) };
  return { start: from, end: search(nameQuoted ? JSON_SCALAR_END : BARE_VALUE_END, text, from) };
}

function redactText(text: string): string {
  let result = '';
  let copied = 0;
  SECRET_KEY.lastIndex = 0;
  for (let key = SECRET_KEY.exec(text); key; key = SECRET_KEY.exec(text)) {
    const { start, end } = valueEnd(text, key.index + key[0].length, key[1] !== '');
    if (end > start) {
      result += `${text.slice(copied, start)}${REDACTED}`;
      copied = end;
    }
    SECRET_KEY.lastIndex = Math.max(end, key.index + key[0].length);
  }
  return result + text.slice(copied);
}

/** A plain record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeWord(value: object): string {
  return Array.isArray(value) ? 'array' : 'object';
}

/**
 * Small helpers: the UUID of every backend request, a choice of value by the
 * OS or the locale, and two log helpers whose output never carries tokens,
 * passwords or card fields.
 */
export const tools = {
  guid(): string {
    return uuid.create();
  },

  os<T>(map: ChoiceMap<T>): T | undefined {
    const entry = map[info.osName];
    if (entry !== undefined) return resolve(entry);
    return map.def === undefined ? undefined : resolve(map.def);
  },

  locale<T>(map: ChoiceMap<T>): T | undefined {
    const entry = map[info.locale];
    if (entry) return resolve(entry);
    return map.def ? resolve(map.def) : undefined;
  },

  dbg(msg: unknown, delim = '>'): void {
    const text = typeof msg === 'object' && msg !== null ? JSON.stringify(redactValue(msg)) : redactText(String(msg));
    log.info(`${delim.repeat(14)} ${text}`);
  },

  debug(msg: unknown, delim = '#'): void {
    const line = delim.repeat(50);
    log.info(line);
    if (typeof msg === 'object' && msg !== null) log.info(`${typeWord(msg)} ${JSON.stringify(redactValue(msg))}`);
    else log.info(redactText(String(msg)));
    log.info(line);
  },
};
