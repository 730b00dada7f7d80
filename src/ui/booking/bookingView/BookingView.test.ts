/*
 * Tests the module that wires the booking page to the application: the date helper it installs
 * when loaded, its refusal to build without a controller, and a page built from given parts. Zone
 * and clock are fixed before a test, and the shared patterns are put back afterwards.
 */
import Backbone from 'backbone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from '@platform';
import { ORVANE } from '../../../core/orvane';
import { BookingView } from './BookingView';
import type { MapControlType } from '../../../lib/mapControl/types';

const savedZone = process.env.TZ;
const savedPatterns = { date: ORVANE.Config.formatDate, time: ORVANE.Config.formatTime };

beforeEach(() => {
  // This zone is five and a half hours ahead of UTC, so the instant 08:37:09 UTC set below reads
  // as 14:07:09 local time.
  process.env.TZ = 'Asia/Kolkata';
  vi.useFakeTimers();
  vi.setSystemTime(new Date(Date.UTC(2013, 4, 16, 8, 37, 9)));
});

afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = savedZone;
  ORVANE.Config.formatDate = savedPatterns.date;
  ORVANE.Config.formatTime = savedPatterns.time;
});

describe('the map booking page module', () => {
  it('installs getDateTime on the namespace, reading the configured patterns', () => {
    // The patterns change after the module was loaded, so the test also shows that they are read
    // at the call and not at installation.
    ORVANE.Config.formatDate = 'MMM Do';
    ORVANE.Config.formatTime = 'HH:mm';
    const choice = ORVANE.getDateTime?.(true);
    expect(choice?.formatted).toEqual({ date: 'May 16th', time: '14:07' });
    expect(choice?.isoFormat()).toBe('2013-05-16T14:07:09+05:30');
  });

  it('refuses to build the page before the controller exists', () => {
    expect(ORVANE.Controller).toBeUndefined();
    // The empty map control is enough, because the missing controller throws before the page is
    // created.
    expect(() => BookingView({ mapControl: {} as MapControlType })).toThrow(/before the controller/);
  });

  it('builds the page in the side menu\'s plain container, with the given parts', () => {
    const map = { init: vi.fn(), getView: () => new View({ testId: 'pickup-map' }), currentLocation: undefined } as unknown as MapControlType;
    // Backbone's events are mixed into a plain object, which gives the page a working event bus
    // without the real controller.
    const controller = Object.assign({}, Backbone.Events, { DEVICE_LOCATION_ADDRESS: undefined, DEVICE_LOCATION_LATLNG: {}, activeBookingsCount: () => 0 });
    const page = BookingView({ controller, mapControl: map });
    expect(page.element.dataset.testid).toBe('booking-page');
    expect(page.element.querySelector('[data-testid="pickup-map"]')).not.toBeNull();
    expect(page.getBookingData().objDateTime.now).toBe(true);
  });
});
