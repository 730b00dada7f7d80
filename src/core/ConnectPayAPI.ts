/*
 * Builds and sends the form requests of the card gateway, and prepares the fields of its hosted
 * payment page. `initialize` must run first, since addresses and credentials are read from the
 * stored block at each call. `tokenize` goes through `remote`, which adds the security fields and
 * sends; the plain-text answer then passes through `readPieces` into a `CardToken`.
 * `directPayment` stands apart: it only returns a record for the page to post.
 */
import { http, log } from '@platform';
import type { ConnectPayBlock } from '../config/configKeys';
import { HTTPClient, type Fields } from './HTTPClient';

/**
 * `method` defaults to GET, and `data` is sent with POST only. `success` gets the raw answer text,
 * so the caller does the reading.
 */
export interface GatewayOptions {
  method?: string;
  data?: Fields;
  success?: (text: string) => void;
  error?: (errorText: string) => void;
}

/**
 * Members are optional because they are whatever names the answer held; a reader must expect any
 * of them to be absent.
 */
export interface CardToken {
  status?: string;
  response?: string;
  cardtoken?: string;
  cardno?: string;
  expiry?: string;
  [member: string]: string | undefined;
}

export interface TokenizeFields {
  cardno?: string;
  expmonth?: string;
  expyear?: string;
  avshouseno?: string;
  avspostcode?: string;
}

/**
 * Values are unknown because `directPayment` converts them itself: numbers may come as text, and
 * null counts as absent.
 */
export interface DirectPaymentParams {
  orderid?: unknown;
  amount?: unknown;
  currency?: unknown;
  service_charge?: unknown;
  cardfirstname?: unknown;
  cardsurname?: unknown;
  addr1?: unknown;
  addr2?: unknown;
  city?: unknown;
  postalcode?: unknown;
  country?: unknown;
}

/** Visa, Mastercard, Amex, JCB, Diners and Maestro cards, as the hosted page names them. */
const CARD_MASK = 'AMTCDEJIS';
const DEFAULT_PAGE_TITLE = 'Adelante Secure Payment Portal';
const DEFAULT_PAGE_INTRO = 'Welcome to our secure payment page';
const GATEWAY_TIMEOUT_MS = 90000;
const TOKENIZE_PATH = 'mpos_xpostokenise.asp';

/**
 * Rounding is needed because the product is a binary fraction: 19.99 * 100 falls just short of
 * 1999, and cutting it off would lose a unit.
 */
const minorUnits = (amount: number): number => Math.round(amount * 100);

function withoutQuery(address: string): string {
  const mark = address.indexOf('?');
  return mark === -1 ? address : address.slice(0, mark);
}

/**
 * Pieces "name=value" joined by "&", read as the gateway writes them (no decoding). Only the
 * first "=" of a piece ends its name: a value (a message, a token's padding) may hold more.
 */
function readPieces(text: string): CardToken {
  const record: CardToken = {};
  for (const piece of text.split('&')) {
    const equals = piece.indexOf('=');
    const name = equals < 0 ? piece : piece.slice(0, equals);
    // An empty name arises from an empty text, a doubled "&" or a piece starting with "="; such
    // pieces are dropped.
    if (name === '') continue;
    // A repeated name keeps its last value.
    record[name] = equals < 0 ? '' : piece.slice(equals + 1);
  }
  return record;
}

/**
 * The client of the outside card-payment gateway, configured by the client
 * configuration's gateway block; the first configuration wins. Its answers
 * are plain text, so its requests go to the platform's HTTP client directly.
 * Gateway credentials travel only in the requests and page fields, never in
 * a log line.
 */
export const ConnectPayAPI = {
  config: undefined as ConnectPayBlock | undefined,
  initialized: false,
  session: undefined as undefined,

  initialize(config: ConnectPayBlock | undefined): void {
    // The flag decides, not the block, so a first call with undefined also counts as the first.
    if (ConnectPayAPI.initialized) return;
    ConnectPayAPI.config = config;
    ConnectPayAPI.initialized = true;
  },

  // Absent members become empty texts, so the field names are sent in any case. The session id is
  // the current time in milliseconds, taken anew for each request.
  securityFields(): Fields {
    const config = ConnectPayAPI.config ?? {};
    return {
      uid: config.UID ?? '', pwd: config.PWD ?? '', accountid: config.ACCOUNTID ?? '', profileid: config.PROFILEID ?? '',
      sessionid: Date.now(),
    };
  },

  remote(path: string, options: GatewayOptions): void {
    const method = (options.method ?? 'GET').toUpperCase();
    const absolute = HTTPClient.isAbsoluteURL(path);
    // A relative path is joined directly to ENDPOINT, so the "/" between them has to come from the
    // block. An absolute path keeps its query.
    const address = absolute ? path : `${ConnectPayAPI.config?.ENDPOINT ?? ''}${withoutQuery(path)}`;
    // Without an ENDPOINT a relative path stays relative and is stopped here. `error` is then
    // called before `remote` returns, unlike an answer from the network.
    if (!HTTPClient.isAbsoluteURL(address)) {
      log.error('ConnectPayAPI.remote: the gateway has no address');
      options.error?.('The payment gateway is not configured.');
      return;
    }
    // The security fields are spread last so that a caller's member of the same name cannot
    // replace them. An absolute address gets none of them.
    const fields: Fields = method === 'POST' ? { ...(options.data ?? {}), ...(absolute ? {} : ConnectPayAPI.securityFields()) } : {};
    // Only the method and the address without its query are logged; the fields hold card data and
    // credentials.
    log.info(`ConnectPayAPI.remote: ${method} ${withoutQuery(address)}`);
    http.send({
      method,
      url: address,
      headers: method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {},
      body: method === 'POST' ? HTTPClient.buildQueryString(fields) : undefined,
      timeoutMs: GATEWAY_TIMEOUT_MS,
    }, {
      onload: ({ text }) => options.success?.(text),
      onerror: (errorText) => options.error?.(errorText),
    });
  },

  // Missing card fields are sent as empty texts. `success` gets the pieces whatever they say, so
  // the caller must look at `status` or `response` to learn whether a token was given.
  tokenize(data: TokenizeFields, options: { success?: (token: CardToken) => void; error?: (errorText: string) => void }): void {
    ConnectPayAPI.remote(TOKENIZE_PATH, {
      method: 'POST',
      data: {
        cardno: data.cardno ?? '', expmonth: data.expmonth ?? '', expyear: data.expyear ?? '',
        avshouseno: data.avshouseno ?? '', avspostcode: data.avspostcode ?? '',
      },
      success: (text) => options.success?.(readPieces(text)),
      error: (errorText) => options.error?.(errorText),
    });
  },

  /** The fields the hosted payment page posts; sends nothing itself. */
  directPayment(params: DirectPaymentParams): Record<string, string | number> {
    const config = ConnectPayAPI.config ?? {};
    // Keeps 0 and false as "0" and "false"; a plain `||` would turn them into empty texts.
    const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
    const amount = Number(params.amount) || 0;
    const serviceCharge = Number(params.service_charge) || 0;
    // After the conversion above, null, an empty text, 0 and unreadable text are all 0 and mean no
    // surcharge.
    const surcharged = params.service_charge !== undefined && params.service_charge !== null && serviceCharge !== 0;
    // With amount 19.99 and service charge 0.5, `amount` is 1999 and `surchargeamount` 2049, the
    // sum of both. The title and intro use `||`, so an empty text in the block also gives the
    // default.
    return {
      url: text(config.DIRECTENDPOINT),
      mid: text(config.ACCOUNTID),
      uid: text(config.UID),
      pwd: text(config.PWD),
      branding: text(config.BRANDING),
      pagetitle: config.PAGE_TITLE || DEFAULT_PAGE_TITLE,
      intromessage: config.PAGE_INTRO || DEFAULT_PAGE_INTRO,
      orderid: text(params.orderid),
      amount: minorUnits(amount),
      currency: text(params.currency),
      paymentmessage: text(config.PAYMENT_MSG),
      cardmask: CARD_MASK,
      surchargeamount: surcharged ? minorUnits(amount + serviceCharge) : '',
      surchargecardmask: surcharged ? CARD_MASK : '',
      cardfirstname: text(params.cardfirstname),
      cardsurname: text(params.cardsurname),
      addr1: text(params.addr1),
      addr2: text(params.addr2),
      city: text(params.city),
      postalcode: text(params.postalcode),
      country: text(params.country),
      keycheck: '',
      resulturl: '',
      returnurl: text(config.RETRUNURL),
      autoreturn: 1,
    };
  },
};
