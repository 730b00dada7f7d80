/*
 * Answers GET requests for images that are drawn in code and encoded as PNG on demand. Each
 * factory returns a handler that matches the path against strict patterns, checks the number or
 * kind found there, then draws, encodes and wraps the bytes. Whatever fails a check gets the same
 * 404 answer. Tiles are kept in a map belonging to their handler, while media images are drawn
 * again for each request.
 */
import type { RouteAnswer, RouteHandler } from '../server';
import { encodePng } from './png';
import { drawDriverPhoto } from './driverPhoto';
import { drawStreetTile } from './streetTile';
import { drawTourImage } from './tourImage';
import { drawVehiclePicture } from './vehiclePicture';

const MAX_ZOOM = 20;
const CACHE_LIMIT = 512;
const TOUR_STEPS = 3;

function notFound(): RouteAnswer {
  return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'no such image' };
}

function png(bytes: Uint8Array): RouteAnswer {
  return { status: 200, contentType: 'image/png', body: bytes };
}

/** Generated map tiles at "{z}/{x}/{y}.png", kept once drawn. */
export function createTileRoute(): RouteHandler {
  const drawn = new Map<string, Uint8Array>();
  return ({ method, path }) => {
    const match = /^(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
    if (method !== 'GET' || !match) return notFound();
    const [z, x, y] = match.slice(1).map(Number);
    // Zoom z has 2 ** z columns and rows counted from 0, so zoom 2 accepts 0 to 3.
    if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return notFound();
    let bytes = drawn.get(path);
    if (!bytes) {
      bytes = encodePng(drawStreetTile(z, x, y));
      // A full cache is emptied whole before the next tile goes in, so it never holds more than
      // 512.
      if (drawn.size >= CACHE_LIMIT) drawn.clear();
      drawn.set(path, bytes);
    }
    return png(bytes);
  };
}

/**
 * The tour slides at "tour/{android|ios}-{step}.png", the demo drivers' photos at "drivers/{id}.png"
 * and the company's vehicle pictures at "vehicles/{kind}.png".
 */
export function createMediaRoute(driverIds: readonly number[]): RouteHandler {
  return ({ method, path }) => {
    if (method !== 'GET') return notFound();
    const driver = /^drivers\/(\d{1,9})\.png$/.exec(path);
    if (driver) {
      const id = Number(driver[1]);
      return driverIds.includes(id) ? png(encodePng(drawDriverPhoto(id))) : notFound();
    }
    const vehicle = /^vehicles\/([a-z]{1,20})\.png$/.exec(path);
    if (vehicle) {
      const picture = drawVehiclePicture(vehicle[1]);
      return picture ? png(encodePng(picture)) : notFound();
    }
    const match = /^tour\/(?:android|ios)-(\d)\.png$/.exec(path);
    // A path that matches nothing becomes step 0, which the range check refuses.
    const step = match ? Number(match[1]) : 0;
    if (step < 1 || step > TOUR_STEPS) return notFound();
    return png(encodePng(drawTourImage(step)));
  };
}
