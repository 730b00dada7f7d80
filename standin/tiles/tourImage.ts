/*
 * Draws a slide of 360 by 600 pixels, darkest at the top, with its colour and number of discs
 * taken from the step.
 */
import { createImage, type RgbImage } from './png';

const WIDTH = 360;
const HEIGHT = 600;
const PALETTE: [number, number, number][] = [[38, 70, 124], [28, 120, 96], [168, 76, 42]];

/** A plain slide for the first-run tour: a gradient band with one light disc per step number. */
export function drawTourImage(step: number): RgbImage {
  const image = createImage(WIDTH, HEIGHT);
  // Steps start at 1, and step 4 takes the first colour again.
  const [red, green, blue] = PALETTE[(step - 1) % PALETTE.length];
  for (let row = 0; row < HEIGHT; row += 1) {
    const shade = 0.6 + 0.4 * (row / HEIGHT);
    for (let column = 0; column < WIDTH; column += 1) {
      const discIndex = Math.floor(column / (WIDTH / step));
      // Step 3 gives columns of 120 pixels, with centres at 60, 180 and 300.
      const centreX = (discIndex + 0.5) * (WIDTH / step);
      const inDisc = Math.hypot(column - centreX, row - HEIGHT / 2) < 28;
      const offset = (row * WIDTH + column) * 3;
      image.pixels.set(inDisc ? [250, 250, 250] : [red * shade, green * shade, blue * shade], offset);
    }
  }
  return image;
}
