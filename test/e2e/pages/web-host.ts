import { WebView, Window, type WebViewLoadEvent, type WebViewPageMessageEvent } from '@platform';

// A window with one web view on the packaged page named in the query; what the view reports goes to `hostLog`, the view is `hostView`.
// `origins` (comma-separated) names the outside origins that may speak to it; `post` has a payment page post there.
const hostLog: string[] = [];
const query = new URLSearchParams(location.search);
const address = query.get('page') ?? '';
const origins = (query.get('origins') ?? '').split(',').filter((origin) => origin !== '');
const main = new Window({ title: 'Web view host', backgroundColor: '#fff' });
const web = new WebView({ top: 0, left: 0, right: 0, bottom: 0, accessibilityLabel: 'Packaged page', pageOrigins: origins });
web.addEventListener<WebViewLoadEvent>('load', () => hostLog.push('load'));
web.addEventListener('error', () => hostLog.push('error'));
web.addEventListener<WebViewPageMessageEvent>('pagemessage', (event) => hostLog.push(`page:${event.name}:${JSON.stringify(event.payload)}:${event.origin}`));
web.addMessageListener('probe:pong', (payload) => hostLog.push(`pong:${JSON.stringify(payload)}`));
main.add(web);
main.open();
web.set('url', address);
web.sendMessage('probe:ping');
const post = query.get('post');
if (post) web.sendMessage('app:card:payment', { data: { url: post, MD: 'md' } });
Object.assign(globalThis, { hostLog, hostView: web });
