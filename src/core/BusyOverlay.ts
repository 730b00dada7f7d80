import { ActivityIndicator, Label, SIZE, View, Window } from '@platform';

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

  const stop = (): void => {
    if (!up || !parts) return;
    up = false;
    parts.window.close();
    parts.spinner.hide();
  };

  // The overlay is built at its first use, so that loading the style service needs no screen.
  const ensureParts = (): OverlayParts => {
    if (parts) return parts;
    parts = buildParts();
    // The back key would close the window behind the flag's back; it ends the wait instead.
    parts.window.addEventListener('androidback', stop);
    return parts;
  };

  return {
    start(text) {
      if (up) return;
      const { window, spinner, label } = ensureParts();
      up = true;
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
