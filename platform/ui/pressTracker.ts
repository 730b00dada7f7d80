/** Hears the end of one press; true stops the end from reaching the views further out. */
export type PressEndListener = (name: 'touchend' | 'touchcancel', domEvent: PointerEvent) => boolean;

const END_NAMES = { pointerup: 'touchend', pointercancel: 'touchcancel' } as const;

interface Press {
  start: PointerEvent;
  /** The views that heard the pointer go down, outermost first. */
  listeners: PressEndListener[];
}

const pressesByPointer = new Map<number, Press>();

function deliverEnd(press: Press, name: 'touchend' | 'touchcancel', domEvent: PointerEvent): void {
  for (const listener of [...press.listeners].reverse()) {
    if (listener(name, domEvent)) break;
  }
}

/** Watches the whole tree the press began in: the document, or a tree not placed in it. */
function watchRelease(press: Press): void {
  const root = (press.start.target as Node | null)?.getRootNode() ?? document;
  const release = (event: Event): void => {
    const domEvent = event as PointerEvent;
    if (domEvent.pointerId !== press.start.pointerId) return;
    for (const name of Object.keys(END_NAMES)) root.removeEventListener(name, release, true);
    if (pressesByPointer.get(domEvent.pointerId) !== press) return;
    pressesByPointer.delete(domEvent.pointerId);
    deliverEnd(press, END_NAMES[domEvent.type as keyof typeof END_NAMES], domEvent);
  };
  for (const name of Object.keys(END_NAMES)) root.addEventListener(name, release, true);
}

/**
 * Makes sure a view that heard a pointer go down also hears it come up (or be
 * cancelled), wherever the finger is by then: the release is watched on the
 * whole tree rather than on the view's own element.
 */
export function trackPress(domEvent: PointerEvent, listener: PressEndListener): void {
  let press = pressesByPointer.get(domEvent.pointerId);
  if (press && press.start !== domEvent) {
    // The page never saw the last press of this pointer end (released outside the page).
    pressesByPointer.delete(domEvent.pointerId);
    deliverEnd(press, 'touchcancel', domEvent);
    press = undefined;
  }
  if (!press) {
    press = { start: domEvent, listeners: [] };
    pressesByPointer.set(domEvent.pointerId, press);
    watchRelease(press);
  }
  press.listeners.push(listener);
}
