import { Button, View, Window } from '../index';
import { WebView, type WebViewErrorEvent, type WebViewLoadEvent } from '../webview';
import { CONNECT_MESSAGE_TYPE } from '../webview/messageProtocol';
import echoScript from './webview-echo-page.ts?worker&url';
import { record } from './galleryLog';
import { demoWindow } from './demoWindow';

/** A page of the app's origin that runs the echo script; a blob stands in for a packaged page file. */
function echoPage(title: string, linkTo: string): string {
  const script = new URL(echoScript, document.baseURI).href;
  const picture = new URL('/tiles/2/1/1.png', document.baseURI).href;
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>`
    + `<body><h1>${title}</h1><img alt="" width="64" height="64" src="${picture}">`
    + `<p><a id="next" href="${linkTo}">Next page</a></p><ol id="received"></ol>`
    + `<script src="${script}"></script></body></html>`;
  return URL.createObjectURL(new Blob([html], { type: 'text/html' }));
}

/**
 * A frame of no origin that tries to join the conversation; `attack()` is run by the tests. It offers
 * the app a channel under a guessed token, and the page a channel of its own.
 */
const FOREIGN_FRAME = `<!doctype html><body><span id="state">foreign</span><script>
window.attack = function () {
  var channel = new MessageChannel();
  channel.port1.onmessage = function () { document.getElementById('state').textContent = 'hijacked'; };
  parent.postMessage({ type: '${CONNECT_MESSAGE_TYPE}', token: 'guessed' }, '*', [channel.port2]);
  channel.port1.postMessage({ name: 'gallery:pong', payload: { text: 'foreign', count: 0 } });
  for (var i = 0; i < parent.frames.length; i++) {
    if (parent.frames[i] === window) continue;
    parent.frames[i].postMessage({ name: 'gallery:ping', payload: { text: 'foreign' } }, '*');
  }
  return parent.frames.length;
};
</script></body>`;

const TERMS = '<p id="marker">script did not run</p>'
  + '<script>document.getElementById("marker").textContent = "script ran";</script>'
  + '<img src="missing.png" onerror="document.getElementById(\'marker\').textContent = \'handler ran\'">';

export function webViewDemo(): Window {
  return demoWindow('Web view', 'webview-window', (window) => {
    // The page the first one goes on to: a page of the app's origin with scripts of its own, which the app may see.
    const second = new URL('/gallery.html', document.baseURI).href;
    const first = echoPage('First page', second);
    const names = new Map([[first, 'first'], [second, 'second']]);
    const web = new WebView({ top: 44, left: 0, right: 0, height: 260, testId: 'gallery-webview', accessibilityLabel: 'Echo page', url: first });
    web.addEventListener<WebViewLoadEvent>('load', (event) => record(`web:load:${names.get(event.url ?? '') ?? event.url ?? 'unknown'}`));
    web.addEventListener<WebViewErrorEvent>('error', (event) => record(`web:error:${event.code ?? 'none'}`));
    web.addMessageListener('gallery:ready', (payload) => record(`web:ready:${String(payload.page)}`));
    web.addMessageListener('gallery:pong', (payload) => record(`web:pong:${String(payload.text)}:${String(payload.count)}:${String(payload.page)}`));

    const ping = new Button({ title: 'Send ping', top: 310, left: 10, height: 40, testId: 'web-ping' });
    ping.addEventListener('click', () => web.sendMessage('gallery:ping', { text: 'hello' }));
    const missing = new Button({ title: 'Missing page', top: 310, right: 10, height: 40, testId: 'web-missing' });
    missing.addEventListener('click', () => web.set('url', 'web/no-such-page.html'));

    const foreign = new View({ top: 360, left: 10, width: 120, height: 60, testId: 'foreign-frame-box' });
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.setAttribute('title', 'Foreign frame');
    frame.srcdoc = FOREIGN_FRAME;
    Object.assign(frame.style, { width: '100%', height: '100%', border: '1px solid #c00' });
    foreign.element.appendChild(frame);

    const terms = new WebView({ top: 360, left: 140, right: 10, height: 120, testId: 'gallery-terms', accessibilityLabel: 'Terms', html: TERMS });
    window.add([web, ping, missing, foreign, terms]);
  });
}
