import { Label, SIZE, View } from '@platform';
import { Theme } from '../../Theme';
import { createEtaTiles, type EtaTiles } from './etaTiles';
import { createBackButton, createLocateButton, createMenuButton, type MenuButton } from './headerControls';

export const HEADER_HEIGHT = 60;

export interface HeaderOptions {
  /** The menu button with its badge, else a Back button. */
  withMenu: boolean;
  /** Starts every test id of the header's controls: the two booking pages each have one. */
  testIdPrefix: string;
  /** The Back caption's colour where the band is solid; the navigation colour by default. */
  backCaptionColor?: string;
  /** The arrival box, unless the company turned estimates off. */
  showEta: boolean;
  etaText: string;
  onMenu(): void;
  onBack(): void;
  onLocate(): void;
}

export interface BookingHeader {
  band: View;
  view: View;
  /** Undefined without the map as the first page. */
  menuButton: MenuButton | undefined;
  /** Undefined when the arrival box is off. */
  etaTiles: EtaTiles | undefined;
}

function etaBox(text: string, testIdPrefix: string): { view: View; tiles: EtaTiles } {
  const view = new View({ layout: 'horizontal', horizontalWrap: false, width: SIZE, height: SIZE, testId: `${testIdPrefix}-eta` });
  const caption = (words: string): Label => new Label({ text: words, color: Theme.map.smallColor, font: Theme.map.smallFont, textAlign: 'center' });
  const tiles = createEtaTiles(text, `${testIdPrefix}-eta-tile`);
  view.add([caption('Estimated\nArrival'), tiles.view, caption('Minutes')]);
  return { view, tiles };
}

/** The band along the page's top and the controls on it. */
export function createBookingHeader(options: HeaderOptions): BookingHeader {
  const band = new View({ top: 0, left: 0, right: 0, height: HEADER_HEIGHT, backgroundColor: Theme.map.overlayBGColor, touchEnabled: false });
  const prefix = options.testIdPrefix;
  const view = new View({ top: 0, left: 0, right: 0, height: HEADER_HEIGHT, testId: `${prefix}-header` });
  const menuButton = options.withMenu ? createMenuButton(options.onMenu, prefix) : undefined;
  view.add(menuButton ?? createBackButton(options.onBack, prefix, options.backCaptionColor));
  let etaTiles: EtaTiles | undefined;
  if (options.showEta) {
    const box = etaBox(options.etaText, prefix);
    etaTiles = box.tiles;
    view.add(box.view);
  }
  view.add(createLocateButton(options.onLocate, prefix));
  return { band, view, menuButton, etaTiles };
}
