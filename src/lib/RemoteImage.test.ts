/*
 * Drives the picture cache and its download queue with a hand-moved clock and an HTTP stub that
 * records requests instead of sending them. Nothing is answered until a test calls a recorded
 * callback, so the test decides when a download ends and can look at the state in between. The
 * helpers share the clock, the files and the record of requests, which are set up anew before each
 * test. Pure naming rules come first, then single views, the queue, refused answers and failing
 * views.
 */
import { createDataFiles, digest, ImageView, type DataFiles, type HttpCallbacks, type HttpRequest } from '@platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { addressExtension, cacheBustedAddress, cacheFileName } from './remoteImage/cacheFileName';
import { createRemoteImage } from './remoteImage/createRemoteImage';
import type { RemoteImageType } from './remoteImage/types';

const HOUR = 3_600_000;
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
const A = 'https://b.example/vehicles/saloon.png';
const B = 'https://b.example/vehicles/estate.png';
const C = 'https://b.example/vehicles/mpv.png';

/**
 * The stubs read this at call time, so adding to it in the middle of a test ages the files already
 * written.
 */
let clock: number;
let files: DataFiles;
let sent: { request: HttpRequest; callbacks: HttpCallbacks }[];
let remote: RemoteImageType;

beforeEach(() => {
  clock = Date.UTC(2026, 5, 10, 12);
  // File store and cache run on the same clock; with two clocks a file's age would depend on when
  // the test runs.
  files = createDataFiles({ now: () => clock });
  sent = [];
  // The stub's send returns at once without an answer, which leaves the download under way and
  // later ones waiting.
  remote = createRemoteImage({
    files,
    http: { send: (request, callbacks) => { sent.push({ request, callbacks }); return { abort: () => undefined }; } },
    md5Hex: (text) => digest.md5Hex(text),
    now: () => clock,
    imageView: (properties) => new ImageView(properties),
    log: { debug: () => undefined },
  });
});

const picture = (address: string) => remote.createRemoteImageView({ image: address, width: 58, height: 46, defaultImage: '' });
/**
 * Cuts the cache-busting time off the end, so addresses compare as they were given: "a.png?1700"
 * becomes "a.png" and "a.png?size=2&1700" becomes "a.png?size=2".
 */
const requested = () => sent.map(({ request }) => request.url.replace(/[?&]\d+$/, ''));
/**
 * The index counts requests in the order they were sent, not in the order the views were made.
 * Answering also sends the next queued request before this returns, so the following index is then
 * valid.
 */
const answerPicture = (index: number, contentType = 'image/png') =>
  sent[index].callbacks.onload({ status: 200, text: '', contentType, bytes: PNG });
const fileOf = (address: string) => files.file(cacheFileName(address, (text) => digest.md5Hex(text)));

describe('cache file names', () => {
  // The extension comes from the last path segment once query and fragment are cut off. It must be
  // short and plain: "jpeg" passes, while six letters or a percent sign give no extension at all.
  it.each([
    ['a picture file', 'https://b.example/vehicles/saloon.png', '.png'],
    ['a longer extension', 'https://b.example/tour/slide.jpeg', '.jpeg'],
    ['a query after the file name', 'https://b.example/saloon.png?size=2', '.png'],
    ['a dot only in the query', 'https://b.example/image?name=car.png', ''],
    ['a dot only in the host', 'https://b.example/image', ''],
    ['a host without a path', 'https://b.example', ''],
    ['a dot in an earlier segment', 'https://b.example/v1.2/picture', ''],
    ['an address ending in a dot', 'https://b.example/saloon.', ''],
    ['an extension of six characters', 'https://b.example/saloon.pngpng', ''],
    ['an extension that is a path trick', 'https://b.example/a.png%2F..%2F..%2Fx', ''],
    ['a fragment', 'https://b.example/saloon.gif#top', '.gif'],
    ['a packaged path', '/images/vehicles/wav.png', '.png'],
  ])('%s: %s gives %j', (_case, address, extension) => {
    expect(addressExtension(address)).toBe(extension);
  });

  it('is the MD5 hex of the full address, then the extension', () => {
    expect(cacheFileName('https://b.example/saloon.png?size=2', (text) => digest.md5Hex(text)))
      .toBe(`${digest.md5Hex('https://b.example/saloon.png?size=2')}.png`);
  });

  // A "?" beyond the first character means a query is there, so the time joins with "&"; otherwise
  // it starts a query of its own.
  it.each([
    ['a plain address gets a query', 'https://b.example/a.png', 'https://b.example/a.png?1700'],
    ['an address with a query gets another field', 'https://b.example/a.png?size=2', 'https://b.example/a.png?size=2&1700'],
    ['a "?" as first character does not count', '?a.png', '?a.png?1700'],
  ])('cache-busting: %s', (_case, address, busted) => {
    expect(cacheBustedAddress(address, 1700)).toBe(busted);
  });
});

describe('making a view', () => {
  it('shows a file younger than a day without a request, and downloads one older than a day again', () => {
    files.write(cacheFileName(A, (text) => digest.md5Hex(text)), PNG, 'image/png');
    // The file is 23 hours old here and 25 hours old after the next step, one on either side of
    // the 24-hour limit.
    clock += 23 * HOUR;
    const fresh = picture(A);
    expect(fresh.image).toMatch(/^blob:/);
    expect(sent).toHaveLength(0);
    clock += 2 * HOUR;
    const stale = picture(A);
    // The outdated file is not shown in the meantime; the view stays blank until the new download
    // ends.
    expect(stale.image).toBeNull();
    expect(requested()).toEqual([A]);
  });

  it('shows the default picture until the download ends, then the file, with the width and height set again', () => {
    const view = remote.createRemoteImageView({ image: A, width: 58, height: 46, defaultImage: '/images/logo.png' });
    expect([view.image, view.get('width'), view.get('height')]).toEqual(['/images/logo.png', 58, 46]);
    // Changing the size first shows that the end of the download sets 58 by 46 again, and does not
    // merely leave it alone.
    view.applyProperties({ width: 10, height: 10 });
    answerPicture(0);
    expect(view.image).toBe(fileOf(A)?.nativePath);
    expect([view.get('width'), view.get('height')]).toEqual([58, 46]);
  });

  it('asks for the picture with GET, bytes and the 30 s time-out, and a cache-busting time', () => {
    picture('https://b.example/a.png?size=2');
    // The clock has not moved since the view was made, so its value is exactly the number in the
    // address.
    expect(sent[0].request).toMatchObject({
      method: 'GET', url: `https://b.example/a.png?size=2&${clock}`, timeoutMs: 30_000, responseType: 'bytes',
    });
  });

  it('makes no request for a type without a picture', () => {
    expect(picture('').image).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('the download queue', () => {
  // A goes out at once while B and C wait. Ending A sends C, the newest, and ending C sends B,
  // hence the order A, C, B.
  it('takes the newest request first once the one under way has ended', () => {
    picture(A);
    picture(B);
    picture(C);
    expect(requested()).toEqual([A]);
    // The download under way has already left the queue, so just B and C are counted.
    expect(remote.downloadsQueue).toHaveLength(2);
    answerPicture(0);
    answerPicture(1);
    expect(requested()).toEqual([A, C, B]);
    answerPicture(2);
    expect(remote.downloading).toBe(false);
  });

  it('two views queued for one address share one request and both get the picture', () => {
    // B takes the single download slot, so both requests for A are still waiting and can be
    // merged.
    picture(B);
    const first = picture(A);
    const second = picture(A);
    // A failed download has to free the slot as a successful one does, or A would never be sent.
    sent[0].callbacks.onerror('HTTP error 404', 404);
    expect(requested()).toEqual([B, A]);
    answerPicture(1);
    expect([first.image, second.image]).toEqual([fileOf(A)?.nativePath, fileOf(A)?.nativePath]);
    expect(sent).toHaveLength(2);
  });

  // The first request has already left the queue, so the second view cannot join it. Its own
  // request goes out after the answer, even though the file is stored by then.
  it('a view made while its address downloads asks again', () => {
    picture(A);
    picture(A);
    answerPicture(0);
    expect(requested()).toEqual([A, A]);
  });
});

describe('answers that are not stored', () => {
  // Failures arrive by both callbacks: onerror for a 404 or time-out, onload for answers whose
  // status or content type rules out a picture.
  it.each([
    ['a 404', (callbacks: HttpCallbacks) => callbacks.onerror('HTTP error 404', 404)],
    ['a time-out', (callbacks: HttpCallbacks) => callbacks.onerror('The request timed out.', 0)],
    ['a 204 without a picture', (callbacks: HttpCallbacks) => callbacks.onload({ status: 204, text: '', contentType: 'image/png', bytes: new Uint8Array() })],
    ['a 200 with an HTML page', (callbacks: HttpCallbacks) => callbacks.onload({ status: 200, text: '', contentType: 'text/html', bytes: PNG })],
    ['a 200 without a content type', (callbacks: HttpCallbacks) => callbacks.onload({ status: 200, text: '', bytes: PNG })],
  ])('%s leaves no file and the view blank, and the next view tries again', (_case, answer) => {
    const view = picture(A);
    answer(sent[0].callbacks);
    expect(fileOf(A)).toBeUndefined();
    expect(view.image).toBeNull();
    expect(remote.downloading).toBe(false);
    // A failure is not remembered against the address, so a new view starts a second request.
    picture(A);
    expect(requested()).toEqual([A, A]);
  });

  it('a name the data directory refuses leaves the views blank and the queue going', () => {
    // This instance records into the same list as the shared one, which lets the helpers answer
    // and read its requests.
    const refusing = createRemoteImage({
      files: { file: () => undefined, write: () => { throw new Error('refused'); } },
      http: { send: (request, callbacks) => { sent.push({ request, callbacks }); return { abort: () => undefined }; } },
      md5Hex: (text) => digest.md5Hex(text),
      now: () => clock,
      imageView: (properties) => new ImageView(properties),
      log: { debug: () => undefined },
    });
    const first = refusing.createRemoteImageView({ image: A });
    refusing.createRemoteImageView({ image: B });
    // The write throws inside this call. The error must be caught there, or it would surface here
    // and B would not be sent.
    answerPicture(0);
    expect(first.image).toBeNull();
    expect(requested()).toEqual([A, B]);
  });
});

describe('callbacks', () => {
  it('each caller\'s callback runs exactly once, also when another caller\'s callback throws', () => {
    // Holding the slot with B puts the three views of A behind one shared request.
    picture(B);
    const views = [picture(A), picture(A), picture(A)];
    const calls: string[] = [];
    views.forEach((view, index) => {
      const set = view.applyProperties.bind(view);
      view.applyProperties = (properties) => {
        set(properties);
        // The width marks the update made when a download ends, so other property changes are not
        // counted.
        if ('width' in properties) calls.push(`view ${index}`);
        // Thrown after the real method has run, so the first view still has its picture.
        if (index === 0 && 'width' in properties) throw new Error('the first view broke');
      };
    });
    answerPicture(0);
    answerPicture(1);
    // A loop broken off by the error would stop after "view 0", and a retry would list a view
    // twice.
    expect(calls).toEqual(['view 0', 'view 1', 'view 2']);
    expect(views.map((view) => view.image)).toEqual(Array(3).fill(fileOf(A)?.nativePath));
    expect(remote.downloading).toBe(false);
  });
});
