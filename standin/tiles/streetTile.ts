import { createImage, type RgbImage } from './png';

export const TILE_SIZE = 256;
/** Drawing happens in world pixels of this zoom level, so that every zoom shows the same streets. */
const BASE_ZOOM = 16;

type Rgb = [number, number, number];

const LAND: Rgb = [242, 239, 233];
const PARK: Rgb = [200, 230, 176];
const WATER: Rgb = [170, 211, 223];
const CASING: Rgb = [205, 196, 180];

/** Street families: spacing and width in base-zoom world pixels. */
const STREETS: { spacing: number; width: number; colour: Rgb; offset: number }[] = [
  { spacing: 96, width: 8, colour: [255, 255, 255], offset: 37 },
  { spacing: 768, width: 14, colour: [252, 214, 138], offset: 421 },
  { spacing: 6144, width: 20, colour: [232, 146, 138], offset: 3113 },
];

/** The river winds through the demo area, south of the demo company's position. */
function riverDistance(worldX: number, worldY: number): number {
  return Math.abs(worldY - (5_579_300 + 900 * Math.sin(worldX / 1300)));
}

function blockHash(blockX: number, blockY: number): number {
  let hash = Math.imul(blockX, 73856093) ^ Math.imul(blockY, 19349663);
  hash = Math.imul(hash ^ (hash >>> 13), 0x5bd1e995);
  return (hash ^ (hash >>> 15)) >>> 0;
}

function onStreet(world: number, spacing: number, halfWidth: number, offset: number): boolean {
  const position = (((world - offset) % spacing) + spacing) % spacing;
  return position < halfWidth || spacing - position < halfWidth;
}

function colourAt(worldX: number, worldY: number, scale: number): Rgb {
  let colour = LAND;
  if (blockHash(Math.floor((worldX - 37) / 384), Math.floor((worldY - 37) / 384)) % 9 === 0) colour = PARK;
  if (riverDistance(worldX, worldY) < 90 + 2 * scale) return WATER;
  for (const street of STREETS) {
    // A family whose streets would crowd closer than 20 screen pixels is left out at this zoom.
    if (street.spacing / scale < 20) continue;
    const half = Math.max(street.width / 2, scale);
    const casing = half + scale;
    const inX = onStreet(worldX, street.spacing, half, street.offset);
    const inY = onStreet(worldY, street.spacing, half, street.offset);
    if (inX || inY) colour = street.colour;
    else if (onStreet(worldX, street.spacing, casing, street.offset) || onStreet(worldY, street.spacing, casing, street.offset)) {
      colour = CASING;
    }
  }
  return colour;
}

/** Draws the map tile z/x/y of the usual web-map tiling. */
export function drawStreetTile(z: number, x: number, y: number): RgbImage {
  const image = createImage(TILE_SIZE, TILE_SIZE);
  const scale = 2 ** (BASE_ZOOM - z);
  for (let row = 0; row < TILE_SIZE; row += 1) {
    for (let column = 0; column < TILE_SIZE; column += 1) {
      const worldX = (x * TILE_SIZE + column + 0.5) * scale;
      const worldY = (y * TILE_SIZE + row + 0.5) * scale;
      image.pixels.set(colourAt(worldX, worldY, scale), (row * TILE_SIZE + column) * 3);
    }
  }
  return image;
}
