/*
 * Checks the map view in the gallery: tiles, pin, route, reported moves, map style and the
 * map-services answer. Except for the last, the tests share one page and depend on their order,
 * since the first expects no moves at all and the drag is compared with the move before it. Moves
 * reach the tests as "region:" entries in the page's galleryLog, which moves parses and nextMove
 * waits for. A test therefore counts the moves first, acts, and then asks for the one after that
 * count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';
import { untilSettled } from './settled';

let stack: Stack;
let page: Page;

/**
 * Returns once a first tile has loaded, so the map is drawn before a test looks at it. The query
 * has to be part of the address because the page is loaded with it.
 */
async function openMapDemo(target: Page, query = ''): Promise<void> {
  await target.goto(`${stack.baseUrl}gallery.html${query}`);
  await target.getByRole('button', { name: 'Map', exact: true }).click();
  await target.getByTestId('gallery-map').locator('.leaflet-tile-loaded').first().waitFor();
}

async function galleryLog(): Promise<string[]> {
  return page.evaluate(() => [...(globalThis as unknown as { galleryLog: string[] }).galleryLog]);
}

interface ReportedMove {
  who: string;
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

async function moves(): Promise<ReportedMove[]> {
  // An entry such as "region:user:51.5,-0.1:0.02,0.03" is split at the colons into the who, the
  // centre and the deltas, and the pairs are then split at the comma. A colon inside a part would
  // shift the rest.
  return (await galleryLog()).filter((entry) => entry.startsWith('region:')).map((entry) => {
    const [, who, centre, deltas] = entry.split(':');
    const [latitude, longitude] = centre.split(',').map(Number);
    const [latitudeDelta, longitudeDelta] = deltas.split(',').map(Number);
    return { who, latitude, longitude, latitudeDelta, longitudeDelta };
  });
}

/**
 * The count must be taken before the action. With 1 move before, this waits until there are 2 and
 * returns index 1, the first new move, even if more have followed. A count taken too late would
 * wait until the time runs out.
 */
async function nextMove(countBefore: number): Promise<ReportedMove> {
  await page.waitForFunction(
    (count) => (globalThis as unknown as { galleryLog: string[] }).galleryLog.filter((entry) => entry.startsWith('region:')).length > count,
    countBefore,
  );
  return (await moves())[countBefore];
}

beforeAll(async () => {
  stack = await startStack();
  page = await stack.newPage();
  await openMapDemo(page);
});

afterAll(async () => {
  await stack.close();
});

describe('map view', () => {
  it('starts at its region without reporting a move, with tiles from the app\'s tile address and the attribution', async () => {
    const map = page.getByTestId('gallery-map');
    const tile = await map.locator('img.leaflet-tile').first().getAttribute('src');
    expect(tile).toMatch(/^\/tiles\/\d+\/\d+\/\d+\.png$/);
    await expect.poll(() => map.locator('.leaflet-control-attribution').textContent()).toContain('Map tiles');
    // Holds only while this test runs before those that move the map, since the log is never
    // emptied in between.
    expect(await moves()).toEqual([]);
  });

  it('credits the tiles in dark grey on opaque white, readable over any tile', async () => {
    const colours = await page.getByTestId('gallery-map').locator('.leaflet-control-attribution')
      .evaluate((box) => [getComputedStyle(box).color, getComputedStyle(box).backgroundColor]);
    expect(colours).toEqual(['rgb(51, 51, 51)', 'rgb(255, 255, 255)']);
  });

  it('shows the pin with its callout selected, and the route through its points', async () => {
    const map = page.getByTestId('gallery-map');
    const pin = map.locator('.map-annotation[title="Pick-up"]');
    expect(await pin.isVisible()).toBe(true);
    expect(await map.locator('.leaflet-popup-content').textContent()).toBe('Pick-upTrafalgar Square');
    const route = map.locator('path.map-route[data-route-name="gallery-route"]');
    expect(await route.getAttribute('stroke')).toBe('#f00');
    // The route starts at the pick-up, which is the centre of the 390 by 420 map, and runs on from there.
    expect(await route.getAttribute('d')).toMatch(/^M195 210(L-?[\d.]+ -?[\d.]+)+$/);
  });

  it('reports the program\'s own move with the new centre and a span that fits the asked deltas', async () => {
    const before = (await moves()).length;
    await page.getByTestId('map-move').click();
    const move = await nextMove(before);
    expect(move).toMatchObject({ who: 'program', latitude: 51.5154, longitude: -0.1755 });
    // The region is fitted to the view's shape: the narrower side spans the asked 0.02, the other more.
    const spans = [move.latitudeDelta, move.longitudeDelta].sort((a, b) => a - b);
    // Four digits means within 0.00005 of the asked span, which leaves room for rounding.
    expect(spans[0]).toBeCloseTo(0.02, 4);
    expect(spans[1]).toBeGreaterThan(0.02);
  });

  it('reports nothing for a move to where the map already is', async () => {
    const before = (await moves()).length;
    await page.getByTestId('map-move-same').click();
    // The map reports a move on a timer of its own, set when the move has ended: once nothing moves
    // any more, a timer set after it runs after that report would have come.
    await untilSettled(page);
    await page.evaluate(() => new Promise((done) => { setTimeout(done, 0); }));
    // Shows that the button was handled, so the unchanged count below does not come from a tap
    // that did nothing.
    expect(await galleryLog()).toContain('map:same-requested');
    expect((await moves()).length).toBe(before);
  });

  it('reports a drag as the user\'s move, the centre following the hand', async () => {
    const before = await moves();
    const box = (await page.getByTestId('gallery-map').boundingBox())!;
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Ten steps of 12 left and 6 down make a drag of 120 by 60 pixels. Moving in steps gives the
    // map a run of move events, as a hand would.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(start.x - step * 12, start.y + step * 6);
    // Leaflet lets a map glide on after a quick release. Holding still before the lift makes the
    // move end where the hand is.
    await page.waitForTimeout(150);
    await page.mouse.up();
    const move = await nextMove(before.length);
    // The last move before the drag, which the program's move above has to have left in the log.
    const last = before[before.length - 1];
    expect(move.who).toBe('user');
    // Pulling the map left and down brings what lay to the east and north into the middle.
    expect(move.longitude).toBeGreaterThan(last.longitude);
    expect(move.latitude).toBeGreaterThan(last.latitude);
    // An unchanged longitude span means the drag did not zoom. The latitude span is not compared,
    // since on a Mercator map it changes with the latitude even at the same zoom.
    expect(move.longitudeDelta).toBeCloseTo(last.longitudeDelta, 6);
  });

  it('switches to the satellite style', async () => {
    await page.getByTestId('map-type').click();
    expect(await page.getByTestId('gallery-map').locator('.map-view-surface').getAttribute('data-map-type')).toBe('satellite');
  });

  it.each([
    ['', 'Map services: SUCCESS'],
    ['?map_services=SERVICE_VERSION_UPDATE_REQUIRED', 'Map services: SERVICE_VERSION_UPDATE_REQUIRED'],
  ])('answers the map-services check (address query "%s")', async (query, expected) => {
    // The setting is in the address, so each case loads a page of its own and leaves the shared
    // one as it is.
    const other = await stack.newPage();
    await openMapDemo(other, query);
    expect(await other.getByTestId('map-services').textContent()).toBe(expected);
    await other.close();
  });
});
