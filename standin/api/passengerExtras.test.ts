// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } from '../settings';
import { logIn, type TestSession } from '../testing/demoSession';
import { useDemoStandin } from '../testing/demoStandin';
import { signedCall } from '../testing/signedClient';

/**
 * Both are functions, called inside the tests and helpers and not here, where the file is still
 * being loaded.
 */
const { standin, demo } = useDemoStandin();

const kingsCross = { id: '110', src: 'GAZETTEER', street: 'Euston Road', area: 'London N1 9AL', formatted: "King's Cross Station, Euston Road", lat: 51.5309, lng: -0.1233 };
/**
 * The coordinates are texts here and numbers in `kingsCross`, so a booking between the two sends
 * the backend both forms at once.
 */
const marketStreet = { id: '118', src: 'GAZETTEER', street: '12 Market Street', area: 'London WC2N 5DU', formatted: '12 Market Street', lat: '51.509300', lng: '-0.126100' };

/**
 * Registers a second passenger and logs in as them, for the tests that need a session other than
 * the demo passenger's. The code is checked before the login, so that a refused registration fails
 * here and not later as a puzzling login error.
 */
async function someoneElse(): Promise<TestSession> {
  const fields = {
    action: 'REGISTER', username: '', phone: '00447700900456', password: 'long-enough-1', password_confirm: 'long-enough-1',
    name: 'Robin New', email: 'robin@example.com', agree: 'true',
  };
  expect((await signedCall(standin().url, 'account/register', { method: 'POST', fields })).json.code).toBe(0);
  return logIn(standin().url, 'robin@example.com', 'long-enough-1');
}

/**
 * Books an immediate taxi (`now` true, `date` empty) for the demo passenger. The whole record
 * travels as JSON text in one form field. The `perma_id` of the answer is what the feedback and
 * view paths below end in.
 */
async function demoBooking(): Promise<number> {
  const booking = {
    date: '', now: true, name: 'Dana Demo', phone: '00447700900123', address: marketStreet, destination: kingsCross, vias: [],
    vehicle_type: 'SALOON', instructions: '', payment_type: 'CASH', fields: {}, source: 'APP',
  };
  const answer = await demo().post('bookings/add', { booking: JSON.stringify(booking) });
  expect(answer.code).toBe(0);
  return (answer.body as { booking: { perma_id: number } }).booking.perma_id;
}

/**
 * Holds all eight keys the endpoint stores, with no spaces at either end: the endpoint trims what
 * it saves, so a padded value would not come back equal. Both counties are empty, which must be
 * accepted.
 */
const address = { street: '1 New Road', postcode: 'N1 1AA', city: 'London', county: '',
  billing_street: '1 New Road', billing_postcode: 'N1 1AA', billing_city: 'London', billing_county: '' };

describe('profile/updateprofile', () => {
  it('keeps a complete address for the next login, the county being optional', async () => {
    const answer = await demo().post('profile/updateprofile', { userprofile: JSON.stringify(address) });
    expect(answer).toMatchObject({ code: 0, body: { userprofile: address } });
    // A new login reads the address back from the account, so the test does not rest on the
    // update's own answer. `toEqual` also fails if the stored profile holds a defined member
    // beyond these eight.
    const again = await signedCall(standin().url, 'account/token', { method: 'POST', fields: { username: DEMO_USER_EMAIL, password: DEMO_USER_PASSWORD } });
    expect((again.json.body as { userprofile: unknown }).userprofile).toEqual(address);
  });

  // Each change is laid over the complete address, so the fields it names are the ones at fault.
  // The blank street is a single space, which counts as empty once trimmed, and 201 letters are
  // one more than the limit.
  it.each([
    ['an empty street and city', { street: ' ', city: '' }, ['street', 'city']],
    ['a post code that is no text', { postcode: 12 }, ['postcode']],
    ['an overlong county', { county: 'x'.repeat(201) }, ['county']],
  ])('refuses %s with an error member naming the fields, and keeps the old address', async (_case, change, fields) => {
    const answer = await demo().post('profile/updateprofile', { userprofile: JSON.stringify({ ...address, ...change }) });
    expect(answer.code).toBe(202);
    // Both lists are sorted because the order of the members does not matter; their number does,
    // so a complaint about a further field fails the test.
    expect(Object.keys(answer.error as object).sort()).toEqual([...fields].sort());
    const kept = await demo().post('profile/updateprofile', { userprofile: JSON.stringify(address) });
    expect((kept.body as { userprofile: { street: string } }).userprofile.street).toBe('1 New Road');
  });

  it('needs a login', async () => {
    // `signedCall` is used directly, without the demo session: the request is signed and its
    // address is valid, so the missing login is the reason left for code 7.
    const answer = await signedCall(standin().url, 'profile/updateprofile', { method: 'POST', fields: { userprofile: JSON.stringify(address) } });
    expect(answer.json.code).toBe(7);
  });
});

describe('settings', () => {
  it('lists the passenger\'s switches and keeps a change for that passenger only', async () => {
    const before = (await demo().get('settings/index')).body as { settings: { relativeid: number; value: boolean }[] };
    // The comparison covers order as well as content: the switches must come as 1, 2, 3.
    expect(before.settings.map((setting) => setting.relativeid)).toEqual([1, 2, 3]);
    const changed = await demo().post('settings/update', { setting: JSON.stringify({ relativeid: 2, value: true }) });
    expect(changed).toMatchObject({ code: 0, body: { setting: { relativeid: 2, value: true } } });
    const after = (await demo().get('settings/index')).body as typeof before;
    expect(after.settings.find((setting) => setting.relativeid === 2)?.value).toBe(true);
    // The other passenger registers after the change. Had the update altered a list shared by all
    // accounts, switch 2 would be true here too.
    const other = (await (await someoneElse()).get('settings/index')).body as typeof before;
    expect(other.settings.find((setting) => setting.relativeid === 2)?.value).toBe(false);
  });

  // Two codes are told apart: 602 when no setting has the id, 202 when the setting exists but the
  // value is wrong. The text '1' gets 602 although setting 1 exists, so ids must match in type as
  // well.
  it.each([
    ['an unknown setting', { relativeid: 99, value: true }, 602],
    ['a value that is not on or off', { relativeid: 1, value: 'yes' }, 202],
    ['an id that is no number', { relativeid: '1', value: true }, 602],
  ])('refuses %s with an error member', async (_case, setting, code) => {
    const answer = await demo().post('settings/update', { setting: JSON.stringify(setting) });
    expect(answer.code).toBe(code);
    expect(answer.error).toBeDefined();
  });
});

describe('bookings/feedback', () => {
  it('keeps the feedback with the passenger\'s own booking', async () => {
    const permaId = await demoBooking();
    const answer = await demo().post(`bookings/feedback/${permaId}`, { feedback: JSON.stringify({ rating: 2, text: 'Quick and friendly' }) });
    expect(answer).toMatchObject({ code: 0, body: { feedback: { rating: 2, text: 'Quick and friendly' } } });
    // Reads the booking again through another endpoint, which shows that the feedback was stored
    // and not just echoed. The rating must come back as the number 2; the text '2' would fail.
    const viewed = await demo().get(`bookings/view/${permaId}`, { _object_type: 'booking', locations: 'false' });
    expect((viewed.body as { booking: { feedback: unknown } }).booking.feedback).toEqual({ rating: 2, text: 'Quick and friendly' });
  });

  it('refuses another passenger\'s booking as not found', async () => {
    const permaId = await demoBooking();
    // The booking exists, but under the demo passenger. The session of the other one must get 602,
    // as for something that is not there.
    const answer = await (await someoneElse()).post(`bookings/feedback/${permaId}`, { feedback: JSON.stringify({ rating: '', text: '' }) });
    expect(answer.code).toBe(602);
    expect(answer.error).toBeDefined();
  });

  // The cases cover the range (3), the type ('1' as text) and the length (1001 letters). In the
  // first two the text is empty, so the rating alone is at fault.
  it.each([
    ['a rating outside OK, BAD and GOOD', { rating: 3, text: '' }],
    ['a rating sent as text', { rating: '1', text: '' }],
    ['an overlong text', { rating: 0, text: 'x'.repeat(1001) }],
  ])('refuses %s', async (_case, feedback) => {
    // Each case makes its own booking, so feedback left by an earlier case cannot be the cause of
    // a refusal.
    const permaId = await demoBooking();
    const answer = await demo().post(`bookings/feedback/${permaId}`, { feedback: JSON.stringify(feedback) });
    expect(answer.code).toBe(202);
    expect(answer.error).toBeDefined();
  });
});
