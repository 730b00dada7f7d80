// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../standin';
import { DEMO_USER_EMAIL, DEMO_USER_PASSWORD } from '../settings';
import { control, logIn, type TestSession } from '../testing/demoSession';
import { signedCall } from '../testing/signedClient';

let standin: RunningStandin;
let demo: TestSession;
const logLines: string[] = [];

/**
 * Worked out at run time so that the card does not expire with the calendar. The padding keeps two
 * digits, as in 2008, which gives 9 and then "09".
 */
const nextYear = String((new Date().getFullYear() + 1) % 100).padStart(2, '0');
/**
 * `changes` is spread last, so a test can spoil one field of an otherwise acceptable card.
 */
const newCard = (changes: Record<string, unknown> = {}) => ({
  cardno: '4929000000003202', nickname: 'Work Card (*3202)', ownername: 'Dana Demo', accountcard_id: '1',
  expmonth: 4, expyear: nextYear, cvv: '737', surname: null, firstname: null, street: 'Market Street',
  houseno: '12', postcode: 'WC2N 5DU', city: 'London', country: 'GB', state: '', ...changes,
});

const addCard = (card: Record<string, unknown>) => demo.post('creditcards/new', { creditcard: JSON.stringify(card) });
/**
 * The defaults form a charge that is accepted, on a card the user has after a reset. The time in
 * the order id keeps it different from earlier ones.
 */
const charge = (fields: Record<string, unknown>) => demo.post('payment/process', {
  payment: JSON.stringify({ cvv: '123', card_id: '5001', amount: 12.5, order_id: `1001_${Date.now()}`, ...fields }),
});

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so calls must go through `standin.url`.
  standin = await startStandin({ port: 0, testMode: true, timeScale: 0, log: (line) => logLines.push(line) });
});
afterAll(async () => { await standin.close(); });
beforeEach(async () => {
  // Tests delete card 5001 and expect 5002 as the next id, so each must begin from the reset data.
  await control(standin, 'POST', 'reset');
  demo = await logIn(standin.url);
});

describe('saved cards', () => {
  it('registers a card, keeping its number masked and never its security code, and shows it at the next login', async () => {
    const answer = await addCard(newCard());
    expect(answer.code).toBe(0);
    const card = (answer.body as { creditcard: Record<string, unknown> }).creditcard;
    // The whole object is compared, so a security code added to the answer would fail here. Month
    // 4 comes back padded, as "04".
    expect(card).toEqual({
      id: '5002', nickname: 'Work Card (*3202)', provider: 'sagepay', accountcard_id: '1',
      cardno: '************3202', card_type: 'VISA', expiry: `04/${nextYear}`, ownername: 'Dana Demo',
    });
    const login = await signedCall(standin.url, 'account/token', {
      method: 'POST', fields: { username: DEMO_USER_EMAIL, password: DEMO_USER_PASSWORD },
    });
    const session = login.json.body as { creditcards: Record<string, unknown>[] };
    expect(session.creditcards.map((saved) => saved.cardno)).toEqual(['************1111', '************3202']);
    // Whole words only: the session's random token may hold these digits by chance.
    expect(JSON.stringify(session)).not.toMatch(/\b(4929000000003202|737)\b/);
    expect(logLines.join('\n')).not.toMatch(/\b(4929000000003202|737)\b/);
  });

  // The first number differs from the accepted one only in its last digit, which lifts its Luhn
  // sum from 40 to 41, no longer a multiple of ten.
  it.each([
    ['a number that fails the check', { cardno: '4929000000003203' }, 'cardno'],
    ['no name', { nickname: ' ' }, 'nickname'],
    ['an expired card', { expmonth: 1, expyear: '20' }, 'expiry'],
    ['month 13', { expmonth: 13 }, 'expiry'],
    ['a security code of two digits', { cvv: '12' }, 'cvv'],
    ['an unknown card type', { accountcard_id: '77' }, 'accountcard_id'],
  ])('refuses %s with code 202 and the field\'s text', async (_name, changes, field) => {
    const answer = await addCard(newCard(changes));
    expect(answer.code).toBe(202);
    // Exactly one key is expected, so the untouched fields must raise no complaint. Month and year
    // are both reported as `expiry`.
    expect(Object.keys(answer.body as object)).toEqual([field]);
  });

  it('deletes only the user\'s own card', async () => {
    expect((await demo.post('creditcards/delete/5001', { model: '{"id":"5001"}' })).code).toBe(0);
    expect(await demo.post('creditcards/delete/5001', { model: '{"id":"5001"}' })).toMatchObject({ code: 602, error: expect.anything() });
  });

  it('never gives a removed card\'s id to a new card', async () => {
    // The deletion is the point: an id derived from the cards still present could come out as 5001
    // again.
    await demo.post('creditcards/delete/5001', { model: '{"id":"5001"}' });
    const answer = await addCard(newCard());
    expect((answer.body as { creditcard: { id: string } }).creditcard.id).toBe('5002');
  });

  it('lists the client accounts with their fields', async () => {
    const answer = await demo.get('accounts/index');
    // The first account may hold more fields than the one named; the second must hold exactly one.
    expect(answer.body).toEqual({ accounts: [
      expect.objectContaining({ id: '301', type: 'INVOICE', account_fields: expect.arrayContaining([expect.objectContaining({ title: 'Cost Centre' })]) }),
      expect.objectContaining({ id: '302', type: 'INVOICE', account_fields: [expect.objectContaining({ title: 'Event Code' })] }),
    ] });
  });
});

describe('payment/process', () => {
  it('takes a charge at once from a card without 3-D Secure', async () => {
    const answer = await charge({});
    expect(answer).toMatchObject({ code: 0, body: { payment: { success: true, message: expect.any(String) } } });
    expect(answer.body).not.toHaveProperty('payment.3DUrl');
  });

  it('sends a card that asks for 3-D Secure to the issuer, with the request and merchant data', async () => {
    const card = ((await addCard(newCard())).body as { creditcard: { id: string } }).creditcard;
    // The empty code replaces the default "123", showing that this card goes to the issuer without
    // one.
    const answer = await charge({ card_id: card.id, cvv: '' });
    expect(answer.code).toBe(0);
    const payment = (answer.body as { payment: Record<string, string> }).payment;
    expect(payment['3DUrl']).toBe(`${standin.secondOrigin.url}issuer/3ds`);
    expect(payment.PaReq).toMatch(/^[\w-]+\.[\w-]+$/);
    expect(payment.MD).toMatch(/^[0-9a-f-]{36}$/);
    // `success` marks a finished charge, so it must be absent while the issuer's step is still
    // open.
    expect(payment).not.toHaveProperty('success');
  });

  it('declines the demo card that is always declined', async () => {
    // Registering this card succeeds; the refusal comes only when it is charged.
    const card = ((await addCard(newCard({ cardno: '4929000000004101', nickname: 'Old card' }))).body as { creditcard: { id: string } }).creditcard;
    expect(await charge({ card_id: card.id })).toMatchObject({ code: 610, message: expect.stringMatching(/declined/) });
  });

  it.each([
    ['a card that is not the user\'s', { card_id: '5009' }, 'card_id'],
    ['nothing to pay', { amount: 0 }, 'amount'],
    ['a malformed security code', { cvv: '12a' }, 'cvv'],
    ['another user\'s order', { order_id: '1002_5' }, 'order_id'],
  ])('refuses %s with code 202 and the field\'s text', async (_name, fields, field) => {
    const answer = await charge(fields);
    expect(answer.code).toBe(202);
    expect(Object.keys(answer.body as object)).toEqual([field]);
  });

  it('charges an order only once', async () => {
    // Kept in a variable because both calls must name the same order. The second gets 610, the
    // code of a declined charge, not the 202 of a bad field.
    const orderId = `1001_${Date.now()}`;
    expect((await charge({ order_id: orderId })).code).toBe(0);
    expect((await charge({ order_id: orderId })).code).toBe(610);
  });
});
