/*
 * Checks what `readBuildSettings` makes of the GEOCODER member: an address resolved against the
 * page, an address cut at its query, nothing, or a problem text. The table cases wrap one value in
 * otherwise complete settings, so a reported problem can only come from that value or the
 * production flag.
 */
import { describe, expect, it } from 'vitest';
import defaults from '@build-settings';
import { readBuildSettings } from './buildSettings';

/**
 * Port 41234 must come back in the default address, while the page's own path and query must not.
 */
const PAGE = 'http://127.0.0.1:41234/index.html?os=iphone';
const KEY = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a25';

function settings(geocoder: unknown) {
  return { Company: { name: 'Cars' }, OrvaneApi: { ENDPOINT: 'https://dispatch.example/api/', APP_KEY: KEY }, GEOCODER: geocoder };
}

describe('the geocoder setting', () => {
  it('points the default build at the stand-in geocoder on the page origin', () => {
    expect(readBuildSettings(defaults, PAGE, false).settings?.GEOCODER).toBe('http://127.0.0.1:41234/geocode/json');
  });

  // Leaving the setting out is allowed even in production: no problem is reported and the member
  // stays undefined.
  it.each([
    ['an absolute https address, without its query', 'https://geo.example/maps/json?key=x', true, 'https://geo.example/maps/json'],
    ['no setting at all', undefined, true, undefined],
  ])('reads %s', (_case, geocoder, production, expected) => {
    const result = readBuildSettings(settings(geocoder), PAGE, production);
    expect(result.problem).toBeUndefined();
    expect(result.settings?.GEOCODER).toBe(expected);
  });

  // The scheme rule depends on the flag: production demands https, otherwise http passes too. A
  // lone space counts as missing.
  it.each([
    ['plain http in production', 'http://geo.example/json', true, /GEOCODER must be an https address/],
    ['another scheme', 'file:///etc/passwd', false, /GEOCODER must be an http or https address/],
    ['an empty text', ' ', false, /GEOCODER is missing/],
  ])('refuses %s', (_case, geocoder, production, message) => {
    expect(readBuildSettings(settings(geocoder), PAGE, production).problem).toMatch(message);
  });
});
