import { ActivityIndicator, Label, SIZE, View, watchRequests, Window, type RequestWatch } from '@platform';

export const BUSY_DEFAULT_TEXT = 'Please wait...';

export interface BusyOverlay {
  /** Shows the overlay with the text ("Please wait..." when none); nothing while it is up, so the first text stays. */
  start(text?: string): void;
  /** Takes the overlay down; one call ends it however many starts came before. */
  stop(): void;
  readonly isUp: boolean;
}

interface OverlayParts {
  window: Window;
  spinner: ActivityIndicator;
  label: Label;
}

function buildParts(): OverlayParts {
  const window = new Window({
    zIndex: 10000, backgroundColor: '#d9000000', exitOnClose: false, testId: 'busy-overlay',
  });
  const box = new View({
    width: SIZE, height: SIZE, borderWidth: 2, borderColor: '#808080', borderRadius: 4,
    backgroundColor: '#000000', touchEnabled: false, testId: 'busy-box',
  });
  const spinner = new ActivityIndicator({ top: 15, left: 15, style: 'light' });
  const label = new Label({
    top: 15, left: 45, right: 15, bottom: 15, color: '#ffffff', textAlign: 'center',
    font: { fontFamily: 'HelveticaNeue', fontSize: 20 }, text: BUSY_DEFAULT_TEXT, testId: 'busy-text',
  });
  box.add([spinner, label]);
  window.add(box);
  return { window, spinner, label };
}

/** The one full-screen busy overlay, above every app window and below the dialogs. */
export function createBusyOverlay(): BusyOverlay {
  let parts: OverlayParts | undefined;
  let up = false;
  /** The requests sent while the overlay is up: the ones it covers. */
  let covered: RequestWatch | undefined;

  const stop = (): void => {
    if (!up || !parts) return;
    up = false;
    covered?.end();
    covered = undefined;
    parts.window.close();
    parts.spinner.hide();
  };

  // The overlay blocks input while a request is on its way (a second Confirm, say); only an
  // overlay left up with nothing on its way gives way to the back key.
  const onBackKey = (): void => {
    if (!covered?.anyOnTheirWay) stop();
  };

  // The overlay is built at its first use, so that loading the style service needs no screen.
  const ensureParts = (): OverlayParts => {
    if (parts) return parts;
    parts = buildParts();
    // Without a listener of its own the window would close at the back key behind the flag's back.
    parts.window.addEventListener('androidback', onBackKey);
    return parts;
  };

  return {
    start(text) {
      if (up) return;
      const { window, spinner, label } = ensureParts();
      up = true;
      covered = watchRequests();
      label.text = typeof text === 'string' && text !== '' ? text : BUSY_DEFAULT_TEXT;
      window.open();
      spinner.show();
    },
    stop,
    get isUp() {
      return up;
    },
  };
}
