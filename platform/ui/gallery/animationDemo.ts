/*
 * Builds a window in which three buttons animate one shared view, the mover. Each completion
 * callback adds an entry to the gallery log, so the log shows which animations reported an end and
 * in what order. As the buttons share the mover, each run starts from wherever the last one left
 * it.
 */
import { Button, createMatrix2D, View, Window } from '../index';
import { record } from './galleryLog';
import { demoWindow } from './demoWindow';

export function animationDemo(): Window {
  return demoWindow('Animation', 'animation-window', (window) => {
    const mover = new View({ top: 60, left: 0, width: 50, height: 50, backgroundColor: '#f60', testId: 'mover' });
    const run = new Button({ title: 'Move', top: 130, left: 10, height: 44, testId: 'animate-once' });
    run.addEventListener('click', () => mover.animate({ left: 200, duration: 300 }, () => record('done:move')));
    const supersede = new Button({ title: 'Supersede', top: 130, left: 100, height: 44, testId: 'animate-supersede' });
    // Both calls are made in one click, so the second arrives while the 2000 ms one has barely
    // begun. They compete for left (300 against 40), but only the first sets height.
    supersede.addEventListener('click', () => {
      mover.animate({ left: 300, height: 80, duration: 2000 }, () => record('done:first'));
      mover.animate({ left: 40, duration: 300 }, () => record('done:second'));
    });
    const pulse = new Button({ title: 'Pulse', top: 130, left: 220, height: 44, testId: 'animate-reverse' });
    pulse.addEventListener('click', () => mover.animate({
      opacity: 0.2, backgroundColor: '#00f', transform: createMatrix2D().translate(0, 40), duration: 200, autoreverse: true,
    }, () => record('done:pulse')));
    window.add([mover, run, supersede, pulse]);
  });
}
