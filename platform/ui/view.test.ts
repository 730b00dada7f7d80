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
    expect(heard).toEqual(['leaf:leaf', 'inner:leaf']);
  });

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
    expect(view.element.style.backgroundColor.replace(/\s/g, '')).toBe('rgba(0,255,0,0.502)');
    view.show();
    expect(view.element.style.display).toBe('grid');
  });
});
