// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppChannel, type PageWindow } from './appChannel';
import { CONNECT_MESSAGE_TYPE, readNamedMessage } from './messageProtocol';
import { connectToApp, type BridgeHost } from './page-bridge';
import { resolvePageAddress } from './pageAddress';

const APP_ORIGIN = 'http://app.test';
const openPorts: MessagePort[] = [];

afterEach(() => {
  for (const port of openPorts.splice(0)) port.close();
});

/** A page's window inside the app's frame: what the app posts to it arrives as a message event from the parent. */
function framedPage() {
  const listeners = new Set<(event: MessageEvent) => void>();
  const parent = { name: 'app window' };
  const host: BridgeHost = {
    parent,
    location: { origin: APP_ORIGIN },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const dispatch = (event: { source: unknown; origin: string; data: unknown; ports: MessagePort[] }) => {
    openPorts.push(...event.ports);
    for (const listener of [...listeners]) listener(event as unknown as MessageEvent);
  };
  const asPageWindow: PageWindow = {
    postMessage: (data, targetOrigin, transfer) => {
      if (targetOrigin !== APP_ORIGIN) return;
      dispatch({ source: parent, origin: APP_ORIGIN, data, ports: transfer as MessagePort[] });
    },
  };
  return { host, parent, dispatch, asPageWindow, listenerCount: () => listeners.size };
}

// Only for what must not arrive: a wait of real time cannot be sure that a message has come.
const settle = () => new Promise((done) => setTimeout(done, 20));

/**
 * A listener and a promise that it has heard `count` messages: a port's messages come on a later turn
 * of the event loop, which a starved process may reach only after any short timer.
 */
function listenerHearing(count = 1) {
  let heard = 0;
  let done: () => void = () => undefined;
  const all = new Promise<void>((resolve) => { done = resolve; });
  const listener = vi.fn((..._payload: unknown[]) => {
    heard += 1;
    if (heard === count) done();
  });
  return { listener, all };
}

function handshakePort(): { page: MessagePort; stranger: MessagePort } {
  const channel = new MessageChannel();
  openPorts.push(channel.port1, channel.port2);
  return { page: channel.port2, stranger: channel.port1 };
}

describe('web view message channel', () => {
  it('carries named messages both ways, including those sent before the page was connected', async () => {
    const page = framedPage();
    const bridge = connectToApp(page.host);
    const app = new AppChannel(() => undefined);
    const byApp = listenerHearing();
    const byPage = listenerHearing();
    app.addListener('app:trackmap:loaded', byApp.listener);
    bridge.on('app:trackmap:init', byPage.listener);
    bridge.send('app:trackmap:loaded');
    app.send('app:trackmap:init', { lat: 51.5, lng: -0.12 });

    app.connect(page.asPageWindow, APP_ORIGIN);
    await Promise.all([byApp.all, byPage.all]);

    expect(bridge.connected).toBe(true);
    expect(byPage.listener).toHaveBeenCalledWith({ lat: 51.5, lng: -0.12 });
    expect(byApp.listener).toHaveBeenCalledWith({});
    app.disconnect();
  });

  it('a new page load ends the old channel: the old page is no longer heard', async () => {
    const first = framedPage();
    const second = framedPage();
    const app = new AppChannel(() => undefined);
    const heard = listenerHearing();
    app.addListener('hello', heard.listener);
    const oldBridge = connectToApp(first.host);
    app.connect(first.asPageWindow, APP_ORIGIN);
    const newBridge = connectToApp(second.host);
    app.connect(second.asPageWindow, APP_ORIGIN);
    oldBridge.send('hello', { from: 'old page' });
    newBridge.send('hello', { from: 'new page' });
    await heard.all;
    await settle();
    expect(heard.listener.mock.calls).toEqual([[{ from: 'new page' }]]);
    app.disconnect();
  });

  it.each([
    ['another window', (_page: ReturnType<typeof framedPage>) => ({ source: { name: 'foreign frame' }, origin: APP_ORIGIN })],
    ['the parent on another origin', (page: ReturnType<typeof framedPage>) => ({ source: page.parent, origin: 'http://evil.test' })],
  ])('the page refuses a channel offered by %s', async (_name, sender) => {
    const page = framedPage();
    const bridge = connectToApp(page.host);
    const heard = vi.fn();
    bridge.on('app:card:payment', heard);
    const { page: offered, stranger } = handshakePort();
    page.dispatch({ ...sender(page), data: { type: CONNECT_MESSAGE_TYPE }, ports: [offered] });
    stranger.postMessage({ name: 'app:card:payment', payload: { data: { url: 'http://evil.test/steal' } } });
    await settle();
    expect(bridge.connected).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ['a message that is no handshake', { type: 'something else' }, 1],
    ['a handshake without a port', { type: CONNECT_MESSAGE_TYPE }, 0],
    ['a handshake with two ports', { type: CONNECT_MESSAGE_TYPE }, 2],
  ])('the page ignores %s from its parent', (_name, data, portCount) => {
    const page = framedPage();
    const bridge = connectToApp(page.host);
    const ports = Array.from({ length: portCount }, () => handshakePort().page);
    page.dispatch({ source: page.parent, origin: APP_ORIGIN, data, ports });
    expect(bridge.connected).toBe(false);
  });

  it('a page that is not inside a frame never connects', () => {
    const page = framedPage();
    const unframed: BridgeHost = { ...page.host, parent: undefined };
    Object.assign(unframed, { parent: unframed });
    const bridge = connectToApp(unframed);
    page.dispatch({ source: unframed, origin: APP_ORIGIN, data: { type: CONNECT_MESSAGE_TYPE }, ports: [handshakePort().page] });
    expect(bridge.connected).toBe(false);
  });

  it('the page takes the channel once: a second one, even from the parent, is not heard', async () => {
    const page = framedPage();
    const bridge = connectToApp(page.host);
    const app = new AppChannel(() => undefined);
    app.connect(page.asPageWindow, APP_ORIGIN);
    expect(page.listenerCount()).toBe(0);
    const heard = listenerHearing();
    bridge.on('app:card:payment', heard.listener);
    const { page: second, stranger } = handshakePort();
    page.dispatch({ source: page.parent, origin: APP_ORIGIN, data: { type: CONNECT_MESSAGE_TYPE }, ports: [second] });
    stranger.postMessage({ name: 'app:card:payment', payload: { data: { url: 'http://evil.test/' } } });
    app.send('app:card:payment', { data: { url: 'http://issuer.test/acs' } });
    await heard.all;
    await settle();
    expect(heard.listener.mock.calls).toEqual([[{ data: { url: 'http://issuer.test/acs' } }]]);
    app.disconnect();
  });

  it('a payload that cannot be copied is reported, and later messages still go', async () => {
    const page = framedPage();
    const bridge = connectToApp(page.host);
    const failures: string[] = [];
    const app = new AppChannel((message) => failures.push(message));
    app.connect(page.asPageWindow, APP_ORIGIN);
    const heard = listenerHearing();
    bridge.on('ping', heard.listener);
    app.send('ping', { callback: () => undefined });
    app.send('ping', { n: 2 });
    await heard.all;
    expect(failures).toEqual(['web view message "ping" not sent: DataCloneError']);
    expect(heard.listener.mock.calls).toEqual([[{ n: 2 }]]);
    app.disconnect();
  });
});

describe('named messages on the channel', () => {
  it.each([
    ['a message with a record', { name: 'a', payload: { x: 1 } }, { name: 'a', payload: { x: 1 } }],
    ['a message without payload', { name: 'a' }, { name: 'a', payload: {} }],
    ['a payload that is a list', { name: 'a', payload: [1] }, undefined],
    ['a payload that is text', { name: 'a', payload: 'x' }, undefined],
    ['no name', { payload: {} }, undefined],
    ['an empty name', { name: '', payload: {} }, undefined],
    ['plain text', 'app:trackmap:loaded', undefined],
  ])('%s', (_name, data, expected) => {
    expect(readNamedMessage(data)).toEqual(expected);
  });
});

describe('addresses a web view may load', () => {
  const base = `${APP_ORIGIN}/index.html`;
  it.each([
    ['a packaged page by path', 'web/track.html', `${APP_ORIGIN}/web/track.html`],
    ['a web address', 'https://issuer.test/acs?x=1', 'https://issuer.test/acs?x=1'],
    ['a blob of the app', `blob:${APP_ORIGIN}/1234`, `blob:${APP_ORIGIN}/1234`],
    ['a blob of another origin', 'blob:http://evil.test/1234', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a script address in capitals and blanks', ' JavaScript:alert(1)', undefined],
    ['a data address', 'data:text/html,<script>1</script>', undefined],
    ['a file address', 'file:///etc/passwd', undefined],
  ])('%s', (_name, address, expected) => {
    expect(resolvePageAddress(address, base)?.href).toBe(expected);
  });
});
