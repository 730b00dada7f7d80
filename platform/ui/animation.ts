import { toCssColor } from './color';
import type { Dimension } from './dimension';
import { Matrix2D } from './matrix2d';

export interface AnimationProperties {
  left?: Dimension;
  top?: Dimension;
  width?: Dimension;
  height?: Dimension;
  opacity?: number;
  backgroundColor?: string;
  transform?: Matrix2D;
  /** Milliseconds (default 250). */
  duration?: number;
  delay?: number;
  /** Run forward, then back to where it started. */
  autoreverse?: boolean;
  curve?: 'linear' | 'ease-in' | 'ease-out' | 'ease-in-out';
}

export type AnimationCallback = () => void;

/** What an animation needs of a view: its element, and reading and setting its properties. */
export interface AnimatedView {
  readonly element: HTMLElement;
  get(name: string): unknown;
  applyProperties(props: Record<string, unknown>): void;
}

interface Running {
  animation: Animation;
  complete: () => void;
}

const DEFAULT_DURATION = 250;
const running = new WeakMap<AnimatedView, Running>();

type Snapshot = { x: number; y: number; width: number; height: number; opacity: string; backgroundColor: string; transform: string };

// Positions come from the layout plus any running shift, never from the
// transform, which is animated on its own.
function snapshot(view: AnimatedView): Snapshot {
  const element = view.element;
  const computed = getComputedStyle(element);
  const [shiftX = 0, shiftY = 0] = computed.translate && computed.translate !== 'none'
    ? computed.translate.split(/\s+/).map((part) => parseFloat(part) || 0)
    : [];
  return {
    x: element.offsetLeft + shiftX, y: element.offsetTop + shiftY, width: element.offsetWidth, height: element.offsetHeight,
    opacity: computed.opacity, backgroundColor: computed.backgroundColor, transform: computed.transform,
  };
}

function propertiesOf(target: AnimationProperties): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const name of ['left', 'top', 'width', 'height', 'opacity', 'backgroundColor'] as const) {
    if (target[name] !== undefined) props[name] = target[name];
  }
  return props;
}

function transformCss(transform: string): string {
  return transform === 'none' || transform === '' ? 'matrix(1, 0, 0, 1, 0, 0)' : transform;
}

/**
 * Moves a view to new property values over time. The new values are put in
 * place first and the element is drawn from where it was to where it is now,
 * so the layout stays the one the properties say. A later animation of the
 * same view takes over from wherever the earlier one had got to; the earlier
 * one's callback still runs, once. With `autoreverse` the view ends where it
 * started and its properties are unchanged.
 */
export function animateView(view: AnimatedView, target: AnimationProperties, callback?: AnimationCallback): void {
  const before = snapshot(view);
  const previous = running.get(view);
  if (previous) {
    previous.animation.cancel();
    previous.complete();
  }
  const props = propertiesOf(target);
  const previousProps = Object.fromEntries(Object.keys(props).map((name) => [name, view.get(name)]));
  const previousTransform = view.get('transform');
  view.applyProperties(target.transform ? { ...props, transform: target.transform } : props);
  const after = snapshot(view);
  if (target.autoreverse) view.applyProperties(target.transform ? { ...previousProps, transform: previousTransform } : previousProps);

  const from: Keyframe = {
    translate: `${before.x - after.x}px ${before.y - after.y}px`,
    width: `${before.width}px`,
    height: `${before.height}px`,
    opacity: before.opacity,
    backgroundColor: before.backgroundColor,
    transform: transformCss(before.transform),
  };
  const to: Keyframe = {
    translate: '0px 0px',
    width: `${after.width}px`,
    height: `${after.height}px`,
    opacity: target.opacity === undefined ? before.opacity : String(target.opacity),
    backgroundColor: target.backgroundColor === undefined ? before.backgroundColor : toCssColor(target.backgroundColor) || before.backgroundColor,
    transform: transformCss(target.transform ? target.transform.toCss() : before.transform),
  };
  if (target.width === undefined) {
    delete from.width;
    delete to.width;
  }
  if (target.height === undefined) {
    delete from.height;
    delete to.height;
  }
  const duration = Math.max(0, Number(target.duration ?? DEFAULT_DURATION) || 0);
  const keyframes = target.autoreverse ? [from, to, from] : [from, to];
  const animation = view.element.animate(keyframes, {
    duration: target.autoreverse ? duration * 2 : duration,
    delay: Math.max(0, Number(target.delay ?? 0) || 0),
    easing: target.curve ?? 'ease-in-out',
  });

  let completed = false;
  const complete = (): void => {
    if (completed) return;
    completed = true;
    if (running.get(view)?.animation === animation) running.delete(view);
    callback?.();
  };
  running.set(view, { animation, complete });
  animation.finished.then(complete, () => undefined);
}

export function isMatrix(value: unknown): value is Matrix2D {
  return value instanceof Matrix2D;
}
