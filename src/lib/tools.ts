import { info, log, uuid } from '@platform';

type Choice<T> = T | (() => T);
export type ChoiceMap<T> = Record<string, Choice<T> | undefined> & { def?: Choice<T> };

const REDACTED = '[redacted]';
/** Field names whose values are secrets or card data. */
const SECRET_NAME = /token|password|passwd|^pass$|pwd|secret|cvv|cv2|card_?(number|no)|accountcard|^pan$|expir|pareq|^md$|hash|app_key|signature/i;
const SECRET_PAIR = /((?:["']?)(?:[\w-]*?(?:token|password|passwd|pwd|secret|cvv|cv2|card_?number|cardno|accountcard|pareq|hash|app_key|signature)[\w-]*)(?:["']?)\s*[:=]\s*["']?)([^"'&,\s}]+)/gi;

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

function redactText(text: string): string {
  return text.replace(SECRET_PAIR, (_whole, name: string) => `${name}${REDACTED}`);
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
