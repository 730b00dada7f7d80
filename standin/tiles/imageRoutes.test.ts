// @vitest-environment node
import { readFileSync } from 'node:fs';
import { crc32, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../standin';

let standin: RunningStandin;
// Port 0 lets the system pick a free port, so the tests take the address from standin.url. One
// server answers all of them.
beforeAll(async () => { standin = await startStandin({ port: 0, testMode: false, log: () => undefined }); });
afterAll(async () => { await standin.close(); });

/**
 * Each row holds width * 3 bytes, red, green and blue per pixel, with the leading filter byte
 * already cut off.
 */
interface DecodedPng { width: number; height: number; rows: Buffer[] }

/** Reads a truecolour PNG without filters, checking every chunk's CRC on the way. */
function decodePng(bytes: Buffer): DecodedPng {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts the
    // data alone, so a chunk takes 12 bytes more: an IHDR with 13 data bytes moves the offset from
    // 8 to 33.
    const length = bytes.readUInt32BE(offset);
    const typeAndData = bytes.subarray(offset + 4, offset + 8 + length);
    // The CRC covers the type and the data but not the length field.
    expect(bytes.readUInt32BE(offset + 8 + length)).toBe(crc32(typeAndData));
    const type = typeAndData.subarray(0, 4).toString('ascii');
    if (type === 'IHDR') {
      width = typeAndData.readUInt32BE(4);
      height = typeAndData.readUInt32BE(8);
      // Bit depth 8 with colour type 2 means three bytes per pixel, which the row arithmetic below
      // relies on.
      expect([...typeAndData.subarray(12, 14)]).toEqual([8, 2]);
    }
    if (type === 'IDAT') data.push(typeAndData.subarray(4));
    offset += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  // Each row is preceded by a filter byte, which is skipped unread. At width 256 the stride is
  // 769, so row 1 covers bytes 770 to 1537.
  const rows = Array.from({ length: height }, (_, row) => raw.subarray(row * (width * 3 + 1) + 1, (row + 1) * (width * 3 + 1)));
  return { width, height, rows };
}

async function image(path: string) {
  const response = await fetch(new URL(path, standin.url));
  return { status: response.status, type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('map tiles', () => {
  it('draws a 256-pixel PNG with streets on land near the demo position', async () => {
    const tile = await image('tiles/16/32744/21792.png');
    expect(tile.status).toBe(200);
    expect(tile.type).toBe('image/png');
    const decoded = decodePng(tile.bytes);
    expect([decoded.width, decoded.height]).toEqual([256, 256]);
    // Every pixel becomes a six-digit hex string, because a Set would compare the buffers by
    // identity.
    const colours = new Set(decoded.rows.flatMap((row) => Array.from({ length: 256 }, (_, x) => row.subarray(x * 3, x * 3 + 3).toString('hex'))));
    expect(colours.has('ffffff')).toBe(true);
    expect(colours.has('f2efe9')).toBe(true);
  });

  it('continues a street across the edge between two neighbouring tiles', async () => {
    const left = decodePng((await image('tiles/16/32744/21792.png')).bytes);
    const right = decodePng((await image('tiles/16/32745/21792.png')).bytes);
    const lastColumn = left.rows.map((row) => row.subarray(255 * 3, 256 * 3).toString('hex'));
    const firstColumn = right.rows.map((row) => row.subarray(0, 3).toString('hex'));
    const streetRows = lastColumn.filter((colour) => colour === 'ffffff').length;
    // Two edges of plain land would match as well, so at least one street pixel must lie on the
    // edge for the comparison to mean anything.
    expect(streetRows).toBeGreaterThan(0);
    expect(firstColumn).toEqual(lastColumn);
  });

  // The cases fail at different checks: 21 is above the zoom limit of 20, zoom 2 has only columns
  // 0 to 3, and "x" does not match the path pattern.
  it.each([
    ['a zoom beyond the deepest level', 'tiles/21/0/0.png'],
    ['a column outside the zoom level', 'tiles/2/4/0.png'],
    ['a path that is no tile', 'tiles/2/1/x.png'],
  ])('answers 404 for %s', async (_name, path) => {
    expect((await image(path)).status).toBe(404);
  });
});

describe('tour slides', () => {
  it.each(['android-1', 'ios-3'])('serves %s as a PNG', async (name) => {
    const slide = await image(`media/tour/${name}.png`);
    expect(slide.type).toBe('image/png');
    expect(decodePng(slide.bytes).height).toBeGreaterThan(decodePng(slide.bytes).width);
  });

  it('has no slide past the last step', async () => {
    expect((await image('media/tour/android-4.png')).status).toBe(404);
  });
});

describe('driver photos', () => {
  it('draws a square portrait for a demo driver, a different one per driver', async () => {
    const first = await image('media/drivers/7001.png');
    const second = await image('media/drivers/7002.png');
    expect([first.status, first.type]).toEqual([200, 'image/png']);
    const decoded = decodePng(first.bytes);
    expect(decoded.width).toBe(decoded.height);
    // The background is picked by the id modulo 3: 7001 gives 2 and 7002 gives 0. Ids three apart,
    // such as 7001 and 7004, would share one.
    expect(second.bytes.equals(first.bytes)).toBe(false);
  });

  it('has no photo of a driver who is not one of the demo drivers', async () => {
    // 7999 is a well-formed id, so the refusal comes from the list of drivers and not from the
    // path pattern.
    expect((await image('media/drivers/7999.png')).status).toBe(404);
  });
});

describe('vehicle pictures', () => {
  // This is read while the tests are being collected, since it.each needs its rows before
  // beforeAll runs.
  const fixture = JSON.parse(readFileSync(new URL('../fixtures/vehicle-types.json', import.meta.url), 'utf8')) as { key: string; image: string }[];

  it.each(fixture.map((type) => [type.key, type.image]))('serves the picture of %s as a PNG wider than tall', async (_key, address) => {
    const picture = await image(address.slice(1));
    expect([picture.status, picture.type]).toEqual([200, 'image/png']);
    const decoded = decodePng(picture.bytes);
    expect(decoded.width).toBeGreaterThan(decoded.height);
  });

  it('draws each kind differently and has no picture of an unknown kind', async () => {
    const pictures = await Promise.all(fixture.map((type) => image(type.image.slice(1))));
    // Two kinds drawn alike would collapse into one hex string and leave the set smaller than the
    // fixture.
    expect(new Set(pictures.map((picture) => picture.bytes.toString('hex'))).size).toBe(fixture.length);
    expect((await image('media/vehicles/tractor.png')).status).toBe(404);
  });
});
