import { connectToApp } from '../webview/page-bridge';

// A page for the web view: it answers each ping of the app over its channel.
const bridge = connectToApp();
let pings = 0;
bridge.on('gallery:ping', (payload) => {
  pings += 1;
  const text = typeof payload.text === 'string' ? payload.text : '';
  const item = document.createElement('li');
  item.textContent = text;
  document.getElementById('received')?.appendChild(item);
  bridge.send('gallery:pong', { text, count: pings, page: document.title });
});
bridge.send('gallery:ready', { page: document.title });
// Until the page has loaded, the app has not handed over its channel: tests offer a foreign one here.
document.body.dataset.bridge = 'listening';
