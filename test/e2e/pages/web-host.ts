import { WebView, Window, type WebViewLoadEvent } from '@platform';

// A window with one web view on the packaged page named in the query; what the view reports goes to `hostLog`.
const hostLog: string[] = [];
const address = new URLSearchParams(location.search).get('page') ?? '';
const main = new Window({ title: 'Web view host', backgroundColor: '#fff' });
const web = new WebView({ top: 0, left: 0, right: 0, bottom: 0, accessibilityLabel: 'Packaged page' });
web.addEventListener<WebViewLoadEvent>('load', () => hostLog.push('load'));
web.addEventListener('error', () => hostLog.push('error'));
web.addMessageListener('probe:pong', (payload) => hostLog.push(`pong:${JSON.stringify(payload)}`));
main.add(web);
main.open();
web.set('url', address);
web.sendMessage('probe:ping');
Object.assign(globalThis, { hostLog });
