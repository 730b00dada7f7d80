import { Button, Window } from '../index';
import { record } from './galleryLog';
import { demoWindow } from './demoWindow';

/** A window that answers the back key itself, and one that leaves it to the platform (which closes it). */
export function backKeyDemo(): Window {
  return demoWindow('Back key', 'back-window', (window) => {
    let presses = 0;
    window.addEventListener('androidback', () => record(`back:${++presses}`));
    const plain = new Button({ title: 'Open plain window', top: 60, left: 20, height: 44, testId: 'open-plain' });
    plain.addEventListener('click', () => {
      const child = new Window({ title: 'Plain window', testId: 'plain-window', backgroundColor: '#fee' });
      child.addEventListener('close', () => record('plain:close'));
      child.open({ animated: true });
    });
    window.activity.onMenu = () => {
      record('menu');
      window.activity.invalidateMenu();
    };
    window.add(plain);
  });
}
