import { createImage, type RgbImage } from './png';

const WIDTH = 116;
const HEIGHT = 92;

type Rgb = [number, number, number];

/** The outline of one kind of vehicle, in a unit box (x right, y down). */
interface VehicleShape {
  body: Rgb;
  /** Top of the lower body and of the roof. */
  beltline: number;
  roof: number;
  /** Where the roof starts and ends. */
  roofFront: number;
  roofBack: number;
  /** A ramp at the back, for the wheelchair vehicle. */
  ramp?: boolean;
}

const SHAPES: Record<string, VehicleShape> = {
  saloon: { body: [200, 40, 40], beltline: 0.55, roof: 0.3, roofFront: 0.62, roofBack: 0.3 },
  estate: { body: [40, 90, 170], beltline: 0.55, roof: 0.3, roofFront: 0.62, roofBack: 0.12 },
  executive: { body: [40, 40, 48], beltline: 0.56, roof: 0.32, roofFront: 0.6, roofBack: 0.26 },
  mpv: { body: [90, 150, 70], beltline: 0.5, roof: 0.16, roofFront: 0.72, roofBack: 0.1 },
  wav: { body: [240, 180, 30], beltline: 0.5, roof: 0.12, roofFront: 0.74, roofBack: 0.08, ramp: true },
};

/** The names of the pictures there are, e.g. "saloon". */
export const VEHICLE_PICTURES = Object.keys(SHAPES);

const WHITE: Rgb = [255, 255, 255];
const GLASS: Rgb = [180, 215, 235];
const TYRE: Rgb = [30, 30, 30];
const HUB: Rgb = [170, 170, 170];
const LEFT = 0.06;
const RIGHT = 0.94;
const SILL = 0.74;
const WHEEL_Y = 0.74;
const WHEEL_R = 0.1;
const WHEELS = [0.24, 0.76];

function colourAt(shape: VehicleShape, x: number, y: number): Rgb {
  // The unit box is wider than tall, so circles are measured in pixels.
  const distance = (cx: number, cy: number) => Math.hypot((x - cx) * WIDTH, (y - cy) * HEIGHT) / HEIGHT;
  for (const wheel of WHEELS) {
    const d = distance(wheel, WHEEL_Y);
    if (d < WHEEL_R * 0.45) return HUB;
    if (d < WHEEL_R) return TYRE;
  }
  if (x >= LEFT && x <= RIGHT && y >= shape.beltline && y <= SILL) return shape.body;
  // The cabin slopes from the beltline up to the roof, at the windscreen and at the back.
  const slope = 0.12;
  const front = shape.roofFront + slope * ((y - shape.roof) / (shape.beltline - shape.roof));
  const back = shape.roofBack - slope * ((y - shape.roof) / (shape.beltline - shape.roof)) * (shape.roofBack > 0.15 ? 1 : 0.2);
  if (y >= shape.roof && y < shape.beltline && x >= Math.max(LEFT, back) && x <= Math.min(RIGHT, front)) {
    const frame = 0.03;
    const inGlass = y > shape.roof + frame && x > back + frame && x < front - frame && Math.abs(x - (back + front) / 2) > frame / 2;
    return inGlass ? GLASS : shape.body;
  }
  if (shape.ramp && y > SILL && y < SILL + 0.05 && x < LEFT + 0.02 && x > 0) return HUB;
  return WHITE;
}

/** A side view of a vehicle of the named kind, on white. */
export function drawVehiclePicture(name: string): RgbImage | undefined {
  const shape = SHAPES[name];
  if (!shape) return undefined;
  const image = createImage(WIDTH, HEIGHT);
  for (let row = 0; row < HEIGHT; row += 1) {
    for (let column = 0; column < WIDTH; column += 1) {
      image.pixels.set(colourAt(shape, (column + 0.5) / WIDTH, (row + 0.5) / HEIGHT), (row * WIDTH + column) * 3);
    }
  }
  return image;
}
