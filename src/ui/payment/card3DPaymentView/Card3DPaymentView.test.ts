import { WebView } from '@platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Card3DPaymentView, CARD_PAYMENT_MESSAGE, type Card3DPaymentDependencies } from './Card3DPaymentView';
import type { ChildWindowParent } from '../../framework/childWindow/ChildWindow';

const APP = 'http://localhost:3000/index.html';
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(null, { status: 200 })));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

const OPTIONS = { url: 'https://acs.issuer.test/3ds', PaReq: 'req', TermUrl: 'http://localhost:3000/api/payment/continue?app_key=k&id=5002', provider: 'sagepay', MD: 'md' };

function open(endpoint = '/api/', payment: Record<string, unknown> = OPTIONS) {
  const sent: [string, unknown][] = [];
  vi.spyOn(WebView.prototype, 'sendMessage').mockImplementation((name, payload) => { sent.push([name, payload]); });
  const window = { __retval: true as unknown };
  const busy = { start: vi.fn(), stop: vi.fn() };
  const close = vi.fn();
  const deps: Card3DPaymentDependencies = { endpoint: () => endpoint, appAddress: () => APP, busy, navigation: { close } };
  const view = Card3DPaymentView({ data: { payment }, parent: { window } as unknown as ChildWindowParent }, deps) as WebView;
  document.body.appendChild(view.element);
  const load = (url?: string) => view.fireEvent('load', url === undefined ? {} : { url });
  return { view, window, busy, close, sent, load };
}

describe('the 3-D Secure view', () => {
  it('opens the provider\'s packaged page under the busy overlay, and hands it the form once, without the provider', async () => {
    const { view, busy, sent, load } = open();
    expect(busy.start).toHaveBeenCalledWith('Opening 3D Secure payment page');
    await settle();
    expect(view.url).toBe('http://localhost:3000/web/sagepay.html');
    load('http://localhost:3000/web/sagepay.html');
    load();
    load();
    expect(sent).toEqual([[CARD_PAYMENT_MESSAGE, { data: { url: OPTIONS.url, PaReq: 'req', TermUrl: OPTIONS.TermUrl, MD: 'md' } }]]);
    expect(Object.keys((sent[0][1] as { data: object }).data)).toEqual(['url', 'PaReq', 'TermUrl', 'MD']);
    expect(busy.stop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, false | string, string]>([
    ['a declined result, its message decoded', 'http://localhost:3000/api/payment/result?success=0&message=Card+declined', false, 'Card declined'],
    ['success 1 without a message', 'http://localhost:3000/api/payment/result?success=1', '1', ''],
    ['the result under another scheme', 'https://localhost:3000/api/payment/result?success=1&message=ok', '1', 'ok'],
    ['success "false"', 'http://localhost:3000/api/payment/result?success=false&message=No', false, 'No'],
    ['an empty success', 'http://localhost:3000/api/payment/result?success=&message=No', false, 'No'],
    ['no success at all', 'http://localhost:3000/api/payment/result?message=No', false, 'No'],
  ])('ends with the outcome at %s', async (_name, address, success, message) => {
    const { window, close, load } = open();
    await settle();
    load('http://localhost:3000/web/sagepay.html');
    load(address);
    load('http://localhost:3000/api/payment/result?success=1&message=again');
    expect(window.__retval).toEqual({ success, message });
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(window);
  });

  it.each([
    ['a page whose query holds the result address', 'http://localhost:3000/geocode/json?next=localhost:3000/api/payment/result?success=1'],
    ['a page whose fragment holds it', 'http://localhost:3000/tiles/#/api/payment/result?success=1'],
    ['the result path on another host', 'http://127.0.0.1:3000/api/payment/result?success=1'],
    ['the result path on another port', 'http://localhost:3001/api/payment/result?success=1'],
    ['a path below the result path', 'http://localhost:3000/api/payment/result/more?success=1'],
    ['a path that merely begins like it', 'http://localhost:3000/api/payment/results?success=1'],
    ['the result path under another base', 'http://localhost:3000/other/api/payment/result?success=1'],
  ])('goes on at %s', async (_name, address) => {
    const { window, close, load } = open();
    await settle();
    load('http://localhost:3000/web/sagepay.html');
    load(address);
    expect(window.__retval).toBe(true);
    expect(close).not.toHaveBeenCalled();
  });

  it('takes the result page\'s message only from the backend\'s origin', async () => {
    const { view, window, close, load } = open('https://backend.test/api/');
    await settle();
    load('http://localhost:3000/web/sagepay.html');
    const outcome = { success: '1', message: 'Paid' };
    view.fireEvent('pagemessage', { name: 'app:payment:result', payload: outcome, origin: 'https://issuer.test' });
    view.fireEvent('pagemessage', { name: 'app:other', payload: outcome, origin: 'https://backend.test' });
    expect(close).not.toHaveBeenCalled();
    view.fireEvent('pagemessage', { name: 'app:payment:result', payload: { success: '0', message: 'Declined' }, origin: 'https://backend.test' });
    expect(window.__retval).toEqual({ success: false, message: 'Declined' });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows a plain note for a provider without a packaged page, and posts nothing', async () => {
    const { view, busy, sent, load } = open('/api/', { ...OPTIONS, provider: 'elsewhere' });
    await settle();
    load();
    expect(view.frameElement?.getAttribute('srcdoc')).toContain('This card payment page is not available.');
    expect(sent).toEqual([]);
    expect(busy.stop).toHaveBeenCalled();
  });
});
