/*
 * Checks that popup content handed in as data cannot become markup, and that a picture element
 * appears only for absolute http or https addresses.
 */
import { describe, expect, it } from 'vitest';
import { popupElement } from './pinPopup';

describe('a pin\'s popup', () => {
  it('shows every text as text, markup included', () => {
    const popup = popupElement({ lines: [{ label: 'Driver:', text: '<img src=x onerror="alert(1)"><b>Sam</b>' }, { label: '', text: 'plain' }] });
    expect(popup.querySelectorAll('img')).toHaveLength(0);
    // The one bold element is the label's own: the tags inside the text stay characters, and an
    // empty label adds neither an element nor a space.
    expect([...popup.querySelectorAll('b')].map((bold) => bold.textContent)).toEqual(['Driver:']);
    expect(popup.textContent).toBe('Driver: <img src=x onerror="alert(1)"><b>Sam</b>plain');
  });

  it.each<[string, string, boolean]>([
    ['an https address', 'https://photos.example/7001.png', true],
    ['an http address', 'http://127.0.0.1:8080/media/drivers/7001.png', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['a relative address', '/media/drivers/7001.png', false],
  ])('shows a photo from %s: %s', (_case, photo, shown) => {
    const popup = popupElement({ photo, lines: [] });
    // A dropped address leaves no img at all, so the optional chain yields undefined.
    expect(popup.querySelector('img')?.getAttribute('src')).toBe(shown ? photo : undefined);
  });
});
