import { createImage, type RgbImage } from './png';

const SIZE = 120;
const BACKGROUNDS: [number, number, number][] = [[70, 110, 160], [150, 90, 120], [80, 140, 100]];
const SKIN: [number, number, number] = [226, 190, 160];

/** A plain portrait for a demo driver: a head and shoulders on a background chosen by the driver's id. */
export function drawDriverPhoto(driverId: number): RgbImage {
  const image = createImage(SIZE, SIZE);
  const background = BACKGROUNDS[driverId % BACKGROUNDS.length];
  for (let row = 0; row < SIZE; row += 1) {
    for (let column = 0; column < SIZE; column += 1) {
      const head = Math.hypot(column - SIZE / 2, row - SIZE * 0.4) < SIZE * 0.2;
      const shoulders = Math.hypot(column - SIZE / 2, row - SIZE * 1.05) < SIZE * 0.42;
      image.pixels.set(head ? SKIN : shoulders ? [40, 40, 48] : background, (row * SIZE + column) * 3);
    }
  }
  return image;
}
