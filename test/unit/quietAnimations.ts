/**
 * Browsers never report the `finished` promise of a cancelled animation as an
 * unhandled rejection; happy-dom does. This gives each animation a handler,
 * as a browser would, until the returned function is called.
 */
export function quietCancelledAnimations(): () => void {
  const original = Element.prototype.animate;
  Element.prototype.animate = function animate(this: Element, ...args: Parameters<Element['animate']>): Animation {
    const animation = original.apply(this, args);
    animation.finished.catch(() => undefined);
    return animation;
  };
  return () => {
    Element.prototype.animate = original;
  };
}
