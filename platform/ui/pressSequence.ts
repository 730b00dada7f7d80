/**
 * A press is more than its pointerup: the browser follows a finger's tap with
 * mouse events and a click of its own, hit-tested afresh where the finger
 * was. Whatever a press opened under the finger would take that click as a
 * tap of its own, so a window opened during a press is shielded from the rest
 * of it.
 */

interface PressSequence {
  pointerId: number;
  /** Where the pointer went down. */
  origin: EventTarget | null;
}

/** The events a press still sends once it is under way. */
const FOLLOWING_EVENTS = [
  'pointermove', 'pointerup', 'pointercancel', 'mousedown', 'mousemove', 'mouseup', 'click', 'dblclick', 'contextmenu',
] as const;

let current: PressSequence | undefined;
let watching = false;

/** A pointer event belongs to the press by its pointer; the mouse events a touch is followed by carry none. */
function belongsTo(event: Event, sequence: PressSequence): boolean {
  const { pointerId } = event as Partial<PointerEvent>;
  return typeof pointerId !== 'number' || pointerId === sequence.pointerId;
}

/** Follows the presses from now on; a window does so from its creation, before any press could open it. */
export function watchPresses(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('pointerdown', (event) => {
    current = { pointerId: event.pointerId, origin: event.target };
  }, true);
  // The click ends the press; a press the browser cancels, or a key, ends it with no click.
  document.addEventListener('click', (event) => {
    if (current && belongsTo(event, current)) current = undefined;
  }, true);
  document.addEventListener('pointercancel', (event) => {
    if (current?.pointerId === event.pointerId) current = undefined;
  }, true);
  document.addEventListener('keydown', () => {
    current = undefined;
  }, true);
}

/**
 * Keeps the rest of the press under way (if one is, and it began outside the
 * element) from reaching the element: it ends at that press's click, at the
 * next press or at a key.
 */
export function shieldFromPressUnderWay(element: HTMLElement): void {
  watchPresses();
  const sequence = current;
  if (!sequence) return;
  if (sequence.origin instanceof Node && element.contains(sequence.origin)) return;
  const swallow = (event: Event): void => {
    if (!belongsTo(event, sequence)) return;
    event.stopImmediatePropagation();
    event.preventDefault();
    if (event.type === 'click') end();
  };
  const end = (): void => {
    for (const name of FOLLOWING_EVENTS) element.removeEventListener(name, swallow, true);
    document.removeEventListener('pointerdown', end, true);
    document.removeEventListener('keydown', end, true);
  };
  for (const name of FOLLOWING_EVENTS) element.addEventListener(name, swallow, true);
  document.addEventListener('pointerdown', end, true);
  document.addEventListener('keydown', end, true);
}
