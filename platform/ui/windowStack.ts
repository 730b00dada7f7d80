/**
 * The windows on screen in the app root, and the keys that belong to the
 * window on top: the back key (browser Back, through one guard history entry,
 * and Escape) and the menu key (the context-menu key).
 *
 * The window on top is the one with the highest zIndex, the one opened or
 * reopened last among equals; every window beneath it is made inert, so that
 * neither taps nor the keyboard's focus reach it.
 */
import { info } from '../info';
import { onRunEnd, runHasEnded } from '../lifecycle';

export interface StackedWindow {
  readonly element: HTMLElement;
  readonly stackingOrder: number;
  /** Answers the back key; the window decides what it means. */
  handleBackKey(): void;
  handleMenuKey(): void;
}

const GUARD_STATE = { windowGuard: true };

const open: StackedWindow[] = [];
let keysInstalled = false;
// Only Android has a back key; the iOS variants leave browser Back and Escape unanswered.
let backKeyEnabled = (): boolean => info.osName === 'android';

function topOf(windows: readonly StackedWindow[]): StackedWindow | undefined {
  let top: StackedWindow | undefined;
  for (const candidate of windows) {
    if (!top || candidate.stackingOrder >= top.stackingOrder) top = candidate;
  }
  return top;
}

function refreshInertness(): void {
  const top = topOf(open);
  for (const window of open) window.element.inert = window !== top;
}

function pushGuard(): void {
  history.pushState(GUARD_STATE, '');
}

function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as typeof GUARD_STATE).windowGuard === true;
}

function onPopState(): void {
  // Leaving the guard entry is the back key: put the guard back and deliver it.
  pushGuard();
  deliverBackKey();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape') {
    event.preventDefault();
    deliverBackKey();
  } else if (event.key === 'ContextMenu') {
    event.preventDefault();
    deliverMenuKey();
  }
}

function installKeys(): void {
  if (keysInstalled || runHasEnded()) return;
  keysInstalled = true;
  if (!isGuardEntry(history.state)) pushGuard();
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
}

// An exited app keeps no hold on the browser: Back leaves the page again, and the guard entry goes.
onRunEnd(() => {
  open.splice(0);
  if (!keysInstalled) return;
  keysInstalled = false;
  window.removeEventListener('popstate', onPopState);
  window.removeEventListener('keydown', onKeyDown);
  if (isGuardEntry(history.state)) history.back();
});

export function deliverBackKey(): void {
  if (!backKeyEnabled()) return;
  topOf(open)?.handleBackKey();
}

export function deliverMenuKey(): void {
  topOf(open)?.handleMenuKey();
}

/** The back key exists only where the OS has one; the answer is asked at each press. */
export function setBackKeyEnabled(enabled: () => boolean): void {
  backKeyEnabled = enabled;
}

export function stackWindow(window: StackedWindow): void {
  installKeys();
  const index = open.indexOf(window);
  if (index >= 0) open.splice(index, 1);
  open.push(window);
  refreshInertness();
}

export function unstackWindow(window: StackedWindow): void {
  const index = open.indexOf(window);
  if (index < 0) return;
  open.splice(index, 1);
  window.element.inert = false;
  refreshInertness();
}

export function topWindow(): StackedWindow | undefined {
  return topOf(open);
}

export function openWindows(): readonly StackedWindow[] {
  return [...open];
}
