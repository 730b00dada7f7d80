/*
 * Pins down the money helpers and the price box lines built on them, mostly through tables of
 * inputs and expected results. The first group covers reading, adding and writing amounts in
 * cents; the second covers which lines a price block gives, in which order and with which text.
 * Both groups feed in missing and unreadable values, which must count as 0 and not show up in a
 * text.
 */
import { describe, expect, it } from 'vitest';
import { formatCents, formatMoney, sumCents, toCents } from './money';
import { hasPrice, isFixedFare, priceLines, totalDiffersFromPrice, type PriceBlock } from './priceLines';

describe('amounts in whole cents', () => {
  // The 1.005 case depends on moving the decimal point in the text: "1.005e2" reads as 100.5 and
  // rounds to 101, while a plain multiplication by 100 lands just below the half and would give
  // 100.
  it.each<[string, unknown, number]>([
    ['a number', 9.14, 914],
    ['a numeric text', '12.5', 1250],
    ['a float that is not exact in binary', 1.005, 101],
    ['a negative amount', -2.3, -230],
    ['a missing amount', undefined, 0],
    ['null', null, 0],
    ['an empty text', '', 0],
    ['a text that is no number', 'abc', 0],
    ['infinity', Infinity, 0],
    ['NaN', Number.NaN, 0],
    ['a record', { amount: 3 }, 0],
  ])('reads %s', (_case, value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  it('adds up in cents, so that 0.1 and 0.2 make 0.30 and unreadable parts count as nothing', () => {
    expect(sumCents(0.1, 0.2)).toBe(30);
    // The parts read as 250, 250, 0 and 0 cents, which makes 500.
    expect(formatCents(sumCents(2.5, '2.5', undefined, 'n/a'))).toBe('5.00');
  });

  // The sign is taken from the cents and not from the whole part: -5 has a whole part of 0, so its
  // minus would otherwise be lost.
  it.each<[number, string]>([[0, '0.00'], [5, '0.05'], [914, '9.14'], [123456, '1234.56'], [-5, '-0.05'], [-1250, '-12.50']])(
    'writes %i cents as %s, with a point and no grouping', (cents, text) => {
      expect(formatCents(cents)).toBe(text);
    },
  );

  it('puts the currency sign before the amount as plain text, and nothing for a missing sign', () => {
    expect(formatMoney('£', 914)).toBe('£9.14');
    // Markup in the sign comes back unchanged, as the function neither interprets nor escapes it.
    expect(formatMoney('<b>$</b>', 100)).toBe('<b>$</b>1.00');
    expect(formatMoney(undefined, 100)).toBe('1.00');
  });
});

describe('the price box lines', () => {
  // A total of 0 counts as not given, so it brings no fare line, while 1164 against 914 cents
  // does. The fee shows its percentage only when strictly above the minimum: 50 against 30 cents
  // adds "(5%)", 30 against 30 does not. A discount is written as a percentage with the digits it
  // came with, never as money.
  it.each<[string, PriceBlock, [string, string][]]>([
    ['a total equal to the fare and nothing else', { price: 9.14, total: 9.14 }, []],
    ['a total of 0 beside the fare', { price: 9.14, total: 0 }, []],
    ['a missing total', { price: 9.14 }, []],
    ['a total that differs from the fare', { price: 9.14, total: 11.64, tip: 2.5 }, [['Fare:', '£9.14'], ['Tip:', '£2.50']]],
    ['every line, in order', {
      price: 10, total: 20, tip: 1, tolls: '2.5', extras: 3, service_charge: 1.2, service_charge_type: 'FLAT', discount: 10,
    }, [['Fare:', '£10.00'], ['Tip:', '£1.00'], ['Tolls:', '£2.50'], ['Extras:', '£3.00'], ['Fee:', '£1.20'], ['Disc:', '10%']]],
    ['a percentage fee above its minimum', {
      price: 10, total: 10, service_charge: 0.5, service_charge_type: 'PERCENTAGE', min_service_charge: 0.3, processing_fee: 5,
    }, [['Fee:', '£0.50(5%)']]],
    ['a percentage fee at its minimum', {
      price: 10, total: 10, service_charge: 0.3, service_charge_type: 'PERCENTAGE', min_service_charge: 0.3, processing_fee: 5,
    }, [['Fee:', '£0.30']]],
    ['a discount as sent', { price: 10, total: 10, discount: '12.5' }, [['Disc:', '12.5%']]],
    ['amounts that are no numbers', { price: 10, total: 'n/a', tip: 'abc', tolls: null, extras: {}, discount: 'none' }, []],
  ])('for %s', (_case, block, lines) => {
    expect(priceLines(block, '£').map((line) => [line.label, line.value])).toEqual(lines);
  });

  it('never shows NaN, whatever the block holds', () => {
    // Apart from the price, each amount here reads as 0, including '1e400', which overflows to
    // Infinity. No line is made, so the joined text is empty.
    const block = { price: '7', total: 'seven', tip: Number.NaN, tolls: 'x', extras: Infinity, service_charge: '1e400', discount: Number.NaN };
    const texts = priceLines(block, '£').flatMap((line) => [line.label, line.value]).join(' ');
    expect(texts).not.toMatch(/NaN|Infinity|undefined/);
  });

  it('knows a price, a fixed fare and a total of its own', () => {
    // '0.00' is a given price, but it comes to 0 cents and so counts as none.
    expect([hasPrice({ price: 9.14 }), hasPrice({ price: '0.00' }), hasPrice({})]).toEqual([true, false, false]);
    expect([isFixedFare({ fixed: 1 }), isFixedFare({ fixed: true }), isFixedFare({ fixed: 0 }), isFixedFare({})]).toEqual([true, true, false, false]);
    // The comparison is made in cents, so the text '9.00' equals the number 9.
    expect([totalDiffersFromPrice({ price: 9, total: 9.5 }), totalDiffersFromPrice({ price: 9, total: '9.00' })]).toEqual([true, false]);
  });
});
