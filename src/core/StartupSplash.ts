import { ActivityIndicator, Window } from '@platform';

/** The company's start-up image, packaged with the build. */
const SPLASH_IMAGE = '/Default.png';
/** The image's own ground, shown while it loads, so the screen is never black. */
const SPLASH_GROUND = '#eef0ec';

export interface StartupSplash {
  show(): void;
  /** Taken away once the main window stands over it. */
  hide(): void;
}

/**
 * What the passenger sees from launch until the main window opens: the
 * company's splash with a progress sign, beneath the start-up dialogs, so a
 * slow company configuration never leaves an empty screen.
 */
export function createStartupSplash(): StartupSplash {
  const window = new Window({
    backgroundColor: SPLASH_GROUND, backgroundImage: SPLASH_IMAGE, navBarHidden: true, exitOnClose: false,
    testId: 'startup-splash',
  });
  const progress = new ActivityIndicator({ bottom: '22%', style: 'dark', message: 'Starting', testId: 'startup-progress' });
  window.add(progress);
  // Only the main window may take the splash away; the back key must not uncover an empty root.
  window.addEventListener('androidback', () => undefined);
  return {
    show() {
      window.open();
      progress.show();
    },
    hide() {
      progress.hide();
      window.close();
    },
  };
}
