/*
 * Drives a `WebView` in the test DOM and plays the page's side by hand: handshakes and page
 * messages are built as `MessageEvent`s and dispatched on the app's window, so a test can pick
 * their source, origin and ports. Before each test the token source and `fetch` are replaced,
 * which makes the token known and lets the status request be answered locally. What the view
 * decided is read from outside, through the frame's `sandbox` and address and the events the view
 * fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installUuid } from '../../uuid';
import { CONNECT_MESSAGE_TYPE, PAGE_MESSAGE_TYPE } from './messageProtocol';
import { FIRST_PAGE_SANDBOX, FOLLOW_ON_SANDBOX, FOLLOW_ON_SCRIPTED_SANDBOX } from './sandboxRule';
import { WebView } from './webView';

/**
 * A timer turn comes after the pending promise callbacks, so the stubbed status request has been
 * answered and its handler has run when this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
let restoreUuid: () => void;

beforeEach(() => {
  restoreUuid = installUuid({ create: () => 'token-1' });
  vi.stubGlobal('fetch', vi.fn(async () => new Response(null, { status: 200 })));
});

afterEach(() => {
  restoreUuid();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

/**
 * A page of the app's origin gets its frame only after the `HEAD` answer, hence the wait before
 * `frameElement` is read. The `!` holds only for addresses that do get a frame.
 */
async function packagedPage(address: string): Promise<{ view: WebView; frame: HTMLIFrameElement }> {
  const view = new WebView({ url: address });
  // An iframe has a `contentWindow` only while it is in a document, and the handshake check
  // compares the event's source with that window.
  document.body.appendChild(view.element);
  await settle();
  return { view, frame: view.frameElement! };
}

/** A handshake as a window posts it to the app, with one port. */
function handshake(source: unknown, token: string): { event: MessageEvent; appPort: MessagePort; pagePort: MessagePort } {
  const channel = new MessageChannel();
  // A constructed event can name any source, and dispatching it runs the listeners synchronously,
  // so the sandbox can be checked right afterwards.
  const event = new MessageEvent('message', { data: { type: CONNECT_MESSAGE_TYPE, token }, source: source as Window, ports: [channel.port2] });
  return { event, appPort: channel.port2, pagePort: channel.port1 };
}

describe('a page loaded by address', () => {
  it('gets scripts without an origin, and its token in its address beside its own fragment', async () => {
    const { view, frame } = await packagedPage('web/track.html#zoom=3');
    expect(frame.getAttribute('sandbox')).toBe(FIRST_PAGE_SANDBOX);
    // `#zoom=3` loses its `#`, then gets `&` and the token parameter; `view.url` keeps the address
    // without the token.
    expect(new URL(frame.src).hash).toBe('#zoom=3&webview-channel=token-1');
    expect(view.url).toBe(new URL('web/track.html#zoom=3', document.baseURI).href);
  });

  it('gets no token when it is another origin\'s page', async () => {
    const { frame } = await packagedPage('https://issuer.test/acs');
    expect(frame.src).toBe('https://issuer.test/acs');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reports a missing packaged page as an error and shows no frame', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(null, { status: 404 })));
    const view = new WebView();
    const errors: unknown[] = [];
    view.addEventListener('error', (event) => errors.push((event as unknown as { code: number }).code));
    view.set('url', 'web/missing.html');
    await settle();
    expect(errors).toEqual([404]);
    // 404 is at least 400, so `loadUrl` fires the error and returns before `showFrame`.
    expect(view.frameElement).toBeUndefined();
  });

  // Taking a channel lets the frame go on without scripts at once: the sandbox shows whether it was taken.
  it.each([
    ['another window', (_frame: HTMLIFrameElement) => handshake({ name: 'stranger' }, 'token-1')],
    ['the frame, with a wrong token', (frame: HTMLIFrameElement) => handshake(frame.contentWindow, 'guessed')],
  ])('refuses a channel offered by %s', async (_name, offer) => {
    const { frame } = await packagedPage('web/track.html');
    const { event, pagePort } = offer(frame);
    window.dispatchEvent(event);
    expect(frame.getAttribute('sandbox')).toBe(FIRST_PAGE_SANDBOX);
    pagePort.close();
  });

  it('takes the channel the frame offers with its token, once: a second handshake is not heard', async () => {
    const { view, frame } = await packagedPage('web/track.html');
    const first = handshake(frame.contentWindow, 'token-1');
    const second = handshake(frame.contentWindow, 'token-1');
    const heard: unknown[] = [];
    const firstHeard = new Promise<void>((done) => view.addMessageListener('hello', (payload) => { heard.push(payload); done(); }));
    window.dispatchEvent(first.event);
    expect(frame.getAttribute('sandbox')).toBe(FOLLOW_ON_SANDBOX);
    // Taking the first handshake cleared the token and removed the view's handshake listener, so
    // this event finds nobody to take its port.
    window.dispatchEvent(second.event);
    second.pagePort.postMessage({ name: 'hello', payload: { from: 'second' } });
    first.pagePort.postMessage({ name: 'hello', payload: { from: 'first' } });
    // Had the second handshake been taken, the first channel would be closed and its message never heard.
    await firstHeard;
    expect(heard).toEqual([{ from: 'first' }]);
    first.pagePort.close();
    second.pagePort.close();
  });
});

describe('a web view that outside pages of named origins may speak to', () => {
  const BACKEND = 'https://backend.test';

  async function speakingView(pageOrigins: string[]) {
    const view = new WebView({ url: 'web/payment.html', pageOrigins });
    document.body.appendChild(view.element);
    await settle();
    const frame = view.frameElement!;
    // The first load makes `goOn` replace the first page's sandbox; sending the event by hand
    // spares the test a real page load.
    frame.dispatchEvent(new Event('load'));
    const heard: unknown[] = [];
    view.addEventListener('pagemessage', (event) => {
      const { name, payload, origin } = event as unknown as { name: string; payload: unknown; origin: string };
      heard.push({ name, payload, origin });
    });
    return { view, frame, heard };
  }

  // The issuer's and the gateway's pages need scripts whether or not the backend shares the app's origin.
  it.each([
    ['another origin only', [BACKEND], FOLLOW_ON_SCRIPTED_SANDBOX],
    ['the app\'s own origin alone, as with a backend beside the app', ['http://localhost:3000/x'], FOLLOW_ON_SCRIPTED_SANDBOX],
    ['the app\'s own origin among them', [BACKEND, 'http://localhost:3000/x'], FOLLOW_ON_SCRIPTED_SANDBOX],
    ['no origin that is a web origin', ['javascript:alert(1)'], FOLLOW_ON_SANDBOX],
  ])('lets the pages it goes on to run scripts with their own origin for %s', async (_name, origins, sandbox) => {
    // The table writes the app's origin as a fixed address, swapped here for the actual one. The
    // `/x` is cut off by `originsOf`, which keeps only origins.
    const { frame } = await speakingView(origins.map((origin) => origin.replace('http://localhost:3000', window.location.origin)));
    // `goOn` counts the app's own origin too, so that entry alone is enough for scripts.
    // `javascript:alert(1)` is dropped by `originsOf`, which leaves an empty list and the
    // scriptless sandbox.
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
  });

  const message = { type: PAGE_MESSAGE_TYPE, name: 'app:payment:result', payload: { success: '1', message: 'Paid' } };
  it.each<[string, (frame: HTMLIFrameElement) => MessageEventInit, boolean]>([
    ['its frame\'s page of a named origin', (frame) => ({ data: message, origin: BACKEND, source: frame.contentWindow }), true],
    ['a page of another origin in its frame', (frame) => ({ data: message, origin: 'https://issuer.test', source: frame.contentWindow }), false],
    ['a page without an origin in its frame', (frame) => ({ data: message, origin: 'null', source: frame.contentWindow }), false],
    ['its frame\'s page claiming the app\'s own origin, which is named too', (frame) => ({ data: message, origin: window.location.origin, source: frame.contentWindow }), false],
    ['another window of a named origin', () => ({ data: message, origin: BACKEND, source: { name: 'stranger' } as unknown as Window }), false],
    ['its frame\'s page, in another form', (frame) => ({ data: { name: message.name, payload: message.payload }, origin: BACKEND, source: frame.contentWindow }), false],
  ])('hears a named message from %s: %s', async (_name, init, heardIt) => {
    // The app's own origin is named as well, so the row claiming it tests the filter in
    // `speakingOrigins`, not a mere absence from the list.
    const { frame, heard } = await speakingView([BACKEND, window.location.origin]);
    window.dispatchEvent(new MessageEvent('message', init(frame)));
    expect(heard).toEqual(heardIt ? [{ name: 'app:payment:result', payload: message.payload, origin: BACKEND }] : []);
  });
});
