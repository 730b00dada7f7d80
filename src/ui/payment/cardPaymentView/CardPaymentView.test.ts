import { WebView } from '@platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardPaymentView, type CardPaymentDependencies } from './CardPaymentView';
import type { ChildWindowParent } from '../../framework/childWindow/ChildWindow';

const ENDPOINT = 'http://localhost:3000/api/';
const FIELDS = { url: 'https://gateway.test/direct/', mid: '400100', uid: 'merchant', pwd: 'gateway-secret', orderid: 'ORD-1', amount: 1999 };
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(null, { status: 200 })));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function open() {
  const sent: [string, unknown][] = [];
  vi.spyOn(WebView.prototype, 'sendMessage').mockImplementation((name, payload) => { sent.push([name, payload]); });
  const logged = (['info', 'debug', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
  const window = { __retval: true as unknown };
  const busy = { start: vi.fn(), stop: vi.fn() };
  const close = vi.fn();
  const directPayment = vi.fn(() => ({ ...FIELDS }));
  const deps: CardPaymentDependencies = { gateway: { directPayment }, navigation: { close }, busy, endpoint: () => ENDPOINT };
  const order = { orderid: 'ORD-1', amount: 19.99, currency: 'GBP' };
  const view = CardPaymentView({ data: { payment: order }, parent: { window } as unknown as ChildWindowParent }, deps) as unknown as WebView;
  document.body.appendChild(view.element);
  const load = (url?: string) => view.fireEvent('load', url === undefined ? {} : { url });
  return { view, window, busy, close, sent, load, directPayment, order, logged };
}

describe('the hosted payment view', () => {
  it('asks the gateway client for the order\'s fields and hands them to the packaged page once, under the busy overlay', async () => {
    const { view, busy, sent, load, directPayment, order } = open();
    expect(directPayment).toHaveBeenCalledWith(order);
    expect(busy.start).toHaveBeenCalledWith('Opening payment page');
    await settle();
    expect(view.url).toBe('http://localhost:3000/web/payment.html');
    load('http://localhost:3000/web/payment.html');
    load();
    expect(sent).toEqual([['app:card:payment', { data: FIELDS }]]);
    expect(busy.stop).toHaveBeenCalledTimes(1);
  });

  it('closes the window once, with the outcome of the first result address it reaches', async () => {
    const { window, close, load } = open();
    await settle();
    load('http://localhost:3000/web/payment.html');
    load('http://localhost:3000/api/payment/return?app_key=k&status=1');
    expect(close).not.toHaveBeenCalled();
    load('http://localhost:3000/api/payment/result?result=0&orderid=ORD%3D1&message=Taken');
    load('http://localhost:3000/api/payment/result?result=1&message=again');
    expect(window.__retval).toEqual({ success: true, orderid: 'ORD=1', message: 'Taken' });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('hears the result page\'s message from the backend\'s origin only', async () => {
    const { view, window, close } = open();
    await settle();
    const message = (origin: string, payload: Record<string, unknown>) => view.fireEvent('pagemessage', { name: 'app:payment:result', origin, payload });
    message('https://elsewhere.test', { result: '0', orderid: 'X', message: 'forged' });
    expect(close).not.toHaveBeenCalled();
    message('http://localhost:3000', { result: '5', message: 'Declined' });
    expect([window.__retval, close.mock.calls.length]).toEqual([{ success: false, message: 'Declined' }, 1]);
  });

  it('writes neither the fields nor an address to the log', async () => {
    const { load, logged } = open();
    await settle();
    load('http://localhost:3000/web/payment.html');
    load('http://localhost:3000/api/payment/result?result=0&orderid=ORD-1&message=Taken');
    const lines = logged.flatMap((spy) => spy.mock.calls.flat()).map(String);
    expect(lines.filter((line) => /gateway-secret|ORD-1|payment\/result/.test(line))).toEqual([]);
  });
});
