import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyboard } from './index';

/** A visual viewport whose size the test sets, as the browser would while a keyboard comes and goes. */
function fakeViewport() {
  const target = new EventTarget();
  const viewport = Object.assign(target, { height: window.innerHeight, offsetTop: 0, scale: 1 });
  vi.stubGlobal('visualViewport', viewport);
  return (change: Partial<{ height: number; offsetTop: number; scale: number }>) => {
    Object.assign(viewport, change);
    viewport.dispatchEvent(new Event('resize'));
  };
}

afterEach(() => { vi.unstubAllGlobals(); });

describe('the keyboard\'s frame', () => {
  it('reports the height a keyboard covers at each change, none for a pinch zoom, until it stops', () => {
    const resize = fakeViewport();
    const seen: number[] = [];
    const stop = keyboard.onFrameChange((height) => seen.push(height));
    resize({ height: window.innerHeight - 300 });
    resize({ height: window.innerHeight - 300 });
    resize({ height: window.innerHeight - 320, offsetTop: 20 });
    resize({ height: window.innerHeight });
    resize({ height: window.innerHeight / 2, scale: 2 });
    stop();
    resize({ height: window.innerHeight - 300, scale: 1 });
    expect(seen).toEqual([300, 0]);
  });
});
