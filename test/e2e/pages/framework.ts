/*
 * Builds a scrolling column of buttons, where a tap runs one navigation case and its outcome goes
 * through `record` into the label that the test reads. The child window cases share `openChild`,
 * which asks the tap guard first and logs the window's return value on close. A small global hook
 * gives the size of the window stack, which the log does not show.
 */
import { Button, http, Label, ScrollView, View, Window } from '@platform';
import { ThemeManager } from '../../../src/core/ThemeManager';
import { NavigationController } from '../../../src/lib/NavigationController';
import { ChildWindow, type ChildWindowHandle } from '../../../src/ui/framework/childWindow/ChildWindow';
import { bindChildWindows } from '../../../src/ui/framework/childWindow/childWindowContext';
import type { HeaderOptions } from '../../../src/ui/framework/childWindow/childWindowHeader';

// A page that hosts the navigation controller, its dialogs, pickers and child
// windows over a main window, and writes what happens into a log line.
const nav = new NavigationController();
const lines: string[] = [];
const logLabel = new Label({ top: 8, left: 12, right: 12, testId: 'framework-log', text: '' });
function record(line: string): void {
  lines.push(line);
  logLabel.text = lines.join('\n');
}

// Ties the child windows to this page's own controller. The busy overlay is really stopped here,
// while the call for the first booking page is only logged.
bindChildWindows({
  close: (window) => nav.close(window),
  showFirstBookingPage: () => record('first-page'),
  stopBusyOverlay: () => {
    ThemeManager.ActivityIndicator.stop();
    record('busy-stop');
  },
});

/**
 * The keys serve twice: as the button titles further down and as the `kind` looked up here.
 * `default` is listed with undefined so that it still gets a button, while its window is made
 * without header options.
 */
const HEADERS: Record<string, HeaderOptions | undefined> = {
  default: undefined,
  'back-close': { visible: true, controls: { cancel: { visible: true }, close: { visible: true } } },
  'back-submit': { visible: true, controls: { cancel: { visible: true }, submit: { visible: true } } },
  'close-only': { visible: true, controls: { close: { visible: true } } },
};

function openChild(kind: string, control: View): void {
  // The guard is asked before anything is built, so a dropped tap leaves just a log line. The same
  // control goes to `nav.open` below, which ties the opened window to the button that was tapped.
  if (nav.opening(control)) {
    record('tap-dropped');
    return;
  }
  const window: ChildWindowHandle = ChildWindow({
    title: `Child ${kind}`,
    header: HEADERS[kind],
    content: ({ parent }) => {
      const content = new View({ height: 200, testId: 'child-content' });
      const store = new Button({ title: 'Store result', top: 20, height: 44, testId: 'store-result' });
      store.addEventListener('click', () => {
        // The result is left on the window itself, where the close listener reads it.
        parent.window.__retval = { selected: 'stored' };
      });
      content.add(store);
      return content;
    },
  });
  // Registered before the window opens. A stored result logs `retval:{"selected":"stored"}`; a
  // value still undefined at closing logs `retval:undefined`.
  window.addEventListener('close', () => record(`retval:${JSON.stringify(window.__retval)}`));
  nav.open(window, {}, control);
  record(`opened:${kind}`);
}

const main = new Window({ title: 'Framework', backgroundColor: '#fff', testId: 'framework-main' });
const page = new ScrollView({ top: 0, bottom: 0, layout: 'vertical' });
function action(title: string, run: (button: Button) => void): void {
  const button = new Button({ title, top: 6, left: 20, right: 20, height: 40, backgroundColor: '#e8eef7' });
  button.addEventListener('click', () => run(button));
  page.add(button);
}

for (const kind of Object.keys(HEADERS)) action(`Child ${kind}`, (button) => openChild(kind, button));
action('Child while busy', (button) => {
  // The overlay goes up first and this handler does not take it down, so a `busy-stop` line in the
  // log comes from the binding above.
  ThemeManager.ActivityIndicator.start('Getting Your Cards');
  record(`busy-up:${String(ThemeManager.ActivityIndicator.isUp)}`);
  openChild('default', button);
});
action('Busy with a request', () => {
  ThemeManager.ActivityIndicator.start('Confirm booking');
  // The answer leaves the overlay up, as a screen that forgot its stop would.
  const answered = (): void => record('answered');
  http.send({ method: 'GET', url: new URL('/e2e-held-request', location.href).href, timeoutMs: 20000 }, { onload: answered, onerror: answered });
});
// Asks the guard but opens nothing afterwards, which shows how a second tap fares when no window
// followed the first.
action('Guard without window', (button) => record(nav.opening(button) ? 'tap-dropped' : 'tap-accepted'));
action('Grouped picker', () => nav.showPickerModal({
  title: 'Please Select Card',
  grouping: true,
  data: [
    { title: 'Registered Cards', rows: [{ title: 'Visa ending 1111', id: 0 }, { title: 'Amex ending 0005', id: 'amex' }] },
    { title: 'New Card', rows: [{ title: 'Add a new card', id: 'new' }] },
  ],
  // `??` turns only a missing selection into `null`; a falsy one such as 0 is logged as it is.
  click: (answer) => record(`picked:${JSON.stringify(answer.selected ?? null)}:${String(answer.index)}`),
}));
action('Long message', () => nav.showAlert({
  title: 'Terms',
  message: Array.from({ length: 120 }, (_, line) => `Line ${line + 1} of a very long message.`).join('\n'),
  click: (answer) => record(`long:${String(answer.index)}`),
}));
page.add(logLabel);
main.add(page);

Object.assign(globalThis, {
  frameworkPage: {
    // Read at the time of the call, so the test gets the current count.
    stackSize: () => nav.windowStack.length,
  },
});

nav.open(main)?.open();
