// Draws the app's packaged images (public/images) from simple shapes, so that
// every picture is our own. Run: node scripts/draw-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Resolved against the directory the command is started in, not against this script, so it has to
 * be run from the project root; started elsewhere, it would create a public/images there.
 */
const OUT = resolve('public/images');
/**
 * Sample points per pixel side: 4 gives 4 x 4 = 16 points, so an edge pixel is covered in steps of
 * 1/16. The time to paint grows with the square of this number.
 */
const SAMPLES = 4;

/**
 * The CRC-32 remainder of each byte value, worked out once with eight shift steps per entry, so
 * that crc32 needs only one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_unused, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers in JavaScript; the unsigned shift by zero turns them back
  // into 0..4294967295.
  return c >>> 0;
});

/**
 * The checksum PNG requires: it starts with all bits set and is inverted at the end. The last
 * unsigned shift matters, because writeUInt32BE in chunk throws on a negative number.
 */
function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data but not the length. An empty chunk such as IEND therefore still
 * takes 12 bytes.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Expects `rgba` row by row from the top, four bytes per pixel, with colours not multiplied by
 * their alpha, which is how paint fills it.
 */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGB with alpha), then the standard compression and
  // filter methods and no interlacing. The row layout below depends on these values.
  header.set([8, 6, 0, 0, 0], 8);
  // Every row carries one extra byte in front for its filter type: a 30 x 30 image needs (30 * 4 +
  // 1) * 30 = 3630 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  // The order is fixed by the format: signature, IHDR first, IEND last. deflateSync writes the
  // zlib wrapper that IDAT data must have; a raw deflate stream would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes #rgb, #rrggbb or #rrggbbaa and returns red, green and blue as 0..255 but alpha as 0..1.
 * '#7fb415' becomes [127, 180, 21, 1]; three digits are doubled first, so 'abc' reads as 'aabbcc'.
 */
function parseColor(text) {
  const hex = text.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const alpha = full.length === 8 ? parseInt(full.slice(6, 8), 16) / 255 : 1;
  return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16), alpha];
}

// Shapes work in a 0..1 square (x right, y down) scaled to the canvas.
const shape = {
  // Like the other entries, returns a test that tells whether a point lies inside; paint calls it
  // for every sample. Comparing squares avoids a root, and the edge itself counts as inside.
  circle: (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  // The width `w` is taken inwards from `r`: radius 0.36 with width 0.09 covers distances from
  // 0.27 to 0.36.
  ring: (cx, cy, r, w) => (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - w;
  },
  rect: (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1,
  // The radius may be at most half the shorter side, otherwise the clamping bounds below cross
  // over.
  roundRect: (x0, y0, x1, y1, r) => (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // The nearest point of the rectangle shrunk by `r` on each side; a point belongs to the shape
    // when it is within `r` of it. With corners (0.1, 0.28) and (0.9, 0.72) and r 0.06, the point
    // (0.11, 0.29) clamps to (0.16, 0.34): 0.005 exceeds 0.0036, so the corner is cut off there.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  },
  // Even-odd test: each edge crossed to the right of the point flips the answer. The points must
  // follow the outline; the closing edge is implied, as `j` starts at the last point.
  polygon: (points) => (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The strict comparison on both ends counts a shared corner once and skips horizontal edges,
      // so the division by yj - yi never meets zero.
      if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
  // Measures the distance to the nearest point of the segment, which gives round ends reaching w /
  // 2 beyond both end points. `w` is the full thickness.
  line: (x0, y0, x1, y1, w) => (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // The position of that nearest point along the segment, held within 0..1. For a segment of no
    // length the divisor falls back to 1, and the shape becomes a dot of diameter `w`.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
  },
  polyline: (points, w) => {
    // Dropping the first point shifts the index by one, so points[index] is the predecessor of
    // `point`. The round ends of neighbouring lines overlap and fill the joints.
    const parts = points.slice(1).map((point, index) => shape.line(...points[index], ...point, w));
    return (x, y) => parts.some((part) => part(x, y));
  },
  // Leaves a transparent hole, where a white layer on top would leave a white patch.
  minus: (inner, cut) => (x, y) => inner(x, y) && !cut(x, y),
};

/**
 * Ten corners 36 degrees apart, alternating between the outer and inner radius. The start at -90
 * degrees points up because y runs down: centre (0.5, 0.52) with outer radius 0.38 puts the first
 * tip at (0.5, 0.14).
 */
function star(cx, cy, outer, inner) {
  return Array.from({ length: 10 }, (_unused, index) => {
    const angle = -Math.PI / 2 + (index * Math.PI) / 5;
    const r = index % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  });
}

/** Paints layers [colour, inside(x, y)] onto a canvas of width x height pixels. */
function paint(width, height, layers) {
  const rgba = Buffer.alloc(width * height * 4);
  const scaleX = 1 / width;
  const scaleY = 1 / height;
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      // The pixel starts fully transparent. Colours stay in 0..255 and alpha in 0..1 until the
      // pixel is stored; layers are blended in list order, so later ones cover earlier ones.
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [color, inside] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy += 1) {
          for (let sx = 0; sx < SAMPLES; sx += 1) {
            // Samples sit in the middle of their sub-cells, at 0.125, 0.375, 0.625 and 0.875 of
            // the pixel, and are scaled to the unit square.
            if (inside((px + (sx + 0.5) / SAMPLES) * scaleX, (py + (sy + 0.5) / SAMPLES) * scaleY)) hits += 1;
          }
        }
        // An untouched pixel has nothing to blend, and on a still transparent one the division by
        // outA below would be 0 / 0.
        if (hits === 0) continue;
        const [cr, cg, cb, ca] = parseColor(color);
        // Coverage acts as opacity, which smooths the edges: 8 of 16 hits with an opaque colour
        // give 0.5.
        const alpha = ca * (hits / (SAMPLES * SAMPLES));
        const outA = alpha + a * (1 - alpha);
        // Ordinary "over" blending, divided by the new alpha to keep the colour unmultiplied.
        // White at 0.5 over an opaque 127 gives (255 * 0.5 + 127 * 0.5) / 1 = 191.
        r = (cr * alpha + r * a * (1 - alpha)) / outA;
        g = (cg * alpha + g * a * (1 - alpha)) / outA;
        b = (cb * alpha + b * a * (1 - alpha)) / outA;
        a = outA;
      }
      rgba.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (py * width + px) * 4);
    }
  }
  return encodePng(width, height, rgba);
}

const ACCENT = '#7fb415';
const ACCENT_DEEP = '#5e8a0c';
const SLATE = '#46545c';
const GREY = '#a3a89e';
const LIGHT = '#eef0eb';
const WHITE = '#ffffff';
const RED = '#cc3333';
const GOLD = '#f2b705';

/**
 * These can be taken out of the object because none uses `this`; polyline reaches line through the
 * name `shape`.
 */
const { circle, ring, rect, roundRect, polygon, line, polyline, minus } = shape;

/** A glyph in the accent colour on a clear ground: the icons of the 41 x 41 action buttons. */
const glyphs = {
  cash: [[ACCENT, roundRect(0.1, 0.28, 0.9, 0.72, 0.06)], [WHITE, circle(0.5, 0.5, 0.12)], [ACCENT, circle(0.5, 0.5, 0.06)]],
  card: [[ACCENT, roundRect(0.1, 0.25, 0.9, 0.75, 0.08)], [WHITE, rect(0.1, 0.35, 0.9, 0.45)], [WHITE, rect(0.18, 0.58, 0.45, 0.64)]],
  account: [[ACCENT, circle(0.5, 0.34, 0.16)], [ACCENT, roundRect(0.2, 0.55, 0.8, 0.88, 0.18)]],
  phone: [[ACCENT, polyline([[0.28, 0.15], [0.22, 0.3], [0.35, 0.58], [0.6, 0.8], [0.78, 0.74]], 0.14)],
    [ACCENT, circle(0.3, 0.18, 0.1)], [ACCENT, circle(0.78, 0.72, 0.1)]],
  add: [[ACCENT, line(0.5, 0.18, 0.5, 0.82, 0.14)], [ACCENT, line(0.18, 0.5, 0.82, 0.5, 0.14)]],
  save: [[ACCENT, polyline([[0.2, 0.52], [0.42, 0.74], [0.82, 0.28]], 0.13)]],
  saveInv: [[WHITE, polyline([[0.2, 0.52], [0.42, 0.74], [0.82, 0.28]], 0.13)]],
  edit: [[ACCENT, polygon([[0.68, 0.14], [0.86, 0.32], [0.38, 0.8], [0.16, 0.84], [0.2, 0.62]])], [WHITE, line(0.6, 0.24, 0.76, 0.4, 0.04)]],
  cancel: [[RED, line(0.22, 0.22, 0.78, 0.78, 0.14)], [RED, line(0.78, 0.22, 0.22, 0.78, 0.14)]],
  track: [[ACCENT, polygon([[0.5, 0.1], [0.8, 0.45], [0.5, 0.9], [0.2, 0.45]])], [WHITE, circle(0.5, 0.42, 0.1)]],
  search: [[ACCENT, ring(0.42, 0.42, 0.26, 0.09)], [ACCENT, line(0.6, 0.6, 0.84, 0.84, 0.13)]],
  recent: [[ACCENT, ring(0.5, 0.5, 0.36, 0.09)], [ACCENT, polyline([[0.5, 0.28], [0.5, 0.52], [0.66, 0.62]], 0.08)]],
  recentChecked: [[ACCENT, circle(0.5, 0.5, 0.36)], [WHITE, polyline([[0.5, 0.28], [0.5, 0.52], [0.66, 0.62]], 0.08)]],
  pois: [[ACCENT, polygon(star(0.5, 0.52, 0.38, 0.16))]],
  map: [[ACCENT, polygon([[0.12, 0.22], [0.38, 0.12], [0.62, 0.22], [0.88, 0.12], [0.88, 0.78], [0.62, 0.88], [0.38, 0.78], [0.12, 0.88]])],
    [WHITE, line(0.38, 0.16, 0.38, 0.8, 0.03)], [WHITE, line(0.62, 0.24, 0.62, 0.86, 0.03)]],
  clock: [[ACCENT, ring(0.5, 0.5, 0.38, 0.08)], [ACCENT, polyline([[0.5, 0.26], [0.5, 0.52], [0.7, 0.6]], 0.08)]],
  clear: [[GREY, circle(0.5, 0.5, 0.38)], [WHITE, line(0.36, 0.36, 0.64, 0.64, 0.08)], [WHITE, line(0.64, 0.36, 0.36, 0.64, 0.08)]],
};

/**
 * The corners stretch with the canvas: on 100 x 60 pixels a radius of 0.2 is 20 pixels wide and 12
 * high.
 */
const pill = (color) => [[color, roundRect(0.02, 0.05, 0.98, 0.95, 0.2)]];
/**
 * The triangle's top edge at 0.5 lies inside the head, which reaches down to 0.66, so both merge
 * into one outline. The tip is at the middle of the width, just above the lower edge.
 */
const pin = (color) => [
  [color, polygon([[0.5, 0.98], [0.22, 0.5], [0.78, 0.5]])], [color, circle(0.5, 0.36, 0.3)], [WHITE, circle(0.5, 0.36, 0.12)],
];
/**
 * `mark` is a list of layers painted last, over the ground and the gold patch.
 */
const card = (ground, mark) => [[ground, roundRect(0, 0, 1, 1, 0.1)], [GOLD, roundRect(0.1, 0.3, 0.3, 0.55, 0.04)], ...mark];
// The menu table is white, so its icons are drawn dark.
const menuGlyph = (layers) => layers.map(([, inside]) => [SLATE, inside]);

/**
 * Path below OUT to [width, height, layers]. menuGlyph paints every layer in one colour, so a
 * glyph with white details would lose them; the cards and terms icons cut theirs out with minus
 * instead. switchFace can be called here before its declaration because functions are hoisted, but
 * the constants it uses must stay above this table.
 */
const images = {
  'headers/icon_close.png': [30, 30, [[SLATE, line(0.15, 0.15, 0.85, 0.85, 0.16)], [SLATE, line(0.85, 0.15, 0.15, 0.85, 0.16)]]],
  'headers/icon_back.png': [100, 60, [[SLATE, polygon([[0.02, 0.5], [0.18, 0.08], [0.98, 0.08], [0.98, 0.92], [0.18, 0.92]])]]],
  'headers/icon_error.png': [30, 30, [[RED, circle(0.5, 0.5, 0.48)], [WHITE, line(0.5, 0.22, 0.5, 0.58, 0.13)], [WHITE, circle(0.5, 0.76, 0.07)]]],
  'buttons/check.png': [54, 54, [[ACCENT, roundRect(0.04, 0.04, 0.96, 0.96, 0.18)], [WHITE, polyline([[0.24, 0.52], [0.43, 0.7], [0.77, 0.3]], 0.12)]]],
  'buttons/check_off.png': [54, 54, [[GREY, roundRect(0.04, 0.04, 0.96, 0.96, 0.18)], [WHITE, roundRect(0.12, 0.12, 0.88, 0.88, 0.12)]]],
  'buttons/icon_remove.png': [44, 44, [[RED, circle(0.5, 0.5, 0.46)], [WHITE, line(0.26, 0.5, 0.74, 0.5, 0.14)]]],
  'buttons/icon_addnote.png': [70, 70, [[ACCENT, roundRect(0.12, 0.12, 0.88, 0.88, 0.12)], [WHITE, line(0.5, 0.3, 0.5, 0.7, 0.1)], [WHITE, line(0.3, 0.5, 0.7, 0.5, 0.1)]]],
  'buttons/icon_detail.png': [22, 22, [[GREY, polyline([[0.32, 0.12], [0.7, 0.5], [0.32, 0.88]], 0.18)]]],
  'buttons/right_navigation.png': [18, 30, [[GREY, polyline([[0.2, 0.1], [0.78, 0.5], [0.2, 0.9]], 0.2)]]],
  'buttons/left_navigation.png': [18, 30, [[GREY, polyline([[0.8, 0.1], [0.22, 0.5], [0.8, 0.9]], 0.2)]]],
  'buttons/icon_button_ok.png': [100, 60, pill(ACCENT)],
  'buttons/icon_button_cancel.png': [100, 60, pill(SLATE)],
  'buttons/icon_cash.png': [82, 82, glyphs.cash],
  'buttons/icon_card.png': [82, 82, glyphs.card],
  'buttons/icon_account.png': [82, 82, glyphs.account],
  'buttons/icon_phone.png': [82, 82, glyphs.phone],
  'buttons/icon_add.png': [82, 82, glyphs.add],
  'buttons/icon_save.png': [82, 82, glyphs.save],
  'buttons/icon_save_inv.png': [82, 82, glyphs.saveInv],
  'buttons/icon_edit.png': [82, 82, glyphs.edit],
  'buttons/icon_cancel.png': [82, 82, glyphs.cancel],
  'buttons/icon_track.png': [82, 82, glyphs.track],
  'buttons/icon_search.png': [82, 82, glyphs.search],
  'buttons/icon_recent.png': [82, 82, glyphs.recent],
  'buttons/icon_recent_checked.png': [82, 82, glyphs.recentChecked],
  'buttons/icon_pois.png': [82, 82, glyphs.pois],
  'buttons/icon_map.png': [82, 82, glyphs.map],
  'buttons/icon_clock.png': [82, 82, glyphs.clock],
  'buttons/icon_clear.png': [82, 82, glyphs.clear],
  'buttons/bullet_on.png': [30, 30, [[ACCENT, circle(0.5, 0.5, 0.42)], [WHITE, circle(0.5, 0.5, 0.16)]]],
  'buttons/bullet_off.png': [30, 30, [[GREY, ring(0.5, 0.5, 0.42, 0.1)]]],
  'rating/rating_on.png': [92, 96, [[GOLD, polygon(star(0.5, 0.53, 0.46, 0.2))]]],
  'rating/rating_off.png': [92, 96, [[GREY, polygon(star(0.5, 0.53, 0.46, 0.2))], [LIGHT, polygon(star(0.5, 0.53, 0.36, 0.15))]]],
  'rating/good.png': [80, 80, [[ACCENT, circle(0.5, 0.5, 0.46)], [WHITE, circle(0.36, 0.4, 0.06)], [WHITE, circle(0.64, 0.4, 0.06)],
    [WHITE, polyline([[0.3, 0.6], [0.5, 0.72], [0.7, 0.6]], 0.07)]]],
  'rating/ok.png': [80, 80, [[GOLD, circle(0.5, 0.5, 0.46)], [WHITE, circle(0.36, 0.4, 0.06)], [WHITE, circle(0.64, 0.4, 0.06)],
    [WHITE, line(0.32, 0.66, 0.68, 0.66, 0.07)]]],
  'rating/bad.png': [80, 80, [[RED, circle(0.5, 0.5, 0.46)], [WHITE, circle(0.36, 0.4, 0.06)], [WHITE, circle(0.64, 0.4, 0.06)],
    [WHITE, polyline([[0.3, 0.72], [0.5, 0.6], [0.7, 0.72]], 0.07)]]],
  'map/arrow.png': [60, 60, [[ACCENT, polygon([[0.94, 0.5], [0.1, 0.86], [0.3, 0.5], [0.1, 0.14]])]]],
  'map/btn_location.png': [88, 88, [[WHITE, circle(0.5, 0.5, 0.48)], [SLATE, ring(0.5, 0.5, 0.3, 0.07)], [SLATE, circle(0.5, 0.5, 0.1)],
    [SLATE, line(0.5, 0.08, 0.5, 0.24, 0.07)], [SLATE, line(0.5, 0.76, 0.5, 0.92, 0.07)], [SLATE, line(0.08, 0.5, 0.24, 0.5, 0.07)], [SLATE, line(0.76, 0.5, 0.92, 0.5, 0.07)]]],
  'map/pin_hail.png': [64, 96, pin(ACCENT)],
  'map/pin_finish.png': [64, 96, pin(RED)],
  'map/pin_driver.png': [64, 96, pin(SLATE)],
  'map/btn_pencil_noborder.png': [60, 60, glyphs.edit],
  'map/btn_menu.png': [60, 60, [[SLATE, roundRect(0.15, 0.22, 0.85, 0.32, 0.04)], [SLATE, roundRect(0.15, 0.45, 0.85, 0.55, 0.04)], [SLATE, roundRect(0.15, 0.68, 0.85, 0.78, 0.04)]]],
  'map/background_minute.png': [62, 68, [[SLATE, roundRect(0.02, 0.02, 0.98, 0.98, 0.14)], ['#5b6a73', rect(0.02, 0.49, 0.98, 0.51)]]],
  'map/btn_book.png': [96, 96, [[ACCENT, circle(0.5, 0.5, 0.48)], [ACCENT_DEEP, ring(0.5, 0.5, 0.46, 0.03)], [WHITE, polyline([[0.28, 0.52], [0.44, 0.68], [0.74, 0.36]], 0.09)]]],
  'logo.png': [260, 260, [[ACCENT, circle(0.5, 0.5, 0.46)], [WHITE, roundRect(0.24, 0.42, 0.76, 0.62, 0.06)], [WHITE, polygon([[0.32, 0.42], [0.4, 0.3], [0.6, 0.3], [0.68, 0.42]])],
    [SLATE, circle(0.34, 0.64, 0.06)], [SLATE, circle(0.66, 0.64, 0.06)]]],
  'logo200.png': [200, 200, [[ACCENT, circle(0.5, 0.5, 0.46)], [WHITE, roundRect(0.24, 0.42, 0.76, 0.62, 0.06)], [WHITE, polygon([[0.32, 0.42], [0.4, 0.3], [0.6, 0.3], [0.68, 0.42]])],
    [SLATE, circle(0.34, 0.64, 0.06)], [SLATE, circle(0.66, 0.64, 0.06)]]],
  'powered.png': [240, 40, [[GREY, rect(0.05, 0.48, 0.38, 0.52)], [GREY, rect(0.62, 0.48, 0.95, 0.52)], [ACCENT, polygon([[0.52, 0.1], [0.44, 0.55], [0.5, 0.55], [0.48, 0.9], [0.56, 0.45], [0.5, 0.45]])]]],
  'menu.png': [42, 34, [[WHITE, roundRect(0.05, 0.1, 0.95, 0.26, 0.06)], [WHITE, roundRect(0.05, 0.42, 0.95, 0.58, 0.06)], [WHITE, roundRect(0.05, 0.74, 0.95, 0.9, 0.06)]]],
  'menu/icon_newbooking.png': [60, 60, menuGlyph(glyphs.add)],
  'menu/icon_mybookings.png': [60, 60, menuGlyph(glyphs.clock)],
  'menu/icon_account.png': [60, 60, menuGlyph(glyphs.account)],
  'menu/icon_cards.png': [60, 60, [[SLATE, minus(roundRect(0.1, 0.25, 0.9, 0.75, 0.08), rect(0.1, 0.35, 0.9, 0.45))]]],
  'menu/icon_contact.png': [60, 60, menuGlyph(glyphs.phone)],
  'menu/icon_terms.png': [60, 60, [[SLATE, minus(roundRect(0.2, 0.1, 0.8, 0.9, 0.06), (x, y) => [0.3, 0.45, 0.6, 0.75].some((row) => Math.abs(y - row) < 0.03 && x > 0.3 && x < 0.7))]]],
  'menu/icon_tour.png': [60, 60, [[SLATE, polygon([[0.3, 0.18], [0.82, 0.5], [0.3, 0.82]])]]],
  'menu/icon_login.png': [60, 60, [[SLATE, polyline([[0.55, 0.15], [0.85, 0.15], [0.85, 0.85], [0.55, 0.85]], 0.09)], [SLATE, line(0.12, 0.5, 0.6, 0.5, 0.09)], [SLATE, polyline([[0.45, 0.34], [0.62, 0.5], [0.45, 0.66]], 0.09)]]],
  'menu/icon_logout.png': [60, 60, [[SLATE, polyline([[0.45, 0.15], [0.15, 0.15], [0.15, 0.85], [0.45, 0.85]], 0.09)], [SLATE, line(0.35, 0.5, 0.86, 0.5, 0.09)], [SLATE, polyline([[0.7, 0.34], [0.87, 0.5], [0.7, 0.66]], 0.09)]]],
  'cards/visa.png': [134, 84, card('#1f4e9c', [[WHITE, rect(0.45, 0.62, 0.9, 0.72)]])],
  'cards/maestro.png': [134, 84, card('#2c3e50', [['#3a8fd8', circle(0.62, 0.6, 0.14)], ['#d83a3a', circle(0.76, 0.6, 0.14)]])],
  'cards/mastercard.png': [134, 84, card('#333333', [['#f39c12', circle(0.62, 0.6, 0.14)], ['#c0392b', circle(0.76, 0.6, 0.14)]])],
  'cards/amex.png': [134, 84, card('#2e86c1', [[WHITE, roundRect(0.45, 0.6, 0.9, 0.74, 0.04)]])],
  'vehicles/icon_person.png': [40, 40, [[SLATE, circle(0.5, 0.3, 0.17)], [SLATE, roundRect(0.22, 0.52, 0.78, 0.92, 0.16)]]],
  'vehicles/icon_luggage.png': [40, 40, [[SLATE, roundRect(0.18, 0.3, 0.82, 0.9, 0.08)], [SLATE, polyline([[0.38, 0.3], [0.38, 0.14], [0.62, 0.14], [0.62, 0.3]], 0.07)]]],
  'vehicles/icon_wheelchair.png': [40, 40, [[SLATE, ring(0.45, 0.64, 0.26, 0.08)], [SLATE, circle(0.42, 0.14, 0.08)], [SLATE, polyline([[0.42, 0.26], [0.42, 0.56], [0.68, 0.56], [0.8, 0.82]], 0.08)]]],
  'empty.png': [40, 40, [[LIGHT, rect(0, 0, 1, 1)], [GREY, ring(0.5, 0.5, 0.3, 0.05)]]],
  'bodybg.png': [16, 16, [['#f6f7f4', rect(0, 0, 1, 1)], ['#eceee9', circle(0.5, 0.5, 0.12)]]],
  'switch_on.png': [100, 56, switchFace(ACCENT, 0.72)],
  'switch_off.png': [100, 56, switchFace(GREY, 0.28)],
};

/**
 * A 100 x 56 switch: a pill with its knob at `knobX`. Drawn in units of the width, so that the
 * pill's ends and the knob stay round on the wide canvas.
 */
function switchFace(color, knobX) {
  const aspect = 56 / 100;
  // Turns the canvas's y of 0..1 into 0..0.56, the same unit as x. The knob's centre at 0.28 is
  // thus half the height, and its radius of 0.21 is 21 pixels both ways.
  const wide = (inside) => (x, y) => inside(x, y * aspect);
  return [[color, wide(roundRect(0.02, 0.02, 0.98, 0.54, 0.26))], [WHITE, wide(circle(knobX, 0.28, 0.21))]];
}

/**
 * Used for the start-up image alone; the two logo entries in the table hold their own copies of
 * these layers, so a change here does not reach them.
 */
const logoMark = [[ACCENT, circle(0.5, 0.5, 0.46)], [WHITE, roundRect(0.24, 0.42, 0.76, 0.62, 0.06)], [WHITE, polygon([[0.32, 0.42], [0.4, 0.3], [0.6, 0.3], [0.68, 0.42]])],
  [SLATE, circle(0.34, 0.64, 0.06)], [SLATE, circle(0.66, 0.64, 0.06)]];

/** Places unit-square layers as a square of `size` (a share of the width) centred on (cx, cy) of a width x height canvas. */
function placeSquare(layers, cx, cy, size, width, height) {
  // The share of the height that gives as many pixels as `size` does of the width: 0.46 of 390 is
  // about 179 pixels, which is about 0.213 of 844.
  const tall = (size * width) / height;
  // Maps the canvas point back into the layer's own square, with (cx, cy) landing on (0.5, 0.5).
  // The shapes themselves remain unchanged.
  return layers.map(([color, inside]) => [color, (x, y) => inside((x - cx) / size + 0.5, (y - cy) / tall + 0.5)]);
}

// The start-up image the dialogs of the first seconds stand over on iOS; sized for the phone view.
const STARTUP = { file: resolve('public/Default.png'), width: 390, height: 844 };
/**
 * Painted from the bottom up: an opaque ground, the logo, then an accent strip over the lowest 3
 * percent, about 25 pixels.
 */
const startupLayers = [
  [LIGHT, rect(0, 0, 1, 1)],
  ...placeSquare(logoMark, 0.5, 0.42, 0.46, STARTUP.width, STARTUP.height),
  [ACCENT, rect(0, 0.97, 1, 1)],
];

for (const [path, [width, height, layers]] of Object.entries(images)) {
  // Shapes are drawn in a unit square; a non-square image keeps that square stretched to its sides.
  const file = resolve(OUT, path);
  // Creates the subfolder on first use and does nothing when it exists. Existing images of the
  // same name are overwritten, while files no longer in the table stay behind.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, paint(width, height, layers));
}
// Lies directly in public/, which exists by now because the loop has created folders beneath it.
writeFileSync(STARTUP.file, paint(STARTUP.width, STARTUP.height, startupLayers));
console.log(`drew ${Object.keys(images).length} images into ${OUT} and the start-up image ${STARTUP.file}`);
