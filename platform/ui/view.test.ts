/*
 * Tests how views pass on events and keep their properties, using real DOM events on a chain of
 * three nested views. `tree` builds the chain and logs what each view hears as short strings, so
 * one comparison checks receivers, order and source together. `pressed` builds on it for the end
 * of a press, which must reach the views even when the pointer is released elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { View } from './view';
import type { ViewEvent } from './viewEvent';

function tree(): { outer: View; inner: View; leaf: View; heard: string[] } {
  const outer = new View();
  const inner = new View();
  const leaf = new View();
  outer.add(inner);
  inner.add(leaf);
  const heard: string[] = [];
  for (const [name, view] of [['outer', outer], ['inner', inner], ['leaf', leaf]] as const) {
    // The source is compared with the leaf itself, so "inner:leaf" means that the inner view heard
    // an event that began on the leaf.
    view.addEventListener('click', (event: ViewEvent) => heard.push(`${name}:${event.source === leaf ? 'leaf' : 'other'}`));
    view.addEventListener('custom', (event: ViewEvent) => heard.push(`${name}:custom:${String(event.payload)}`));
  }
  document.body.appendChild(outer.element);
  return { outer, inner, leaf, heard };
}

describe('view events', () => {
  it('a tap bubbles from the tapped view to its parents, with the tapped view as source', () => {
    const { leaf, heard } = tree();
    leaf.element.click();
    expect(heard).toEqual(['leaf:leaf', 'inner:leaf', 'outer:leaf']);
  });

  it('a listener that cancels the bubble keeps the tap from the parents', () => {
    const { inner, leaf, heard } = tree();
    inner.addEventListener('click', (event) => { event.cancelBubble = true; });
    leaf.element.click();
    // The inner view still logs the tap, since cancelling stops the way up to the outer view, not
    // the delivery at the view itself.
    expect(heard).toEqual(['leaf:leaf', 'inner:leaf']);
  });

  // `fireEvent` climbs by `parentView` rather than through the DOM, and does so when the payload
  // has `bubbles` true; without it the event stays at the leaf.
  it.each([
    [{ payload: 1 }, ['leaf:custom:1']],
    [{ payload: 2, bubbles: true }, ['leaf:custom:2', 'inner:custom:2', 'outer:custom:2']],
  ])('a fired event %j reaches %j', (payload, expected) => {
    const { leaf, heard } = tree();
    leaf.fireEvent('custom', payload);
    expect(heard).toEqual(expected);
  });

  it('a removed listener hears nothing more, and a removed child no longer bubbles to its old parent', () => {
    const { inner, leaf, heard } = tree();
    const listener = (): void => { heard.push('extra'); };
    leaf.addEventListener('custom', listener);
    leaf.removeEventListener('custom', listener);
    // Removal clears the leaf's `parentView`, so even an event with `bubbles` true has no parent
    // to climb to.
    inner.remove(leaf);
    leaf.fireEvent('custom', { payload: 3, bubbles: true });
    expect(heard).toEqual(['leaf:custom:3']);
    expect(inner.children).toEqual([]);
  });

  it('property members and applyProperties write the same state', () => {
    const view = new View({ left: 4, backgroundColor: '#8000ff00' });
    view.top = 7;
    view.applyProperties({ visible: false });
    expect([view.left, view.top, view.get('visible'), view.element.style.display]).toEqual([4, 7, false, 'none']);
    // The first pair of digits is the alpha: 80 in hex is 128, and 128 / 255 gives 0.502. Spaces
    // are stripped so that the spacing of the serialised colour does not matter.
    expect(view.element.style.backgroundColor.replace(/\s/g, '')).toBe('rgba(0,255,0,0.502)');
    view.show();
    // Showing a view again must bring back the display value of its layout, not an empty string,
    // or its children would lose their grid.
    expect(view.element.style.display).toBe('grid');
  });
});

describe('press ends', () => {
  // Press and release share pointer id 1 unless a test passes another, which is how a release is
  // matched to its press.
  const pointer = (type: string, pointerId = 1): PointerEvent => new PointerEvent(type, { bubbles: true, pointerId });

  // The leaf gets no touch listeners here, so the log shows its parents hearing a press that began
  // on it. This log is separate from the one `tree` fills.
  function pressed(): { outer: View; leaf: View; outside: HTMLElement; heard: string[] } {
    const { outer, inner, leaf } = tree();
    const heard: string[] = [];
    for (const [label, view] of [['outer', outer], ['inner', inner]] as const) {
      for (const name of ['touchstart', 'touchend', 'touchcancel']) {
        view.addEventListener(name, (event: ViewEvent) => heard.push(`${label}:${name}:${event.source === leaf ? 'leaf' : 'other'}`));
      }
    }
    // A sibling of the whole tree, so a release sent here never passes through the elements of the
    // views.
    const outside = document.createElement('div');
    document.body.appendChild(outside);
    return { outer, leaf, outside, heard };
  }

  it.each([
    ['over the pressed view', 'pointerup', false, 'touchend'],
    ['outside it', 'pointerup', true, 'touchend'],
    ['by a cancel outside it', 'pointercancel', true, 'touchcancel'],
  ])('a press released %s ends once on each view, innermost first, with the pressed view as source', (_name, type, away, ended) => {
    const { leaf, outside, heard } = pressed();
    leaf.element.dispatchEvent(pointer('pointerdown'));
    (away ? outside : leaf.element).dispatchEvent(pointer(type));
    // The views take note of the press while capturing, outer before inner, yet the ends must
    // arrive innermost first, as the starts do.
    expect(heard).toEqual(['inner:touchstart:leaf', 'outer:touchstart:leaf', `inner:${ended}:leaf`, `outer:${ended}:leaf`]);
    // The press is already over, so a second release must leave the log at four entries.
    leaf.element.dispatchEvent(pointer(type));
    expect(heard).toHaveLength(4);
  });

  it('a release without a press, or of another pointer, ends nothing', () => {
    const { leaf, outside, heard } = pressed();
    leaf.element.dispatchEvent(pointer('pointerup'));
    leaf.element.dispatchEvent(pointer('pointerdown', 1));
    // Pointer 2 was never pressed, so its release must not end the press of pointer 1.
    outside.dispatchEvent(pointer('pointerup', 2));
    expect(heard).toEqual(['inner:touchstart:leaf', 'outer:touchstart:leaf']);
  });

  it('an end that stops bubbling keeps it from the outer views, and a child keeping its touchstart still lets the press end', () => {
    const { outer, leaf, outside, heard } = pressed();
    // This stops the `pointerdown` at the leaf, so neither parent hears a touchstart. Both have
    // already noted the press while capturing, which is why an end still comes.
    leaf.addEventListener('touchstart', (event) => { event.cancelBubble = true; });
    // `outer.children[0]` is the inner view; it logs the end itself and keeps it from the outer
    // one.
    outer.children[0].addEventListener('touchend', (event) => { event.cancelBubble = true; });
    leaf.element.dispatchEvent(pointer('pointerdown'));
    outside.dispatchEvent(pointer('pointerup'));
    expect(heard).toEqual(['inner:touchend:leaf']);
  });

  it('a new press of a pointer whose release the page missed cancels the old press first', () => {
    const { leaf, heard } = pressed();
    leaf.element.dispatchEvent(pointer('pointerdown'));
    leaf.element.dispatchEvent(pointer('pointerdown'));
    // Entries 0 and 1 are the starts of the first press. Its cancels must come next, before the
    // new starts, so that each start is paired with an end.
    expect(heard.slice(2, 4)).toEqual(['inner:touchcancel:leaf', 'outer:touchcancel:leaf']);
    expect(heard.slice(4)).toEqual(['inner:touchstart:leaf', 'outer:touchstart:leaf']);
  });
});
