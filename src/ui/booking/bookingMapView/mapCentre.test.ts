/*
 * Runs mapCentre through its order of fallbacks, one table row for each source or reason to skip
 * one. The rows share a base and a pick-up with different coordinates, so the result shows which
 * source was used.
 */
import { describe, expect, it } from 'vitest';
import type { Config } from '../../../config/configKeys';
import { BookingModel } from '../../../model/BookingModel';
import { mapCentre } from './mapCentre';

const BASE = { base_lat: 51.5, base_lng: -0.12 } as Config;
/**
 * The pick-up holds its coordinates as text, so the row that falls back to it also checks that
 * '51.6' becomes the number 51.6.
 */
const booking = new BookingModel({ address: { lat: '51.6', lng: '-0.2' } });

describe('where the map starts', () => {
  it.each<[string, Record<string, unknown>, Config, BookingModel, { lat: number; lng: number }]>([
    ['at the device\'s first position', { latitude: 51.51, longitude: -0.13 }, BASE, booking, { lat: 51.51, lng: -0.13 }],
    ['at the base without a device position', {}, BASE, booking, { lat: 51.5, lng: -0.12 }],
    ['at the base for a device coordinate at 0, each coordinate on its own', { latitude: 51.51, longitude: 0 }, BASE, booking, { lat: 51.51, lng: -0.12 }],
    ['at the base for device coordinates out of range or not numbers', { latitude: 123, longitude: Number.NaN }, BASE, booking, { lat: 51.5, lng: -0.12 }],
    ['at the pick-up without device and base', {}, {} as Config, booking, { lat: 51.6, lng: -0.2 }],
    ['at (0, 0) with nothing known', {}, {} as Config, new BookingModel(), { lat: 0, lng: 0 }],
  ])('%s', (_case, device, config, record, expected) => {
    expect(mapCentre(device, config, record)).toEqual(expected);
  });
});
