// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { AppChannel } from './appChannel';
import { CONNECT_MESSAGE_TYPE, channelTokenOf, readConnectToken, readNamedMessage } from './messageProtocol';
import { connectToApp, type BridgeHost } from './page-bridge';
import { resolvePageAddress } from './pageAddress';

const APP_ORIGIN = 'http://app.test';
/**
 * Holds the port that each handshake hands over, so that it gets closed after the test even when
 * an expectation fails before the test's own disconnect.
 */
const openPorts: MessagePort[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands over its ports, so the next test starts with none.
  // Closing one end of a channel closes the other end too, which also ends the page's side.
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
  // `connectToApp` takes this for a containing window because it is another object than the host
  // and has a `postMessage` function.
  const parent = {
    postMessage: (data: unknown, targetOrigin: string, transfer: Transferable[]) => {
      // The ports arrive here as the same objects, not transferred, so a test can pass `ports[0]`
      // straight to `attach`.
      const ports = transfer as MessagePort[];
      openPorts.push(...ports);
      handshakes.push({ data, targetOrigin, ports });
    },
  };
  const host: BridgeHost = { parent, location: { origin: APP_ORIGIN, hash } };
  return { host, handshakes };
}

/** A listener that records what it hears, and the first time it has heard something. */
function listener() {
  // The promise runs its callback at once, so `heard` is already the resolving function when
  // `listener` returns. Resolving again on later messages has no effect.
  let heard = (): void => undefined;
  const first = new Promise<void>((done) => { heard = done; });
  const calls: unknown[] = [];
  // The payload is recorded before the promise resolves, so a test that has awaited `first` finds
  // it in `calls`.
  return { calls, first, hear: (payload: unknown) => { calls.push(payload); heard(); } };
}

describe('web view message channel', () => {
  it('is opened by the page with its token, to the app\'s origin only, and carries messages both ways', async () => {
    const page = framedPage();
    const bridge = connectToApp(page.host);
    const app = new AppChannel(() => undefined);
    const heardByApp = listener();
    const heardByPage = listener();
    app.addListener('app:trackmap:loaded', heardByApp.hear);
    bridge.on('app:trackmap:init', heardByPage.hear);
    // Both sides speak before the app has taken its end. The page's message waits in the channel
    // until `attach` sets `onmessage`; the app's message waits in `AppChannel`'s own list until
    // `attach` posts it.
    bridge.send('app:trackmap:loaded');
    app.send('app:trackmap:init', { lat: 51.5, lng: -0.12 });
    expect(page.handshakes).toHaveLength(1);
    const [handshake] = page.handshakes;
    expect(handshake.targetOrigin).toBe(APP_ORIGIN);
    expect(readConnectToken(handshake.data)).toBe('token-1');
    expect(handshake.ports).toHaveLength(1);
    app.attach(handshake.ports[0]);
    // Ports deliver asynchronously, so nothing has been heard yet when `attach` returns.
    await Promise.all([heardByPage.first, heardByApp.first]);
    expect(bridge.connected).toBe(true);
    expect(heardByPage.calls).toEqual([{ lat: 51.5, lng: -0.12 }]);
    // A send without a payload arrives as an empty record, since `send` defaults it to `{}`.
    expect(heardByApp.calls).toEqual([{}]);
    app.disconnect();
  });

  it('a new page load ends the old channel: the old page is no longer heard', async () => {
    const first = framedPage();
    const second = framedPage('#webview-channel=token-2');
    const app = new AppChannel(() => undefined);
    const heard = listener();
    app.addListener('hello', heard.hear);
    const oldBridge = connectToApp(first.host);
    // The handshake is posted inside `connectToApp`, before it returns, so its port is there to be
    // read at once.
    app.attach(first.handshakes[0].ports[0]);
    const newBridge = connectToApp(second.host);
    // This second `attach` disconnects the first port before it takes the new one. The `hello`
    // listener belongs to the `AppChannel` and not to a port, so it goes on hearing the new page
    // without being added again.
    app.attach(second.handshakes[0].ports[0]);
    // The old end is closed by then, so what the old page says can never arrive.
    oldBridge.send('hello', { from: 'old page' });
    newBridge.send('hello', { from: 'new page' });
    await heard.first;
    // The exact list matters: a message from the old page would show up as a further entry.
    expect(heard.calls).toEqual([{ from: 'new page' }]);
    app.disconnect();
  });

  // The first two rows have no usable token: an absent parameter and an empty one both read as
  // undefined. The last row has a good token but no containing window.
  it.each([
    ['without a token in its address', '', false],
    ['with an empty token', '#webview-channel=', false],
    ['that is not inside a frame', '#webview-channel=token-1', true],
  ])('a page %s opens no channel', (_name, hash, unframed) => {
    const page = framedPage(hash);
    const host: BridgeHost = unframed ? { ...page.host } : page.host;
    // A window that is not in a frame is its own parent, which is what the bridge checks for. The
    // host was copied first, so that the copy can point to itself.
    if (unframed) Object.assign(host, { parent: host });
    const bridge = connectToApp(host);
    // Without a port the send does nothing and does not throw, so a page can call it without
    // asking whether it is connected.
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
    const heard = listener();
    bridge.on('ping', heard.hear);
    // A function cannot be cloned, so `postMessage` throws during this call. `AppChannel` catches
    // that and reports the error's name, and the port stays usable for the next send.
    app.send('ping', { callback: () => undefined });
    app.send('ping', { n: 2 });
    await heard.first;
    expect(failures).toEqual(['web view message "ping" not sent: DataCloneError']);
    expect(heard.calls).toEqual([{ n: 2 }]);
    app.disconnect();
  });
});

describe('the handshake', () => {
  // Only a record with the right type and a token that is non-empty text gives a token; the number
  // 7 is refused, not converted to text.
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

  // The leading `#` is dropped and the rest is read as query parameters, so the token is found in
  // any position, as after `other=1&`.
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
  // A missing payload becomes an empty record, but one of the wrong kind, such as `[1]` or `'x'`,
  // makes the whole message undefined.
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
    // A refused address gives undefined, which `?.` passes on to be compared with the row's
    // expected value.
    expect(resolvePageAddress(address, base)?.href).toBe(expected);
  });
});
