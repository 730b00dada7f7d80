// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { etaMinutes, quote, type Route } from './pricing';

const marketStreet = { lat: 51.5093, lng: -0.1261 };
const kingsCross = { lat: 51.5309, lng: -0.1233 };
const heathrow = { lat: 51.4723, lng: -0.489 };

/**
 * Passing undefined for the points selects the default pair, which lets a test set `knownEnds`
 * alone.
 */
const route = (points = [marketStreet, kingsCross], knownEnds = false): Route => ({ points, hasDestination: true, knownEnds });
/**
 * A single point and no destination: there is no distance to price.
 */
const asDirected: Route = { points: [marketStreet], hasDestination: false, knownEnds: false };

describe('pricing', () => {
  it('prices a cash journey by distance, with a total equal to the fare and no extras', () => {
    const { payment, distance, fixed, estimate } = quote({ route: route(), vehicleType: 'SALOON', paidByCard: false });
    // 2.4 km as the crow flies, 3.1 km by road: 3.50 + 1.80 a kilometre, at least 8.00: 9.14.
    expect(distance).toBeCloseTo(3.1, 1);
    // Only the members named here are compared; others may be present.
    expect(payment).toMatchObject({ price: 9.14, total: 9.14, tip: 0, tolls: 0, extras: 0, discount: 0, service_charge: 0, fixed: 0 });
    expect(fixed).toBe(0);
    expect(estimate.value).toBe('8-11');
  });

  it.each([
    ['a short saloon ride meets the minimum fare', [marketStreet, { lat: 51.5095, lng: -0.1262 }], 'SALOON', 8],
    ['an executive car costs more', [marketStreet, kingsCross], 'EXECUTIVE', 15.08],
    ['an unknown type is priced as the default one', [marketStreet, kingsCross], 'HOVERCRAFT', 9.14],
  ])('%s', (_name, points, vehicleType, price) => {
    // The short ride covers a few dozen metres, so 3.50 plus a few pence is raised to the minimum
    // of 8.00. The unknown type must give the saloon's 9.14.
    expect(quote({ route: route(points), vehicleType, paidByCard: false }).payment.price).toBe(price);
  });

  it('adds a percentage card charge, and at least its minimum', () => {
    const long = quote({ route: route([marketStreet, heathrow]), vehicleType: 'SALOON', paidByCard: true }).payment;
    expect(long).toMatchObject({ service_charge_type: 'PERCENTAGE', processing_fee: 3.5, min_service_charge: 0.5 });
    // Compared to two decimals because the charge is an amount in pence, while the product can
    // have more digits.
    expect(long.service_charge).toBeCloseTo(long.price * 0.035, 2);
    expect(long.total).toBeCloseTo(long.price + long.service_charge, 2);
    const short = quote({ route: route([marketStreet, { lat: 51.5095, lng: -0.1262 }]), vehicleType: 'SALOON', paidByCard: true }).payment;
    // 3.5 % of 8.00 is 0.28, below the minimum of 0.50, so 0.50 is charged and the total is 8.50.
    expect(short.service_charge).toBe(0.5);
    expect(short.total).toBe(8.5);
  });

  it('prices a return journey with its discount and states the saving', () => {
    const priced = quote({ route: route(), vehicleType: 'SALOON', paidByCard: false, returnDiscount: 10 });
    // 10 % of 9.14 is 0.914, rounded to 0.91, which leaves 8.23. `price` stays the fare before the
    // discount.
    expect(priced.return_payment).toMatchObject({ price: 9.14, discount: 10, return_price_discount: 0.91, total: 8.23 });
    // The discount belongs to the return leg alone; the outward payment shows none.
    expect(priced.payment.return_price_discount).toBe(0);
  });

  it('quotes a fixed fare between two places the company knows', () => {
    const priced = quote({ route: route(undefined, true), vehicleType: 'SALOON', paidByCard: false });
    // The flag appears twice, on the quote and inside its payment, and both must agree.
    expect(priced.fixed).toBe(1);
    expect(priced.payment.fixed).toBe(1);
  });

  it('gives only an estimate for a journey without a destination', () => {
    // Paid by card on purpose: with a price of 0 not even the minimum card charge may be added.
    const priced = quote({ route: asDirected, vehicleType: 'SALOON', paidByCard: true });
    expect(priced.payment).toMatchObject({ price: 0, total: 0, service_charge: 0 });
    expect(priced.estimate.value).toBe('7-20');
  });

  it('estimates arrival minutes inside the service area and none outside it', () => {
    expect(etaMinutes(marketStreet)).toBe(4);
    // Far out but still in the service area, so it gets a longer time rather than none.
    expect(etaMinutes(heathrow)).toBe(17);
    // More than 200 km from the other points. The result is undefined, not 0, so callers must
    // handle it; the booking store falls back to 0.
    expect(etaMinutes({ lat: 53.48, lng: -2.24 })).toBeUndefined();
  });
});
