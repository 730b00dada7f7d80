// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { BODY_LIMIT_BYTES } from '../server';
import { control, type TestSession } from '../testing/demoSession';
import { bookingRecord as booking, marketStreet } from '../testing/bookingRecord';
import { useDemoStandin } from '../testing/demoStandin';
import { signedCall } from '../testing/signedClient';

/**
 * Both are functions, called only once a test runs; the case tables below are built earlier, which
 * is why their rows hold calls to make later and not results.
 */
const { standin, demo } = useDemoStandin();

/**
 * The record is typed unknown so that tests can send members of the wrong type; it travels as JSON
 * text in a single form field.
 */
const addBooking = (session: TestSession, record: unknown) => session.post('bookings/add', { booking: JSON.stringify(record) });

/** How long a call takes, in ms, with what it answered. */
async function timed<T>(call: () => Promise<T>): Promise<{ ms: number; answer: T }> {
  // performance.now is monotonic, so a change of the system clock cannot distort the measured
  // time.
  const started = performance.now();
  const answer = await call();
  return { ms: performance.now() - started, answer };
}

/** An address that a pattern trying every split of it would check for many seconds. */
const OUTSIZED_EMAIL = `a@${'.'.repeat(100_000)}@`;

describe('a request that once stalled the stand-in', () => {
  it('answers a second request promptly while an outsized e-mail is checked, and refuses the e-mail', async () => {
    // Deliberately not awaited here: the outsized request has to be under way while the second one
    // is timed. Its own answer is collected at the end of the test.
    const outsized = signedCall(standin().url, 'account/forgot', { method: 'POST', fields: { email: OUTSIZED_EMAIL } });
    const second = await timed(() => signedCall(standin().url, 'appconfig/index'));
    expect(second.answer.json.code).toBe(0);
    // A check that blocked the event loop for seconds would hold up this unrelated request too,
    // and push it over the bound.
    expect(second.ms).toBeLessThan(1000);
    expect((await outsized).json).toMatchObject({ code: 202, message: 'Please enter a valid email address.' });
  });

  // Each row holds a function, so the request starts inside timed and its whole duration counts.
  // The profile row wraps its answer in json to match the shape signedCall gives.
  it.each<[string, () => Promise<{ json: { code: number; body: unknown } }>]>([
    ['a registration', () => signedCall(standin().url, 'account/register', {
      method: 'POST',
      fields: { name: 'Robin', email: OUTSIZED_EMAIL, phone: '00447700900999', password: 'long-enough-1', password_confirm: 'long-enough-1', agree: 'true' },
    })],
    ['a profile change', () => demo().post('profile/update', { user: JSON.stringify({ name: 'Dana Demo', email: `a@${'.'.repeat(60_000)}@`, phone: '447700900123' }) })
      .then((json) => ({ json }))],
  ])('refuses the outsized e-mail of %s at once', async (_case, call) => {
    const { ms, answer } = await timed(call);
    expect(answer.json.body).toMatchObject({ email: 'Please enter a valid email address.' });
    expect(ms).toBeLessThan(1000);
  });
});

/** Streams a body of `declared` bytes (none declared: chunked) until the stand-in answers; how much went out by then. */
function streamBody(declared: number | undefined): Promise<{ status: number; sentBytes: number }> {
  // The chunked case has no declared length, so it gets the same 200 MB as its ceiling:
  // 209,715,200 bytes, or 3,200 chunks of 64 KB.
  const total = declared ?? 200 * 1024 * 1024;
  return new Promise((resolve, reject) => {
    let sentBytes = 0;
    // Without a Content-Length header Node sends a streamed body chunked, so the server cannot
    // know the size up front.
    const upload = request(new URL('api/account/forgot', standin().url), {
      method: 'POST', headers: declared === undefined ? {} : { 'Content-Length': String(declared) },
    });
    upload.on('response', (response) => {
      // Discards the answer's body; an unread response would stay paused.
      response.resume();
      // Resolving comes before destroy: an error raised by tearing down the upload then calls
      // reject on a settled promise, which does nothing.
      resolve({ status: response.statusCode ?? 0, sentBytes });
      upload.destroy();
    });
    upload.on('error', reject);
    const chunk = Buffer.alloc(64 * 1024, 'a');
    const pump = () => {
      while (sentBytes < total) {
        // Counted before the write, so the figure includes bytes still waiting in Node's buffer
        // and can only overstate what left the process.
        sentBytes += chunk.length;
        // A false return means the buffer is full. Pausing until drain keeps memory bounded and
        // gives the event loop a chance to deliver the early answer, without which the loop would
        // queue the whole body first.
        if (!upload.write(chunk)) {
          upload.once('drain', pump);
          return;
        }
      }
      upload.end();
    };
    pump();
  });
}

describe('the body limit', () => {
  it.each([
    ['a declared 200 MB', 200 * 1024 * 1024],
    ['an undeclared (chunked) 200 MB', undefined],
  ])('refuses %s body with 413 long before it is all sent', async (_case, declared) => {
    const { status, sentBytes } = await streamBody(declared);
    expect(status).toBe(413);
    // 32 MB is 512 of the 3,200 chunks. The margin allows for data buffered on the way before the
    // refusal arrives, yet still shows that the body was not read to its end.
    expect(sentBytes).toBeLessThan(32 * 1024 * 1024);
  });

  it('refuses a body just over the limit and reads one just under it', async () => {
    // One byte over is enough for the refusal, and as the body is plain ASCII, characters and
    // bytes are the same number here.
    const over = await fetch(new URL('api/account/forgot', standin().url), { method: 'POST', body: 'a'.repeat(BODY_LIMIT_BYTES + 1) });
    expect(over.status).toBe(413);
    // The 300 bytes held back leave room for the field names and the other form fields, so that
    // the encoded body as a whole stays under the limit.
    const under = await signedCall(standin().url, 'account/forgot', { method: 'POST', fields: { email: 'dana@example.com', pad: 'a'.repeat(BODY_LIMIT_BYTES - 300) } });
    expect(under.json).toMatchObject({ code: 0 });
  });
});

/** A booking's JSON text whose note is a list nested `depth` deep, written out as text: too deep for a copy to recurse through. */
const nestedBooking = (depth: number) => JSON.stringify(booking()).replace('"instructions":"Ring twice"', `"instructions":${'['.repeat(depth)}${']'.repeat(depth)}`);

describe('a booking too deep or too large', () => {
  it('is refused before anything is stored, and the lists answer on', async () => {
    // The count is taken through the control interface before and after, so a booking that was
    // refused but stored anyway would show up as a difference.
    const before = await control(standin(), 'GET', 'bookings');
    // 5,000 levels add only 10,000 characters of brackets, so it is the depth that is tested here
    // and not the size.
    const deep = await demo().post('bookings/add', { booking: nestedBooking(5000) });
    expect(deep).toMatchObject({ code: 400, message: 'The booking could not be read.' });
    // This gets 400 for the booking as a whole, whereas the 10,000-character note in the table
    // further down gets 601 with its field named.
    const large = await addBooking(demo(), booking({ notes: 'x'.repeat(100_000) }));
    expect(large).toMatchObject({ code: 400 });
    // Reading the list afterwards shows that neither refused booking left something behind that
    // breaks the answer.
    expect((await demo().get('bookings/active')).code).toBe(0);
    const after = await control(standin(), 'GET', 'bookings');
    expect([after.status, (after.json.bookings as unknown[]).length]).toEqual([200, (before.json.bookings as unknown[]).length]);
  });

  it('keeps only the members the app writes: no rating, feedback or link to another booking comes with a new one', async () => {
    // Mixes members a client must not set with ones the backend decides itself: the former have to
    // vanish, while status and perma_id have to be replaced by the backend's own values.
    const sent = booking({
      driverrating: { rating: 5, comment: 'Great' }, feedback: { rating: 2, text: 'Great' }, return_of: 880001, return_perma_id: 880001,
      status: 'COMPLETED', perma_id: 1, extra: { any: 'thing' }, address: { ...marketStreet, success: true, nested: { deep: [1] } },
    });
    const answer = await addBooking(demo(), sent);
    expect(answer.code).toBe(0);
    const stored = (answer.body as { booking: Record<string, unknown> }).booking;
    for (const member of ['driverrating', 'feedback', 'return_of', 'return_perma_id', 'extra']) expect(stored).not.toHaveProperty(member);
    expect(stored).toMatchObject({ status: 'NEW', address: marketStreet });
    expect(stored.perma_id).not.toBe(1);
    // Needed besides the match above, because toMatchObject ignores additional members, in nested
    // objects as well.
    expect(stored.address).not.toHaveProperty('nested');
  });
});

/** A client call and the refused field it must name. */
type Probe = [string, () => Promise<{ code: number; body: unknown }>, number, string];

/**
 * The changes go over an otherwise valid booking, so the refusal can be traced to the one field
 * under test. 601 is the code for a refused booking.
 */
const bookingProbe = (label: string, changes: Record<string, unknown>, field: string): Probe =>
  [`a booking with ${label}`, () => addBooking(demo(), booking(changes)), 601, field];
/**
 * Email and phone stay valid, which leaves the name as the only reason for the 202.
 */
const profileProbe = (label: string, name: unknown): Probe =>
  [`a profile name ${label}`, () => demo().post('profile/update', { user: JSON.stringify({ name, email: 'demo@example.com', phone: '447700900123' }) }), 202, 'name'];
/**
 * The amount goes into the JSON unconverted, so a list such as [66.92] arrives as a list and must
 * not be taken for the number inside it.
 */
const chargeProbe = (label: string, amount: unknown): Probe =>
  [`a charge of ${label}`, () => demo().post('payment/process', { payment: JSON.stringify({ cvv: '123', card_id: '5001', amount, order_id: `${demo().userId}_1` }) }), 202, 'amount'];
/**
 * The changes are spread last and so override the valid defaults; the same order is used for the
 * registration fields below.
 */
const cardProbe = (label: string, changes: Record<string, unknown>, field: string): Probe => [`a card with ${label}`, () => demo().post('creditcards/new', {
  creditcard: JSON.stringify({ cardno: '4111111111111111', nickname: 'Work', ownername: 'Dana Demo', expmonth: 4, expyear: '39', cvv: '737', accountcard_id: '1', ...changes }),
}), 202, field];

/**
 * Registration is called without a session, through signedCall, so the JSON is unwrapped to give
 * the shape that the session's post returns. Its refusals carry 201, not 202.
 */
const registerProbe = (label: string, changes: Record<string, string>, field: string): Probe => [`a registration with ${label}`, async () => (await signedCall(standin().url, 'account/register', {
  method: 'POST',
  fields: { name: 'Robin', email: 'robin@example.com', phone: '00447700900999', password: 'long-enough-1', password_confirm: 'long-enough-1', agree: 'true', ...changes },
})).json, 201, field];

/**
 * A well-formed date, so it has to be refused for its distance and not for its format.
 */
const inYear9999 = '9999-06-01T10:00:00+00:00';

describe('each field is checked for its type and bounds, and a refusal names it', () => {
  it.each<Probe>([
    ...['processed', 'PROCESSED ', ['PROCESSED'], 'PAID'].map((status) =>
      bookingProbe(`payment.status ${JSON.stringify(status)}`, { payment_type: 'CARD', creditcard_id: '5001', payment: { card_id: '5001', status } }, 'payment.status')),
    bookingProbe('the payment "PROCESSED" with no charge behind it', { payment_type: 'CARD', creditcard_id: '5001', payment: { card_id: '5001', status: 'PROCESSED', order_id: '1001_1' } }, 'payment'),
    bookingProbe('a name of null', { name: null }, 'name'),
    bookingProbe('a name that is a list', { name: ['a', 'b'] }, 'name'),
    bookingProbe('a name that is a record', { name: { first: 'Dana' } }, 'name'),
    bookingProbe('a name of 10 000 characters', { name: 'x'.repeat(10_000) }, 'name'),
    bookingProbe('a phone of 10 000 characters', { phone: '0'.repeat(10_000) }, 'phone'),
    bookingProbe('a note of 10 000 characters', { instructions: 'x'.repeat(10_000) }, 'instructions'),
    bookingProbe('a payment type that is a list', { payment_type: ['CASH'] }, 'payment_type'),
    bookingProbe('a pick-up in the year 9999', { now: false, date: inYear9999 }, 'date'),
    bookingProbe('a pick-up latitude that is no number', { address: { ...marketStreet, lat: 'north' } }, 'address.lat'),
    bookingProbe('eleven via stops', { vias: Array.from({ length: 11 }, (_, index) => ({ ...marketStreet, via_idx: index })) }, 'vias'),
    ['a booking\'s name changed to 10 000 characters', async () => {
      // The update needs a booking that exists, so a valid one is made first and its perma_id
      // reused; otherwise the refusal could be about the id instead of the name.
      const made = (await addBooking(demo(), booking())).body as { booking: { perma_id: number } };
      return demo().post('bookings/update', { booking: JSON.stringify({ perma_id: made.booking.perma_id, name: 'x'.repeat(10_000) }) });
    }, 601, 'name'],
    registerProbe('a name of 10 000 characters', { name: 'x'.repeat(10_000) }, 'name'),
    registerProbe('a password of 10 000 characters', { password: 'x'.repeat(10_000), password_confirm: 'x'.repeat(10_000) }, 'password'),
    profileProbe('of null', null),
    profileProbe('that is a list', ['a', 'b']),
    profileProbe('that is a record', { first: 'Dana' }),
    profileProbe('of 10 000 characters', 'x'.repeat(10_000)),
    chargeProbe('[66.92]', [66.92]),
    chargeProbe('1e-9', 1e-9),
    chargeProbe('1e20', 1e20),
    chargeProbe('a tenth of a penny', 9.641),
    cardProbe('the number 0000 0000 0000 0000', { cardno: '0000 0000 0000 0000' }, 'cardno'),
    cardProbe('a name of 10 000 characters', { nickname: 'x'.repeat(10_000) }, 'nickname'),
    cardProbe('a holder\'s name of 10 000 characters', { ownername: 'x'.repeat(10_000) }, 'ownername'),
  ])('refuses %s', async (_case, call, code, field) => {
    const answer = await call();
    expect(answer.code).toBe(code);
    // The keys are compared as plain text because names such as "payment.status" contain a dot,
    // which toHaveProperty would read as a path into nested objects. Other refused fields may be
    // present too.
    expect(Object.keys(answer.body as object)).toContain(field);
  });

  it('refuses a login name longer than any e-mail unhashed, and keeps no count of it', async () => {
    const username = `${'x'.repeat(100_000)}@example.com`;
    const messages = [];
    // Seven attempts with the same name: if failures were counted and changed the answer at some
    // point, a second message would appear.
    for (let attempt = 0; attempt < 7; attempt += 1) {
      messages.push((await signedCall(standin().url, 'account/token', { method: 'POST', fields: { username, password: 'guess' } })).json.message);
    }
    // A set folds equal messages into one, so this holds only if all seven answers were the same.
    expect(new Set(messages)).toEqual(new Set(['Invalid phone/password']));
  });

  it('keeps what the app sends: a card booking paid through its charge, and a plain profile change', async () => {
    // The user id plus the current time gives an order number that earlier charges are unlikely to
    // have used.
    const orderId = `${demo().userId}_${Date.now()}`;
    // 9.64 is a whole number of pence and passes, in contrast to the 9.641 refused in the table
    // above.
    const charged = await demo().post('payment/process', { payment: JSON.stringify({ cvv: '123', card_id: '5001', amount: 9.64, order_id: orderId }) });
    expect(charged.code).toBe(0);
    // The booking repeats the order id and card of the charge just made. That is what sets it
    // apart from the refused case above, which claims PROCESSED with no charge behind it.
    const paid = await addBooking(demo(), booking({
      payment_type: 'CARD', creditcard_id: '5001', order_id: orderId, payment: { card_id: '5001', status: 'PROCESSED', order_id: orderId },
    }));
    expect(paid.code).toBe(0);
    // Guards against checks that grow too strict: an ordinary change, with a numeric flag beside
    // the text fields, must still go through.
    const profile = await demo().post('profile/update', { user: JSON.stringify({ name: 'Dana Demo', email: 'demo@example.com', phone: '447700900123', bookingreceipts: 1 }) });
    expect(profile.code).toBe(0);
  });
});
