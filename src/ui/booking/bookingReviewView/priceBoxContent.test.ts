/*
 * Pins down what the price box shows for a priced booking: its detail lines, total and caption, or
 * no box at all. A table feeds priced records and estimates through one helper with a fixed
 * currency sign and account list, and compares the whole result. A separate test calls the
 * function directly because it varies the currency sign.
 */
import { describe, expect, it } from 'vitest';
import { priceBoxContent, type PriceBoxContent } from './priceBoxContent';

/**
 * A complete price block with nothing charged. The members are spread last, so a case names only
 * the values it is about, and may replace a number with text or null.
 */
const block = (members: Record<string, unknown>) => ({
  price: 0, total: 0, tip: 0, tolls: 0, extras: 0, discount: 0, service_charge: 0, service_charge_type: '',
  processing_fee: 0, min_service_charge: 0, fixed: 0, return_price_discount: 0, ...members,
});

/**
 * The ids are numbers, while one case sends account_id as the text '301' and still expects the
 * name, so the lookup has to match across both types.
 */
const ACCOUNTS = [{ id: 301, name: 'Acme Travel Ltd' }, { id: 302, name: '' }];
const box = (priced: Record<string, unknown>, estimate?: unknown): PriceBoxContent | undefined =>
  priceBoxContent({ priced, estimate, currencySign: '£', accounts: ACCOUNTS });

describe('the review\'s price box', () => {
  // Each row holds a title, the priced record, the estimate and the expected content, where
  // undefined means no box. The fee rows turn on the minimum: 3.5% of 20 is 0.70, above 0.50, so
  // the percentage is shown; 3.5% of 9.48 is about 0.33, so the minimum of 0.50 is charged and
  // shown alone. With a return the totals add up, 13.30 + 9.00 = 22.30. The last row has a total
  // of 4 but no numeric price, and still expects no box.
  it.each<[string, Record<string, unknown>, unknown, PriceBoxContent | undefined]>([
    ['a price equal to its total: no details, the price as total', { payment: block({ price: 9.48, total: 9.48, fixed: 1 }) }, undefined,
      { lines: [], total: '£9.48', caption: '(Fixed Fare)' }],
    ['a total of 0 with a price: no details, no Fare line, 0.00', { payment: block({ price: 12, total: 0 }) }, undefined,
      { lines: [], total: '£0.00', caption: '(Estimate)' }],
    ['a card fee above its minimum carries the percentage', {
      payment: block({ price: 20, total: 20.7, service_charge: 0.7, service_charge_type: 'PERCENTAGE', processing_fee: 3.5, min_service_charge: 0.5 }),
    }, undefined, {
      lines: [{ label: 'Fare:', value: '£20.00' }, { label: 'Fee:', value: '£0.70(3.5%)' }], total: '£20.70', caption: '(Estimate)',
    }],
    ['a fee at its minimum has no percentage', {
      payment: block({ price: 9.48, total: 9.98, service_charge: 0.5, service_charge_type: 'PERCENTAGE', processing_fee: 3.5, min_service_charge: 0.5 }),
    }, undefined, { lines: [{ label: 'Fare:', value: '£9.48' }, { label: 'Fee:', value: '£0.50' }], total: '£9.98', caption: '(Estimate)' }],
    ['every line in its order, the account after the extras and the return last', {
      account_id: '301',
      payment: block({ price: 10, total: 13.3, tip: 1, tolls: 1.1, extras: 1.2, discount: 5, fixed: 1 }),
      return_payment: block({ price: 10, total: 9, return_price_discount: 2.5 }),
    }, undefined, {
      lines: [
        { label: 'Fare:', value: '£10.00' }, { label: 'Tip:', value: '£1.00' }, { label: 'Tolls:', value: '£1.10' },
        { label: 'Extras:', value: '£1.20' }, { label: 'A/C:', value: 'Acme Travel Ltd' }, { label: 'Disc:', value: '5%' },
        { label: 'Return:', value: '£9.00' },
      ],
      total: '£22.30',
      caption: '(Fixed Fare, you save £2.50)',
    }],
    ['the two savings of a return are added: 2.5 and 2.5 save 5.00', {
      payment: block({ price: 25, total: 25, return_price_discount: 2.5 }), return_payment: block({ price: 25, total: 22.5, return_price_discount: 2.5 }),
    }, undefined, { lines: [{ label: 'Return:', value: '£22.50' }], total: '£47.50', caption: '(Estimate, you save £5.00)' }],
    ['amounts are summed in whole cents: 0.10 and 0.20 make 0.30', {
      payment: block({ price: 0.1, total: 0.1 }), return_payment: block({ total: 0.2 }),
    }, undefined, { lines: [{ label: 'Return:', value: '£0.20' }], total: '£0.30', caption: '(Estimate)' }],
    ['numeric texts are read as numbers', { payment: block({ price: '7.5', total: '8.25', tip: '0.75' }) }, undefined,
      { lines: [{ label: 'Fare:', value: '£7.50' }, { label: 'Tip:', value: '£0.75' }], total: '£8.25', caption: '(Estimate)' }],
    ['a non-numeric total reads as 0 and shows 0.00, never NaN', { payment: block({ price: 6, total: 'soon', tip: null }) }, undefined,
      { lines: [], total: '£0.00', caption: '(Estimate)' }],
    ['an account without a name gives no A/C line', { account_id: 302, payment: block({ price: 5, total: 6, tip: 1 }) }, undefined,
      { lines: [{ label: 'Fare:', value: '£5.00' }, { label: 'Tip:', value: '£1.00' }], total: '£6.00', caption: '(Estimate)' }],
    ['no price but an estimate: the estimate as sent', { payment: block({}) }, { value: '8-19' },
      { lines: [], total: '£8-19', caption: '(Estimate)' }],
    ['a missing price block with an estimate', {}, { value: 12 }, { lines: [], total: '£12', caption: '(Estimate)' }],
    ['neither a price nor an estimate: no box', { payment: block({ price: 'none', total: 4 }) }, undefined, undefined],
  ])('%s', (_case, priced, estimate, expected) => {
    // Compares the whole object, so an extra, missing or reordered line fails the case as surely
    // as a wrong amount.
    expect(box(priced, estimate)).toEqual(expected);
  });

  it('a currency sign that looks like markup stays text; a missing one is left out', () => {
    const priced = { payment: block({ price: 3, total: 3 }) };
    // Price and total are equal, so the sign is the only thing under test: it must come out
    // character for character in front of the amount.
    expect(priceBoxContent({ priced, estimate: undefined, currencySign: '<b>€</b>', accounts: [] })?.total).toBe('<b>€</b>3.00');
    expect(priceBoxContent({ priced, estimate: undefined, currencySign: undefined, accounts: [] })?.total).toBe('3.00');
  });
});
