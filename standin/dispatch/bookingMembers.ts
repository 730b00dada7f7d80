/**
 * The members of a booking the app writes, each with the type and bounds it has there. What the
 * backend writes itself (status, driver, times, rating and feedback, links between bookings) is
 * never taken from a request, nor is any member outside this list: a new booking cannot carry a
 * rating past the rating's own checks, nor a record too large or too deep to keep.
 */

/** The problem with one value, or nothing when it may be kept. */
type Rule = (value: unknown, name: string) => string | undefined;

export type MemberReading = { ok: true; record: Record<string, unknown> } | { ok: false; problems: Record<string, string> };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (limit: number): Rule => (value, name) =>
  (typeof value === 'string' && value.length <= limit ? undefined : `${name} must be a text of at most ${limit} characters.`);

/** A record id: a whole number, as a number or as digits. */
const id: Rule = (value, name) =>
  ((typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) || (typeof value === 'string' && /^\d{0,18}$/.test(value))
    ? undefined : `${name} must be a record id.`);

const flag: Rule = (value, name) =>
  ([true, false, 0, 1, 'true', 'false', '0', '1'].includes(value as never) ? undefined : `${name} must be true or false.`);

/** A coordinate as an address's source gives it: a number, a number's text, or nothing yet. */
const coordinate: Rule = (value, name) => {
  if (value === null || value === '') return undefined;
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.length <= 24 ? Number(value) : Number.NaN;
  return Number.isFinite(number) && Math.abs(number) <= 180 ? undefined : `${name} must be a coordinate.`;
};

const either = (...rules: Rule[]): Rule => (value, name) => {
  const problems = rules.map((rule) => rule(value, name));
  return problems.includes(undefined) ? undefined : problems[0];
};

const exactly = (allowed: unknown[], wording: string): Rule => (value, name) =>
  (allowed.includes(value) ? undefined : `${name} must be ${wording}.`);

const number: Rule = (value, name) =>
  (typeof value === 'number' && Number.isFinite(value) ? undefined : `${name} must be a number.`);

const ADDRESS_MEMBERS: Record<string, Rule> = {
  id: either(id, text(40)), src: text(40), building: text(200), street: text(200), area: text(200), formatted: text(300),
  lat: coordinate, lng: coordinate,
};
const VIA_MEMBERS: Record<string, Rule> = { ...ADDRESS_MEMBERS, via_idx: number };

/** The price block as the pricing answer gave it, with the card's state the review adds. */
const PRICE_MEMBERS: Record<string, Rule> = {
  ...Object.fromEntries(['price', 'total', 'tip', 'tolls', 'extras', 'discount', 'service_charge', 'processing_fee', 'min_service_charge',
    'fixed', 'return_price_discount'].map((name) => [name, either(number, text(20))])),
  service_charge_type: text(20),
  card_id: id,
  status: exactly(['NEW', 'PROCESSED'], '"NEW" or "PROCESSED"'),
  order_id: either(exactly([0, ''], 'an order id'), text(64)),
};

const MAX_VIAS = 10;
const MAX_ACCOUNT_FIELDS = 50;

/** Keeps the members `members` defines, each checked; `path` names the record in the problems ("" for the booking itself). */
function readMembers(value: unknown, members: Record<string, Rule>, path: string, problems: Record<string, string>): Record<string, unknown> | undefined {
  if (!isRecord(value)) {
    problems[path] = `${path} must be a record.`;
    return undefined;
  }
  const kept: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(members)) {
    if (value[name] === undefined) continue;
    const field = path === '' ? name : `${path}.${name}`;
    const problem = rule(value[name], field);
    if (problem) problems[field] = problem;
    else kept[name] = value[name];
  }
  return kept;
}

/** The client account's field values by field id, each a short text or number. */
function accountFields(value: unknown, problems: Record<string, string>): Record<string, unknown> | undefined {
  if (value === '' || (Array.isArray(value) && value.length === 0)) return {};
  const entries = isRecord(value) ? Object.entries(value) : undefined;
  const fits = entries !== undefined && entries.length <= MAX_ACCOUNT_FIELDS
    && entries.every(([key, entry]) => key.length <= 40 && (typeof entry === 'number' || (typeof entry === 'string' && entry.length <= 200)));
  if (fits) return Object.fromEntries(entries);
  problems.fields = `fields must be a record of at most ${MAX_ACCOUNT_FIELDS} values of at most 200 characters.`;
  return undefined;
}

function vias(value: unknown, problems: Record<string, string>): unknown[] | undefined {
  if (!Array.isArray(value) || value.length > MAX_VIAS) {
    problems.vias = `vias must be a list of at most ${MAX_VIAS} stops.`;
    return undefined;
  }
  return value.map((via, index) => readMembers(via, VIA_MEMBERS, `vias.${index}`, problems));
}

const SCALAR_MEMBERS: Record<string, Rule> = {
  date: text(40), time: text(40), return_date: text(40), now: flag,
  name: text(100), phone: text(32), source: text(20), vehicle_type: text(40), instructions: text(500),
  createdat: either(number, exactly([''], 'a time')), silent: flag, payment_type: text(40),
  account_id: id, creditcard_id: id, accountcard_id: id, order_id: either(exactly([0, ''], 'an order id'), text(64)),
  favourite: flag,
};

/** The members of a sent booking that the backend keeps, or the problems naming each refused one. */
export function readBookingMembers(sent: Record<string, unknown>): MemberReading {
  const problems: Record<string, string> = {};
  const kept: Record<string, unknown> = readMembers(sent, SCALAR_MEMBERS, '', problems) ?? {};
  for (const name of ['address', 'destination'] as const) {
    if (sent[name] !== undefined) kept[name] = readMembers(sent[name], ADDRESS_MEMBERS, name, problems);
  }
  if (sent.vias !== undefined) kept.vias = vias(sent.vias, problems);
  if (sent.fields !== undefined) kept.fields = accountFields(sent.fields, problems);
  for (const name of ['payment', 'return_payment'] as const) {
    if (sent[name] !== undefined) kept[name] = readMembers(sent[name], PRICE_MEMBERS, name, problems);
  }
  return Object.keys(problems).length > 0 ? { ok: false, problems } : { ok: true, record: kept };
}
