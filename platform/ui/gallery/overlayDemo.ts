/*
 * Sets a counting button beneath an overlay window, so that the log tells whether a tap reached
 * the button or closed the overlay. Opening the overlay also opens a second window with a lower
 * zIndex, and the two are closed together.
 */
import { Button, Label, Window } from '../index';
import { record } from './galleryLog';
import { demoWindow } from './demoWindow';

/** Taps under a transparent overlay, and which of two windows lies on top. */
export function overlayDemo(): Window {
  return demoWindow('Overlay', 'overlay-window', (window) => {
    // Lives as long as this demo window, so the count starts again when the demo is rebuilt.
    let taps = 0;
    const under = new Button({ title: 'Tap me', top: 60, left: 20, width: 150, height: 44, testId: 'under-button', backgroundColor: '#def' });
    under.addEventListener('click', () => record(`under:${++taps}`));
    const openOverlay = new Button({ title: 'Open overlay', top: 120, left: 20, height: 44, testId: 'open-overlay' });
    openOverlay.addEventListener('click', () => {
      const overlay = new Window({ title: 'Overlay layer', testId: 'overlay-layer', zIndex: 100 });
      overlay.add(new Label({ text: 'Overlay', bottom: 40, testId: 'overlay-label', backgroundColor: '#ffc' }));
      // The listeners are attached before open is called, so the opening itself can be logged.
      overlay.addEventListener('open', () => record('overlay:open'));
      overlay.addEventListener('close', () => record('overlay:close'));
      overlay.addEventListener('click', () => overlay.close());
      overlay.open();
      // A window opened later with a lower zIndex stays beneath the overlay.
      const lower = new Window({ title: 'Lower window', testId: 'lower-window', zIndex: 20, backgroundColor: '#8000ff00', top: 300, height: 100 });
      lower.open();
      // A second close listener beside the logging one; without it the lower window would stay
      // open after the overlay has gone.
      overlay.addEventListener('close', () => lower.close());
    });
    window.add([under, openOverlay]);
  });
}
