import { readFixture } from './fixture';
import { distanceKm, pathKm, type Point } from './geo';

interface Fare {
  base: number;
  perKm: number;
  minimum: number;
}

interface PricingFixture {
  roadFactor: number;
  averageSpeedKmh: number;
  defaultVehicleType: string;
  fares: Record<string, Fare>;
  cardServiceCharge: { type: string; percent: number; minimum: number };
  estimateSpread: { below: number; above: number };
  serviceArea: Point & { radiusKm: number };
  eta: { baseMinutes: number; minutesPerKm: number; maximumMinutes: number };
}

/** The price block of a priced booking, as the review and the detail read it. */
export interface PriceBlock {
  price: number;
  total: number;
  tip: number;
  tolls: number;
  extras: number;
  discount: number;
  service_charge: number;
  service_charge_type: string;
  processing_fee: number;
  min_service_charge: number;
  fixed: number;
  return_price_discount: number;
}

export interface Route {
  /** Pick-up, stops with a position, and the destination when it has one. */
  points: Point[];
  /** False for a journey "as directed": nothing to price it on. */
  hasDestination: boolean;
  /** Both ends are places the company knows, so the fare can be quoted as fixed. */
  knownEnds: boolean;
}

export interface Quote {
  payment: PriceBlock;
  return_payment?: PriceBlock;
  /** Road kilometres, one decimal. */
  distance: number;
  fixed: number;
  estimate: { value: string };
}

export interface QuoteRequest {
  route: Route;
  vehicleType: string;
  paidByCard: boolean;
  /** Percent off the return journey; absent without one. */
  returnDiscount?: number;
}

const pricing = readFixture<PricingFixture>('pricing.json');

const round2 = (amount: number) => Math.round(amount * 100) / 100;

export const defaultVehicleType = () => pricing.defaultVehicleType;
export const knowsVehicleType = (key: string) => Object.hasOwn(pricing.fares, key);
export const averageSpeedKmh = () => pricing.averageSpeedKmh;
export const roadKm = (points: Point[]) => pathKm(points) * pricing.roadFactor;

export function inServiceArea(point: Point): boolean {
  return distanceKm(pricing.serviceArea, point) <= pricing.serviceArea.radiusKm;
}

/** Minutes until a car can be at the point; nothing outside the service area. */
export function etaMinutes(point: Point): number | undefined {
  if (!inServiceArea(point)) return undefined;
  const { baseMinutes, minutesPerKm, maximumMinutes } = pricing.eta;
  return Math.min(maximumMinutes, Math.round(baseMinutes + distanceKm(pricing.serviceArea, point) * minutesPerKm));
}

function fareFor(vehicleType: string, km: number): number {
  const fare = pricing.fares[vehicleType] ?? pricing.fares[pricing.defaultVehicleType];
  return round2(Math.max(fare.minimum, fare.base + fare.perKm * km));
}

function block(price: number, paidByCard: boolean, fixed: number, discountPercent = 0): PriceBlock {
  const saving = round2((price * discountPercent) / 100);
  const charge = pricing.cardServiceCharge;
  const serviceCharge = paidByCard && price > 0
    ? round2(Math.max(charge.minimum, ((price - saving) * charge.percent) / 100))
    : 0;
  return {
    price,
    total: price > 0 ? round2(price - saving + serviceCharge) : 0,
    tip: 0,
    tolls: 0,
    extras: 0,
    discount: discountPercent,
    service_charge: serviceCharge,
    service_charge_type: paidByCard ? charge.type : '',
    processing_fee: paidByCard ? charge.percent : 0,
    min_service_charge: paidByCard ? charge.minimum : 0,
    fixed,
    return_price_discount: saving,
  };
}

/**
 * Prices a journey. Without a destination there is nothing to quote: the price block stays at
 * zero and only the estimate, from the minimum fare, is given.
 */
export function quote(request: QuoteRequest): Quote {
  const { route, vehicleType, paidByCard, returnDiscount } = request;
  const km = route.hasDestination ? roadKm(route.points) : 0;
  const price = route.hasDestination ? fareFor(vehicleType, km) : 0;
  const fixed = route.hasDestination && route.knownEnds ? 1 : 0;
  const { below, above } = pricing.estimateSpread;
  const reference = price > 0 ? price : fareFor(vehicleType, 0);
  const estimate = { value: `${Math.floor(reference * below)}-${Math.ceil(reference * above) + (price > 0 ? 0 : 10)}` };
  const result: Quote = { payment: block(price, paidByCard, fixed), distance: Math.round(km * 10) / 10, fixed, estimate };
  if (returnDiscount !== undefined) result.return_payment = block(price, paidByCard, fixed, returnDiscount);
  return result;
}
