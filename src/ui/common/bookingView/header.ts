import { Label, SIZE, View } from '@platform';
import { Theme } from '../../Theme';
import { createEtaTiles, type EtaTiles } from './etaTiles';
import { createBackButton, createLocateButton, createMenuButton, type MenuButton } from './headerControls';

const HEADER_HEIGHT = 60;

export interface HeaderOptions {
  /** With the map as the first page the header has the menu button, else a Back button. */
  showMap: boolean;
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

function etaBox(text: string): { view: View; tiles: EtaTiles } {
  const view = new View({ layout: 'horizontal', horizontalWrap: false, width: SIZE, height: SIZE, testId: 'booking-eta' });
  const caption = (words: string): Label => new Label({ text: words, color: Theme.map.smallColor, font: Theme.map.smallFont, textAlign: 'center' });
  const tiles = createEtaTiles(text);
  view.add([caption('Estimated\nArrival'), tiles.view, caption('Minutes')]);
  return { view, tiles };
}

/** The translucent band over the map's top and the controls on it. */
export function createBookingHeader(options: HeaderOptions): BookingHeader {
  const band = new View({ top: 0, left: 0, right: 0, height: HEADER_HEIGHT, backgroundColor: Theme.map.overlayBGColor, touchEnabled: false });
  const view = new View({ top: 0, left: 0, right: 0, height: HEADER_HEIGHT, testId: 'booking-header' });
  const menuButton = options.showMap ? createMenuButton(options.onMenu) : undefined;
  view.add(menuButton ?? createBackButton(options.onBack));
  let etaTiles: EtaTiles | undefined;
  if (options.showEta) {
    const box = etaBox(options.etaText);
    etaTiles = box.tiles;
    view.add(box.view);
  }
  view.add(createLocateButton(options.onLocate));
  return { band, view, menuButton, etaTiles };
}
