import { connectToApp } from '../webview/page-bridge';

/** Whether the page can reach something of the app's; the answer is shown in the page for the tests. */
function reach(attempt: () => unknown): string {
  try {
    attempt();
    return 'reached';
  } catch {
    return 'refused';
  }
}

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
document.body.dataset.reach = JSON.stringify({
  appWindow: reach(() => (parent as Window).document.title),
  appStorage: reach(() => localStorage.length),
  appDatabase: reach(() => indexedDB.open('probe')),
  cookies: reach(() => document.cookie),
});
document.body.dataset.bridge = 'listening';
