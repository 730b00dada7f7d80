// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppChannel } from './appChannel';
import { CONNECT_MESSAGE_TYPE, channelTokenOf, readConnectToken, readNamedMessage } from './messageProtocol';
import { connectToApp, type BridgeHost } from './page-bridge';
import { resolvePageAddress } from './pageAddress';

const APP_ORIGIN = 'http://app.test';
const openPorts: MessagePort[] = [];

afterEach(() => {
  for (const port of openPorts.splice(0)) port.close();
});

interface Handshake {
  data: unknown;
  targetOrigin: string;
  ports: MessagePort[];
}

/** A page's window inside the app's frame; what it posts to its parent is kept as handshakes. */
function framedPage(hash = '#webview-channel=token-1') {
  const handshakes: Handshake[] = [];
  const parent = {
    postMessage: (data: unknown, targetOrigin: string, transfer: Transferable[]) => {
      const ports = transfer as MessagePort[];
      openPorts.push(...ports);
      handshakes.push({ data, targetOrigin, ports });
    },
  };
  const host: BridgeHost = { parent, location: { origin: APP_ORIGIN, hash } };
  return { host, handshakes };
}

const settle = () => new Promise((done) => setTimeout(done, 20));

describe('web view message channel', () => {
  it('is opened by the page with its token, to the app\'s origin only, and carries messages both ways', async () => {
    const page = framedPage();
    const bridge = connectToApp(page.host);
    const app = new AppChannel(() => undefined);
    const heardByApp = vi.fn();
    const heardByPage = vi.fn();
    app.addListener('app:trackmap:loaded', heardByApp);
    bridge.on('app:trackmap:init', heardByPage);
    bridge.send('app:trackmap:loaded');
    app.send('app:trackmap:init', { lat: 51.5, lng: -0.12 });
    expect(page.handshakes).toHaveLength(1);
    const [handshake] = page.handshakes;
    expect(handshake.targetOrigin).toBe(APP_ORIGIN);
    expect(readConnectToken(handshake.data)).toBe('token-1');
    expect(handshake.ports).toHaveLength(1);
    app.attach(handshake.ports[0]);
    await settle();
    expect(bridge.connected).toBe(true);
    expect(heardByPage).toHaveBeenCalledWith({ lat: 51.5, lng: -0.12 });
    expect(heardByApp).toHaveBeenCalledWith({});
    app.disconnect();
  });

  it('a new page load ends the old channel: the old page is no longer heard', async () => {
    const first = framedPage();
    const second = framedPage('#webview-channel=token-2');
    const app = new AppChannel(() => undefined);
    const heard = vi.fn();
    app.addListener('hello', heard);
    const oldBridge = connectToApp(first.host);
    app.attach(first.handshakes[0].ports[0]);
    const newBridge = connectToApp(second.host);
    app.attach(second.handshakes[0].ports[0]);
    oldBridge.send('hello', { from: 'old page' });
    newBridge.send('hello', { from: 'new page' });
    await settle();
    expect(heard.mock.calls).toEqual([[{ from: 'new page' }]]);
    app.disconnect();
  });

  it.each([
    ['without a token in its address', '', false],
    ['with an empty token', '#webview-channel=', false],
    ['that is not inside a frame', '#webview-channel=token-1', true],
  ])('a page %s opens no channel', (_name, hash, unframed) => {
    const page = framedPage(hash);
    const host: BridgeHost = unframed ? { ...page.host } : page.host;
    if (unframed) Object.assign(host, { parent: host });
    const bridge = connectToApp(host);
    bridge.send('app:card:payment', { data: {} });
    expect(page.handshakes).toEqual([]);
    expect(bridge.connected).toBe(false);
  });

  it('a payload that cannot be copied is reported, and later messages still go', async () => {
    const page = framedPage();
    const bridge = connectToApp(page.host);
    const failures: string[] = [];
    const app = new AppChannel((message) => failures.push(message));
    app.attach(page.handshakes[0].ports[0]);
    const heard = vi.fn();
    bridge.on('ping', heard);
    app.send('ping', { callback: () => undefined });
    app.send('ping', { n: 2 });
    await settle();
    expect(failures).toEqual(['web view message "ping" not sent: DataCloneError']);
    expect(heard.mock.calls).toEqual([[{ n: 2 }]]);
    app.disconnect();
  });
});

describe('the handshake', () => {
  it.each([
    ['a handshake with its token', { type: CONNECT_MESSAGE_TYPE, token: 'abc' }, 'abc'],
    ['a handshake without a token', { type: CONNECT_MESSAGE_TYPE }, undefined],
    ['a handshake with an empty token', { type: CONNECT_MESSAGE_TYPE, token: '' }, undefined],
    ['a handshake whose token is no text', { type: CONNECT_MESSAGE_TYPE, token: 7 }, undefined],
    ['another message', { type: 'something else', token: 'abc' }, undefined],
    ['plain text', 'webview:connect', undefined],
  ])('%s', (_name, data, token) => {
    expect(readConnectToken(data)).toBe(token);
  });

  it.each([
    ['#webview-channel=abc', 'abc'],
    ['#other=1&webview-channel=abc', 'abc'],
    ['#other=1', undefined],
    ['', undefined],
  ])('reads the token of the address fragment "%s"', (fragment, token) => {
    expect(channelTokenOf(fragment)).toBe(token);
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
