import { endRun } from '../lifecycle';

/**
 * The phone-sized root that every window of the app lives in. On a small
 * screen it fills the viewport; on a larger one it is a centred phone frame.
 */
export interface DisplaySize {
  width: number;
  height: number;
  density: number;
}

const DEFAULT_WIDTH = 390;
const DEFAULT_HEIGHT = 844;

let root: HTMLElement | undefined;

function createRoot(): HTMLElement {
  const element = document.createElement('div');
  element.id = 'app-root';
  element.setAttribute('data-testid', 'app-root');
  // The app is the page's one main landmark: every window and its content lie in it.
  element.setAttribute('role', 'main');
  const fillsViewport = window.innerWidth <= DEFAULT_WIDTH + 40 || window.innerHeight <= DEFAULT_HEIGHT;
  Object.assign(element.style, {
    position: 'relative',
    overflow: 'hidden',
    width: fillsViewport ? `${window.innerWidth}px` : `${DEFAULT_WIDTH}px`,
    height: fillsViewport ? `${window.innerHeight}px` : `${DEFAULT_HEIGHT}px`,
    margin: fillsViewport ? '0' : '24px auto',
    boxShadow: fillsViewport ? 'none' : '0 8px 32px rgba(0,0,0,0.25)',
    background: '#000',
    userSelect: 'none',
  });
  document.body.style.margin = '0';
  document.body.appendChild(element);
  return element;
}

/** The app root, created on first use. */
export function appRoot(): HTMLElement {
  if (!root || !root.isConnected) root = createRoot();
  return root;
}

/** The display size as the app sees it: the size of the app root. */
export function displaySize(): DisplaySize {
  const element = appRoot();
  return {
    width: element.clientWidth || DEFAULT_WIDTH,
    height: element.clientHeight || DEFAULT_HEIGHT,
    density: window.devicePixelRatio || 1,
  };
}

/** Ends the app: the run ends, the root is torn down and an exited state is left behind. */
export function exitApp(): void {
  endRun();
  const element = appRoot();
  element.replaceChildren();
  element.setAttribute('data-state', 'exited');
  const notice = document.createElement('p');
  notice.setAttribute('role', 'status');
  notice.textContent = 'The app has been closed.';
  Object.assign(notice.style, { color: '#fff', font: '16px system-ui, sans-serif', textAlign: 'center', marginTop: '45%' });
  element.appendChild(notice);
}
