/*
 * Tests the gateway client without a network: the recording HTTP keeps each request in `sent` with
 * its callbacks, and a test plays the gateway by calling `onload` or `onerror` itself.
 * `ConnectPayAPI` is one shared object, so its state is reset before each test and then configured
 * with `block`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectPayAPI } from './ConnectPayAPI';
import { installRecordingHttp, type SentRequest } from '../../test/unit/recordingHttp';

/**
 * PAGE_TITLE is empty on purpose, so the field test sees the default title, while PAGE_INTRO has a
 * text and is passed through.
 */
const block = {
  UID: 'gw-user', PWD: 'gw-pass', ACCOUNTID: 'acc-1', PROFILEID: 'prof-2', ENDPOINT: 'https://gateway.test/api/',
  DIRECTENDPOINT: 'https://gateway.test/pay', BRANDING: 'cars', PAGE_TITLE: '', PAGE_INTRO: 'Hello', PAYMENT_MSG: 'Taxi fare',
  RETRUNURL: 'https://backend.test/payment/return?app_key=k',
};

let sent: SentRequest[];
let restore: () => void;

beforeEach(() => {
  sent = [];
  restore = installRecordingHttp(sent);
  // Without this reset the block of the first test would stay for the whole run, as `initialize`
  // ignores later calls.
  Object.assign(ConnectPayAPI, { config: undefined, initialized: false });
  ConnectPayAPI.initialize(block);
});

afterEach(() => restore());

describe('configuration', () => {
  it('the first block wins', () => {
    ConnectPayAPI.initialize({ UID: 'other' });
    expect(ConnectPayAPI.config).toBe(block);
  });
});

describe('the hosted payment page fields', () => {
  // Amounts go out in minor units: 19.99 becomes 1999, and the text "10.005" is read as a number
  // and rounded to 1001. The surcharge field holds the total, not the charge: 19.99 + 0.5 gives
  // 2049. A charge of 0 counts as none, so both surcharge fields stay empty.
  it.each([
    [{ amount: 19.99 }, { amount: 1999, surchargeamount: '', surchargecardmask: '' }],
    [{ amount: 19.99, service_charge: 0.5 }, { amount: 1999, surchargeamount: 2049, surchargecardmask: 'AMTCDEJIS' }],
    [{ amount: '10.005', service_charge: 0 }, { amount: 1001, surchargeamount: '', surchargecardmask: '' }],
  ])('%j gives %j', (params, expected) => {
    expect(ConnectPayAPI.directPayment(params)).toMatchObject(expected);
  });

  // `toEqual` lists the complete record, so a field added to or dropped from the page shows up
  // here.
  it('carries the block, the caller\'s values and the fixed members', () => {
    expect(ConnectPayAPI.directPayment({ orderid: '41_1700', amount: 5, currency: 'GBP', cardsurname: 'Lee', country: 'GB' })).toEqual({
      url: 'https://gateway.test/pay', mid: 'acc-1', uid: 'gw-user', pwd: 'gw-pass', branding: 'cars',
      pagetitle: 'Adelante Secure Payment Portal', intromessage: 'Hello', orderid: '41_1700', amount: 500, currency: 'GBP',
      paymentmessage: 'Taxi fare', cardmask: 'AMTCDEJIS', surchargeamount: '', surchargecardmask: '',
      cardfirstname: '', cardsurname: 'Lee', addr1: '', addr2: '', city: '', postalcode: '', country: 'GB',
      keycheck: '', resulturl: '', returnurl: 'https://backend.test/payment/return?app_key=k', autoreturn: 1,
    });
  });
});

describe('gateway requests', () => {
  // Card fields the caller left out are still sent, as empty texts.
  it('tokenising posts the card fields with the security fields, which win, and reads the answer pieces', () => {
    let token: unknown;
    ConnectPayAPI.tokenize({ cardno: '4111' }, { success: (result) => { token = result; } });
    const { request, callbacks } = sent[0];
    expect(request).toMatchObject({ method: 'POST', url: 'https://gateway.test/api/mpos_xpostokenise.asp', timeoutMs: 90000 });
    const fields = Object.fromEntries(new URLSearchParams(request.body));
    expect(fields).toMatchObject({
      cardno: '4111', expmonth: '', expyear: '', avshouseno: '', avspostcode: '',
      uid: 'gw-user', pwd: 'gw-pass', accountid: 'acc-1', profileid: 'prof-2',
    });
    expect(Number(fields.sessionid)).toBeGreaterThan(0);
    // Covers three shapes of piece: a value holding "=", a value ending in "=", and the bare name
    // "flag", which is read as an empty text.
    callbacks.onload({ status: 200, text: 'status=1&response=OK=fine&cardtoken=VDE=&cardno=****1111&expiry=1230&flag' });
    // Only the first "=" of a piece ends its name, so a value keeps every "=" it holds.
    expect(token).toEqual({ status: '1', response: 'OK=fine', cardtoken: 'VDE=', cardno: '****1111', expiry: '1230', flag: '' });
  });

  // The caller's uid "mine" loses to the configured "gw-user" on the gateway's own path. The
  // absolute address gets just "a=b", so the credentials do not go to another host.
  it('a relative path loses its query, an absolute one is used as it is without security fields, and GET sends no fields', () => {
    ConnectPayAPI.remote('page.asp?x=1', { method: 'POST', data: { uid: 'mine', a: 'b' } });
    ConnectPayAPI.remote('https://elsewhere.test/p', { method: 'POST', data: { a: 'b' } });
    ConnectPayAPI.remote('page.asp', { method: 'GET', data: { a: 'b' } });
    expect(sent[0].request.url).toBe('https://gateway.test/api/page.asp');
    expect(new URLSearchParams(sent[0].request.body).get('uid')).toBe('gw-user');
    expect(sent[1].request).toMatchObject({ url: 'https://elsewhere.test/p', body: 'a=b' });
    expect(sent[2].request.body).toBeUndefined();
  });

  it('a transport failure reaches error with the platform\'s text', () => {
    let failure = '';
    ConnectPayAPI.tokenize({}, { error: (text) => { failure = text; } });
    sent[0].callbacks.onerror('The request timed out.', 0);
    expect(failure).toBe('The request timed out.');
  });
});
