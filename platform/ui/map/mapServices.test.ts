/*
 * Checks which source decides the map services answer: production first, then the app's forced
 * answer, then the page query, then success. The last test covers replacing the whole facility and
 * putting it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserMapServices, forceMapServicesAnswer, installMapServices, mapServices } from './mapServices';

// The forced answer is module state shared by every facility, so one left behind would reach the
// next test.
afterEach(() => forceMapServicesAnswer(undefined));

describe('map services check', () => {
  // The unknown answer passes because it fits the `SERVICE_` pattern; the malformed value decodes
  // to text that does not, and is dropped.
  it.each([
    ['nothing forced', '', undefined, 'SUCCESS'],
    ['forced by the app', '', 'SERVICE_DISABLED', 'SERVICE_DISABLED'],
    ['forced by the page address', '?map_services=SERVICE_MISSING', undefined, 'SERVICE_MISSING'],
    ['an answer the app does not know', '?map_services=SERVICE_UPDATING', undefined, 'SERVICE_UPDATING'],
    ['the app wins over the address', '?map_services=SERVICE_MISSING', 'SERVICE_INVALID', 'SERVICE_INVALID'],
    ['a malformed address value', '?map_services=%3Cscript%3E', undefined, 'SUCCESS'],
  ] as const)('outside production, %s', (_name, search, forced, expected) => {
    forceMapServicesAnswer(forced);
    expect(createBrowserMapServices({ production: false, search: () => search }).check()).toBe(expected);
  });

  it('a production build always answers success', () => {
    forceMapServicesAnswer('SERVICE_MISSING');
    const services = createBrowserMapServices({ production: true, search: () => '?map_services=SERVICE_DISABLED' });
    expect(services.check()).toBe('SUCCESS');
  });

  it('an installed implementation answers until restored', () => {
    const restore = installMapServices({ check: () => 'SERVICE_VERSION_UPDATE_REQUIRED' });
    expect(mapServices.check()).toBe('SERVICE_VERSION_UPDATE_REQUIRED');
    // Nothing was installed before, so the next check builds the browser facility, which reads the
    // real page address.
    restore();
    expect(mapServices.check()).toBe('SUCCESS');
  });
});
