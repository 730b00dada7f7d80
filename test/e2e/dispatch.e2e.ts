import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';

const APP_KEY = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a25';

let stack: Stack;
let page: Page;

interface Call { path: string; method?: 'GET' | 'POST'; fields?: Record<string, string>; userId?: string; token?: string }

/** Signs and sends one request from inside the browser, as an app on this origin would. */
function browserCall(call: Call) {
  return page.evaluate(async ({ call, appKey }) => {
    const two = (value: number) => String(value).padStart(2, '0');
    const now = new Date();
    const method = call.method ?? 'GET';
    const fields = call.fields ?? {};
    const security: Record<string, string> = {
      app_key: appKey, user_id: call.userId ?? '0', nonce: crypto.randomUUID(),
      timestamp: `${now.getUTCFullYear()}${two(now.getUTCDate())}${two(now.getUTCMonth() + 1)}`
        + `${two(now.getUTCHours())}${two(now.getUTCMinutes())}${two(now.getUTCSeconds())}`,
      src: 'APP', appv: '1.0.0',
    };
    const address = new URL(`/api/${call.path}`, location.href);
    const query = method === 'GET' ? { ...fields, ...security } : security;
    const entries: Record<string, string> = { ...query, ...fields, url: encodeURIComponent(address.host + address.pathname) };
    const text = Object.keys(entries).sort().map((name) => `${name}:${entries[name]}`).join(',') + `.token:${call.token ?? ''}`;
    const digest = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
    const hash = [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
    const sent = new URLSearchParams({ ...query, hash }).toString().replace(/\+/g, '%20');
    const response = await fetch(`${address.href}?${sent}`, method === 'POST' ? { method, body: new URLSearchParams(fields) } : {});
    return response.json();
  }, { call, appKey: APP_KEY });
}

beforeAll(async () => {
  stack = await startStack();
  page = await stack.newPage();
  await page.goto(stack.baseUrl);
});
afterAll(async () => { await stack?.close(); });

describe('a booking\'s life seen from the browser', () => {
  test('is priced, registered, followed through its stages with a driver and a track, and ends in the history', async () => {
    const login = await browserCall({ path: 'account/token', method: 'POST', fields: { username: 'demo@example.com', password: 'demo-ride-2024' } });
    const as = { userId: String(login.body.user_id), token: login.body.token as string };
    const booking = {
      now: true, date: '', return_date: '', name: 'Dana Demo', phone: '00447700900123', vias: [], vehicle_type: 'SALOON',
      address: { id: '118', formatted: '12 Market Street', area: 'London WC2N 5DU', lat: '51.509300', lng: '-0.126100' },
      destination: { id: '110', formatted: "King's Cross Station, Euston Road", area: 'London N1 9AL', lat: 51.5309, lng: -0.1233 },
      payment_type: 'CASH', fields: {}, account_id: 0, creditcard_id: 0, instructions: 'By the café & bakery',
    };
    const priced = await browserCall({ ...as, path: 'bookings/check', method: 'POST', fields: { booking: JSON.stringify(booking) } });
    expect(priced).toMatchObject({ code: 0, body: { booking: { payment: { price: 9.14, total: 9.14 } }, estimate: { value: expect.any(String) } } });

    const added = await browserCall({ ...as, path: 'bookings/add', method: 'POST', fields: { booking: JSON.stringify(booking) } });
    const permaId = added.body.booking.perma_id as number;
    expect(added.body.booking).toMatchObject({ status: 'NEW', instructions: 'By the café & bakery' });
    const active = await browserCall({ ...as, path: 'bookings/active' });
    expect(active.body.bookings.map((entry: { perma_id: number }) => entry.perma_id)).toEqual([permaId]);

    await stack.advanceBooking(permaId, 'ENROUTE');
    await stack.moveClock({ advanceMs: 90_000 });
    const tracked = await browserCall({ ...as, path: `bookings/view/${permaId}`, fields: { _object_type: 'booking', locations: '1' } });
    expect(tracked.body.booking).toMatchObject({ status: 'ENROUTE', driver: { id: expect.any(Number), name: expect.any(String) } });
    expect(tracked.body.booking.locations.length).toBeGreaterThan(5);

    await stack.advanceBooking(permaId, 'COMPLETED');
    const history = await browserCall({ ...as, path: 'bookings/history' });
    expect(history.body.bookings[0]).toMatchObject({ perma_id: permaId, status: 'COMPLETED', _object_type: 'archive' });
    expect((await stack.bookings()).find((entry) => entry.perma_id === permaId)).toMatchObject({ user_id: '1001' });
    expect((await stack.requests()).every((entry) => entry.signature === 'passed')).toBe(true);
  });

  test('the geocoder answers the page in the public service\'s form', async () => {
    const answer = await page.evaluate(async () => (await fetch('/geocode/json?sensor=true&latlng=51.508090,-0.128040')).json());
    expect(answer.status).toBe('OK');
    expect(answer.results[0]).toMatchObject({ formatted_address: expect.stringMatching(/^Trafalgar Square/), geometry: { location: { lat: 51.50809 } } });
  });
});
