/*
 * Checks the DOM that TextView renders: text, colour, alignment, size and weight are read back
 * from the paragraph elements through one helper. The dialog cases change the shared `dark` theme
 * in place before building a view, and put it back after each test so that later cases see the
 * usual colours.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toCssColor, type View } from '@platform';
import { dark, type PropertyTree } from '../../theme/dark';
import { TextView } from './TextView';

/**
 * Size, weight and colour are looked up on the inner span first, alignment on the label first. An
 * unset inline style is an empty string, so `||` moves on to the other element where `??` would
 * keep the blank.
 */
function paragraphs(view: View): { text: string; color: string; align: string; size: string; weight: string }[] {
  return [...view.element.querySelectorAll<HTMLElement>('[data-testid="text-paragraph"]')].map((label) => {
    const span = label.querySelector('span')!;
    return {
      text: label.textContent ?? '', color: span.style.color || label.style.color, align: label.style.textAlign || span.style.textAlign,
      size: span.style.fontSize || label.style.fontSize, weight: span.style.fontWeight || label.style.fontWeight };
  });
}

describe('TextView', () => {
  it('shows one label per paragraph in order, in normal weight at size 16', () => {
    const view = TextView({ data: { text: ['First paragraph.', 'Second paragraph.'] } });
    expect(paragraphs(view).map(({ text, size, weight }) => [text, size, weight])).toEqual([
      ['First paragraph.', '16px', '400'], ['Second paragraph.', '16px', '400'],
    ]);
  });

  it('takes the colour and alignment of the theme\'s label set', () => {
    const [paragraph] = paragraphs(TextView({ data: { text: ['One'] } }));
    expect([paragraph.color, paragraph.align]).toEqual([toCssColor('#000'), 'left']);
  });

  describe('with a theme whose dialog labels differ from the plain ones', () => {
    const modalSets = dark.Properties.Modal as PropertyTree;
    const ownDialogLabel = modalSets.label;
    beforeEach(() => {
      // With a colour alone in this set, the 'left' expected for dialog paragraphs has to come
      // from the plain label set underneath.
      modalSets.label = { color: '#123456' };
    });
    afterEach(() => {
      modalSets.label = ownDialogLabel;
    });

    it.each<[string, boolean, string]>([
      ['plain', false, '#000'],
      ['dialog', true, '#123456'],
    ])('gives %s paragraphs the colour of their set, the dialog set laid over the plain one', (_name, modal, color) => {
      const [paragraph] = paragraphs(TextView({ data: { text: ['One'], modal } }));
      expect([paragraph.color, paragraph.align]).toEqual([toCssColor(color), 'left']);
    });
  });

  // A number ends up in pixels (300 gives 300px), while a string such as '50%' reaches the style
  // unchanged.
  it.each<[string, Record<string, unknown>, [string, string]]>([
    ['95 % of the page by default', {}, ['95%', '95%']],
    ['the size it is given', { width: 300, height: '50%' }, ['300px', '50%']],
  ])('takes %s', (_name, data, [width, height]) => {
    const view = TextView({ data: { text: [], ...data } });
    expect([view.element.style.width, view.element.style.height]).toEqual([width, height]);
  });

  it('shows nothing when the text is no list', () => {
    expect(paragraphs(TextView({ data: { text: 'not a list' } }))).toEqual([]);
  });
});
