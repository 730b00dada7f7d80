import { connectToApp } from '@platform';

// A page built as the packaged pages are (module scripts of the app's origin): it answers the
// host's ping with what it could reach of the app's.
function reach(attempt: () => unknown): string {
  try {
    attempt();
    return 'reached';
  } catch {
    return 'refused';
  }
}

const bridge = connectToApp();
bridge.on('probe:ping', () => {
  bridge.send('probe:pong', {
    appWindow: reach(() => (parent as Window).document.title),
    appStorage: reach(() => localStorage.length),
    cookies: reach(() => document.cookie),
  });
});
document.getElementById('state')!.textContent = 'running';
