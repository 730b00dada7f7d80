import { formatMoney, readNumber, toCents } from './money';

/** The price block of a priced booking (`payment`, `return_payment`) as the backend sends it. */
export interface PriceBlock {
  price?: unknown;
  total?: unknown;
  tip?: unknown;
  tolls?: unknown;
  extras?: unknown;
  service_charge?: unknown;
  service_charge_type?: unknown;
  min_service_charge?: unknown;
  processing_fee?: unknown;
  discount?: unknown;
  fixed?: unknown;
  [member: string]: unknown;
}

export type PriceLineKey = 'fare' | 'tip' | 'tolls' | 'extras' | 'fee' | 'discount';

/** One detail line of a price box: "Tip:" and "£1.50". */
export interface PriceLine {
  key: PriceLineKey;
  label: string;
  value: string;
}

/** The block as a record; anything else (missing, a text, a list) has no members. */
export function priceBlockOf(value: unknown): PriceBlock {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value as PriceBlock : {};
}

/** A value shown "as sent": a text or a number as it came, anything else as nothing. */
function asSent(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The backend marks a fixed fare with true or 1. */
export function isFixedFare(block: PriceBlock): boolean {
  return [true, 1, '1', 'true'].includes(block.fixed as never);
}

export function hasPrice(block: PriceBlock): boolean {
  return toCents(block.price) !== 0;
}

/** A total that is given and is not the fare itself: the box then shows the fare as a line of its own. */
export function totalDiffersFromPrice(block: PriceBlock): boolean {
  const total = toCents(block.total);
  return total !== 0 && total !== toCents(block.price);
}

/** The percentage after the fee, when the fee was worked out as one and came above its minimum. */
function feeSuffix(block: PriceBlock): string {
  const percentage = block.service_charge_type === 'PERCENTAGE' && toCents(block.service_charge) > toCents(block.min_service_charge);
  return percentage ? `(${asSent(block.processing_fee)}%)` : '';
}

/**
 * The detail lines that every price box shows, in their order, each only
 * when its amount is not zero. A screen that adds lines of its own places
 * them by the keys.
 */
export function priceLines(block: PriceBlock, currencySign: unknown): PriceLine[] {
  const lines: PriceLine[] = [];
  const amount = (key: PriceLineKey, label: string, value: unknown, suffix = ''): void => {
    if (toCents(value) !== 0) lines.push({ key, label, value: `${formatMoney(currencySign, toCents(value))}${suffix}` });
  };
  if (totalDiffersFromPrice(block)) lines.push({ key: 'fare', label: 'Fare:', value: formatMoney(currencySign, toCents(block.price)) });
  amount('tip', 'Tip:', block.tip);
  amount('tolls', 'Tolls:', block.tolls);
  amount('extras', 'Extras:', block.extras);
  amount('fee', 'Fee:', block.service_charge, feeSuffix(block));
  if (readNumber(block.discount) !== 0) lines.push({ key: 'discount', label: 'Disc:', value: `${asSent(block.discount)}%` });
  return lines;
}
