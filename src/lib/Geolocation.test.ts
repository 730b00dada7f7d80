/*
 * Tests the shared location service with the platform's location, network and log replaced by
 * recording or silent fakes. The fakes go in first and the modules are imported afterwards,
 * because loading Geolocation already starts tracking.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { installHttp, installLocation, installLog, type HttpRequest } from '@platform';

const watched: unknown[] = [];
const sent: HttpRequest[] = [];
const restores = [
  installLocation({
    servicesEnabled: true,
    // The fake device gives no position and fails each address lookup, so the requests checked
    // below come from the service's own choice of source.
    getCurrentPosition: () => undefined,
    watchPosition: (request) => { watched.push(request); return () => undefined; },
    reverseGeocode: (_lat, _lng, callback) => callback({ success: false, error: 'not found' }),
  }),
  installHttp({ send: (request) => { sent.push(request); return { abort: () => undefined }; } }),
  installLog({ info: () => undefined, debug: () => undefined, error: () => undefined }),
];
const { Geolocation } = await import('./Geolocation');
const { ORVANE } = await import('../core/orvane');
const { buildSettings } = await import('../config/config');

afterAll(() => {
  // Each install returned its own undo function; popping runs them in reverse order of
  // installation.
  while (restores.length) restores.pop()?.();
  delete ORVANE.Config.address_src;
});

describe('the location service of the app', () => {
  it('follows the device from the moment it is loaded', () => {
    expect(Geolocation.initialized).toBe(true);
    expect(watched).toHaveLength(1);
  });

  it('asks the build\'s geocoder when the configuration says so, and the backend otherwise', () => {
    ORVANE.Config.address_src = 'google';
    Geolocation.reverseGeocoder({ latitude: 51.5, longitude: -0.12 }, () => undefined);
    expect(sent[0].url).toBe(`${buildSettings.GEOCODER}?sensor=true&latlng=51.5,-0.12`);
    expect(buildSettings.GEOCODER).toMatch(/\/geocode\/json$/);
    ORVANE.Config.address_src = 'orvane';
    Geolocation.reverseGeocoder({ latitude: 51.5, longitude: -0.12 }, () => undefined);
    // This second lookup is the second recorded request, hence sent[1]. Only the path is compared,
    // so the test does not depend on the backend's host.
    expect(new URL(sent[1].url).pathname).toMatch(/\/api\/addresses\/search$/);
  });
});
