/*
 * Lays out already formatted price text as a band of platform views. The presence of detail lines
 * decides the shape: with them, the left half holds the lines, a thin divider stands in the middle
 * and the total takes the right half; without them, the total spans the full width. Amounts arrive
 * as finished strings, so the one thing worked out here is the height.
 */
import { Label, SIZE, View } from '@platform';
import { Theme } from '../../Theme';
import type { PriceBoxContent } from './priceBoxContent';

/**
 * The least height of the band. Four lines need 4 * 20 + 16 = 96 and just fit; a fifth raises the
 * band to 116.
 */
const BAND_HEIGHT = 96;
const LINE_HEIGHT = 20;
const BAND_PADDING = 16;
/**
 * The value label starts 4 units after this width, at 51, and takes the rest of the line.
 */
const LABEL_WIDTH = 47;
const DETAILS_WIDTH = '50%';

function detailLine(label: string, value: string): View {
  const line = new View({ left: 8, right: 4, height: LINE_HEIGHT, testId: 'review-price-line' });
  line.add([
    new Label({ left: 0, width: LABEL_WIDTH, text: label, font: Theme.map.smallFont, color: Theme.form.smallColor, testId: 'review-price-label' }),
    new Label({ left: LABEL_WIDTH + 4, right: 0, text: value, font: Theme.form.smallLinkFont, color: Theme.global.fontColor, testId: 'review-price-value' }),
  ]);
  return line;
}

/** The band with the total (and, beside it, the details); all of it text, never markup. */
export function createPriceBoxView(content: PriceBoxContent): View {
  const withDetails = content.lines.length > 0;
  // The band grows with the details, so that a long breakdown is never cut off.
  const height = Math.max(BAND_HEIGHT, content.lines.length * LINE_HEIGHT + BAND_PADDING);
  const box = new View({ top: 0, left: 0, right: 0, height, testId: 'review-price-box' });
  if (withDetails) {
    const details = new View({ left: 0, width: DETAILS_WIDTH, height: SIZE, layout: 'vertical', testId: 'review-price-details' });
    details.add(content.lines.map((line) => detailLine(line.label, line.value)));
    box.add(details);
    box.add(new View({ left: DETAILS_WIDTH, width: 1, top: 8, bottom: 8, backgroundColor: Theme.global.listBottomLineColor }));
  }
  // Anchored to the right, so that at half width it fills the side the details leave free.
  const summary = new View({ right: 0, width: withDetails ? DETAILS_WIDTH : '100%', top: 0, bottom: 0, layout: 'vertical' });
  summary.add([
    new Label({
      top: 14, left: 0, right: 0, textAlign: 'center', text: content.total,
      font: withDetails ? Theme.bookingReview.farePrice : Theme.bookingReview.totalPrice, color: Theme.global.fontColor, testId: 'review-total',
    }),
    new Label({
      left: 0, right: 0, textAlign: 'center', text: content.caption,
      font: withDetails ? Theme.bookingReview.totalPriceSmallLabel : Theme.bookingReview.totalPriceLabel, color: Theme.form.smallColor,
      testId: 'review-caption',
    }),
  ]);
  box.add([summary, new View({ bottom: 0, left: 0, right: 0, height: 1, backgroundColor: Theme.global.listBottomLineColor })]);
  return box;
}
