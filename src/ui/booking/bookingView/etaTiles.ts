/*
 * Draws a short text as a row of image tiles, one per character. The row view stays the same
 * object for its whole life and only its children change, so an owner adds it once and calls show
 * for later texts.
 */
import { ImageView, Label, SIZE, View } from '@platform';
import { Theme } from '../../Theme';

const TILE_IMAGE = '/images/map/background_minute.png';
const TILE_WIDTH = 24;
const TILE_HEIGHT = 34;

export interface EtaTiles {
  view: View;
  /** Replaces the tiles by one per character of the text. */
  show(text: string): void;
}

function tile(character: string, testId: string): View {
  const view = new View({ width: TILE_WIDTH, height: TILE_HEIGHT, left: 1, testId });
  view.add([
    new ImageView({ top: 0, left: 0, right: 0, bottom: 0, image: TILE_IMAGE, touchEnabled: false }),
    new Label({ text: character, textAlign: 'center', color: Theme.map.timeColor, font: Theme.map.timeFont, touchEnabled: false }),
  ]);
  return view;
}

/** The arrival minutes as a row of tiles, one character on each. */
export function createEtaTiles(text: string, tileTestId: string): EtaTiles {
  const view = new View({ layout: 'horizontal', horizontalWrap: false, width: SIZE, height: TILE_HEIGHT, left: 4, right: 4 });
  const tiles: EtaTiles = {
    view,
    show(next) {
      view.removeAllChildren();
      // "30" gives two tiles and "7" one; the row's width follows its content. All tiles carry the
      // same test id.
      view.add([...next].map((character) => tile(character, tileTestId)));
    },
  };
  // The first text takes the same path as later ones.
  tiles.show(text);
  return tiles;
}
