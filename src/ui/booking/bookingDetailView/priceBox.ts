/*
 * Turns a booking's payment into the price box at the top of the booking detail. `priceBoxContent`
 * works out the lines, total, label and height without touching a view, and `createPriceBox` keeps
 * one view that it fills from that content. A refresh reads the settings afresh and compares the
 * content's signature with the last one drawn, so the children are rebuilt only when the shown
 * text differs. The box starts hidden with height 0, so nothing appears before the first
 * `refresh`.
 */
import { Label, View } from '@platform';
import type { BookingModel } from '../../../model/BookingModel';
import { formatMoney, toCents } from '../priceBox/money';
import { hasPrice, isFixedFare, priceBlockOf, priceLines, type PriceBlock, type PriceLine } from '../priceBox/priceLines';
import { Theme } from '../../Theme';

const BOX_HEIGHT = 80;
const HEIGHT_PER_LINE = 30;
const LINE_HEIGHT = 22;
const LINE_LABEL_WIDTH = 45;

export interface PriceBoxSettings {
  hidePrices: boolean;
  currencySign: unknown;
}

/** What the box shows for a booking, or nothing when it shows no price. */
export interface PriceBoxContent {
  /**
   * Empty when the payment gives no breakdown; the total then takes the full width and carries the
   * label under it.
   */
  lines: PriceLine[];
  total: string;
  /** "(Fare)", "(Fixed Fare)" or "(Estimated)". */
  priceLabel: string;
  /** Changes exactly when what the box shows changes. */
  signature: string;
  /**
   * 30 for each line but never under 80: two lines give 80, three give 90.
   */
  height: number;
}

/**
 * The finished check comes first, so a finished booking reads "(Fare)" even when its fare is
 * fixed.
 */
function priceLabel(booking: BookingModel, block: PriceBlock): string {
  if (booking.isFinished()) return '(Fare)';
  return isFixedFare(block) ? '(Fixed Fare)' : '(Estimated)';
}

export function priceBoxContent(booking: BookingModel, settings: PriceBoxSettings): PriceBoxContent | undefined {
  const block = priceBlockOf(booking.get('payment'));
  if (settings.hidePrices || booking.wasCancelled() || !hasPrice(block)) return undefined;
  const lines = priceLines(block, settings.currencySign);
  const total = formatMoney(settings.currencySign, toCents(block.total));
  const label = priceLabel(booking, block);
  // The label is drawn only when there are no lines, so it counts towards the signature only then.
  // A fare that turns from estimated to final under unchanged lines and total causes no redraw.
  const described = lines.length > 0 ? lines.map((line) => `${line.label}${line.value}`).join('\n') : label;
  return {
    lines, total, priceLabel: label, signature: `${described}\n${total}`, height: Math.max(BOX_HEIGHT, HEIGHT_PER_LINE * lines.length),
  };
}

function detailLine(line: PriceLine): View {
  const view = new View({ left: 0, right: 0, height: LINE_HEIGHT, testId: 'detail-price-line' });
  view.add([
    new Label({ left: 8, width: LINE_LABEL_WIDTH, text: line.label, color: Theme.form.labelColor, font: Theme.form.labelFont, touchEnabled: false }),
    new Label({ left: 8 + LINE_LABEL_WIDTH, right: 4, text: line.value, wordWrap: false, color: Theme.global.fontColor, font: Theme.form.smallFont, touchEnabled: false }),
  ]);
  return view;
}

function totalView(content: PriceBoxContent, withDetails: boolean): View {
  const view = new View({ left: withDetails ? '50%' : 0, right: 0, top: 0, bottom: 1, testId: 'detail-price-total' });
  const column = new View({ left: 0, right: 0, height: 'size', layout: 'vertical' });
  column.add(new Label({
    text: content.total, textAlign: 'center', color: Theme.global.fontColor, font: Theme.bookingReview.totalPrice,
    touchEnabled: false, testId: 'detail-price-amount',
  }));
  if (!withDetails) {
    column.add(new Label({
      text: content.priceLabel, textAlign: 'center', color: Theme.form.smallColor, font: Theme.bookingReview.totalPriceSmallLabel,
      touchEnabled: false, testId: 'detail-price-label',
    }));
  }
  view.add(column);
  return view;
}

export interface PriceBox {
  view: View;
  /** Redraws the box when what it shows for the booking has changed; hides it when it shows no price. */
  refresh(booking: BookingModel): void;
}

/** The box at the top of the detail: the detail lines at the left and the total at the right, or the total alone. */
export function createPriceBox(settings: () => PriceBoxSettings): PriceBox {
  const view = new View({ top: 0, left: 0, right: 0, height: 0, visible: false, testId: 'detail-price' });
  // Signature of the children now in the view. It outlives hiding, so a price that goes away and
  // comes back unchanged is shown again without a redraw.
  let drawn: string | undefined;
  const draw = (content: PriceBoxContent): void => {
    // Old children go first, or each redraw would add a second set over the earlier one.
    view.removeAllChildren();
    const withDetails = content.lines.length > 0;
    if (withDetails) {
      const lines = new View({ top: 4, left: 0, width: '50%', height: 'size', layout: 'vertical' });
      lines.add(content.lines.map(detailLine));
      view.add([lines, new View({ top: 4, bottom: 4, left: '50%', width: 1, backgroundColor: Theme.global.listBottomLineColor })]);
    }
    view.add([totalView(content, withDetails), new View({
      bottom: 0, left: 0, right: 0, height: 1, backgroundColor: Theme.global.listBottomLineColor,
    })]);
  };
  return {
    view,
    refresh(booking) {
      const content = priceBoxContent(booking, settings());
      if (!content) {
        view.visible = false;
        view.height = 0;
        return;
      }
      if (content.signature !== drawn) {
        drawn = content.signature;
        draw(content);
      }
      view.visible = true;
      // Set on each showing refresh, even without a redraw, because hiding has put the height to
      // 0.
      view.height = content.height;
    },
  };
}
