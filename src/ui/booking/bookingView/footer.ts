/*
 * Lays out the bottom strip of the map page as two views of equal size: a band that only gives the
 * background and ignores touches, and a view with the controls. Taps go straight to the callbacks
 * in the options. Texts come back in through the two setters, which write to labels kept from when
 * the rows were built.
 */
import { ImageView, Label, View } from '@platform';
import { Theme } from '../../Theme';

const FOOTER_HEIGHT = 110;
const PENCIL_IMAGE = '/images/map/btn_pencil_noborder.png';
const BOOK_IMAGE = '/images/map/btn_book.png';
const BOOK_WIDTH = 80;
const ROW_HEIGHT = 44;
const LOCATING_ADDRESS = 'Locating Address...';

export interface FooterOptions {
  /** The pick-up text to show at once; "Locating Address..." when there is none yet. */
  fromText?: string;
  onFrom(): void;
  onTo(): void;
  onBook(): void;
}

export interface BookingFooter {
  band: View;
  view: View;
  setFromText(text: string): void;
  setToText(text: string): void;
}

function addressRow(caption: string, top: number, slug: string, onTap: () => void): { row: View; text: Label } {
  const row = new View({ top, left: 0, right: 0, height: ROW_HEIGHT, accessibilityLabel: caption, testId: `booking-${slug}` }, { role: 'button' });
  // With touch off on the label, as on the caption and pencil, the row itself is what takes the
  // tap.
  const text = new Label({
    left: 70, right: 4, text: '', wordWrap: false, color: Theme.global.fontColor, font: Theme.map.addressFont,
    touchEnabled: false, testId: `booking-${slug}-address`,
  });
  row.add([
    new Label({ left: 8, width: 40, text: caption, color: Theme.map.smallColor, font: Theme.map.smallFont, touchEnabled: false }),
    new ImageView({ left: 46, width: 18, height: 18, image: PENCIL_IMAGE, touchEnabled: false }),
    text,
  ]);
  Theme.animateButton(row);
  row.addEventListener('click', onTap);
  return { row, text };
}

function bookButton(onTap: () => void): View {
  const button = new View({
    right: 6, width: BOOK_WIDTH, height: 88, layout: 'vertical', accessibilityLabel: 'Book', testId: 'booking-book',
    animateType: Theme.ANTIMATE_TYPE_OPACITY,
  }, { role: 'button' });
  button.add([
    new ImageView({ top: 6, width: 48, height: 48, image: BOOK_IMAGE, touchEnabled: false }),
    new Label({ top: 4, text: 'Book', color: Theme.global.fontColor, font: Theme.map.buttonFont, touchEnabled: false }),
  ]);
  Theme.animateButton(button);
  button.addEventListener('click', onTap);
  return button;
}

/** The translucent band over the map's bottom: the From and To rows and "Book". */
export function createBookingFooter(options: FooterOptions): BookingFooter {
  const band = new View({ bottom: 0, left: 0, right: 0, height: FOOTER_HEIGHT, backgroundColor: Theme.map.overlayBGColor, touchEnabled: false });
  const view = new View({ bottom: 0, left: 0, right: 0, height: FOOTER_HEIGHT, testId: 'booking-footer' });
  // Leaves 92 on the right: the button's 80 and its margin of 6, plus a gap of 6.
  const rows = new View({ top: 0, left: 0, right: BOOK_WIDTH + 12, bottom: 0 });
  const from = addressRow('From', 8, 'from', options.onFrom);
  // The rows start at 8 and 8 + 44 + 6 = 58, so the second ends at 102 and leaves 8 of the 110
  // below it, the same as above the first.
  const to = addressRow('To', 8 + ROW_HEIGHT + 6, 'to', options.onTo);
  // `||` rather than `??`, so an empty text also shows the placeholder. The To row has none and
  // starts blank.
  from.text.text = options.fromText || LOCATING_ADDRESS;
  rows.add([from.row, to.row]);
  view.add([rows, bookButton(options.onBook)]);
  return {
    band,
    view,
    // Sets the text as given: an empty one blanks the row and does not bring the placeholder back.
    setFromText: (text) => {
      from.text.text = text;
    },
    setToText: (text) => {
      to.text.text = text;
    },
  };
}
