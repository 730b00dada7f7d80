/*
 * Builds a transparent box around a vertical scroller and fills it with one label per entry of the
 * text list. The data is untyped, so sizes and list are checked before use.
 */
import { Label, ScrollView, View, type Dimension, type LabelProperties } from '@platform';
import { ThemeManager } from '../../../core/ThemeManager';
import { themeFont } from '../../theme/fonts';

/**
 * A 0 or an empty string counts as given; undefined, null and other types take the fallback.
 */
function dimensionOr(value: unknown, fallback: Dimension): Dimension {
  return typeof value === 'number' || typeof value === 'string' ? value : fallback;
}

/**
 * A page content that shows a list of paragraphs in a scrolling box; with
 * `modal` the labels take the dialog's label style.
 */
export function TextView(args: { data: Record<string, unknown> }): View {
  const { text, modal } = args.data;
  const box = new View({
    width: dimensionOr(args.data.width, '95%'), height: dimensionOr(args.data.height, '95%'), backgroundColor: 'transparent', testId: 'text-view',
  });
  const scroller = new ScrollView({ layout: 'vertical', showScrollIndicator: false });
  const paragraphs = Array.isArray(text) ? text : [];
  for (const paragraph of paragraphs) {
    // A null or undefined entry still gets its label, with empty text instead of the word "null".
    scroller.add(new Label(ThemeManager.styl('label', modal ? 'Modal.label' : undefined, {
      top: 5, left: 0, right: 0, height: 'size', text: String(paragraph ?? ''), font: themeFont('regular', 16), testId: 'text-paragraph',
    }) as LabelProperties));
  }
  box.add(scroller);
  return box;
}
