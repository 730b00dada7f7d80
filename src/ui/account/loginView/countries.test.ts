/*
 * Pins the order, the codes and the exact spelling of the country table, since the picker
 * identifies a row by position and shows its title unchanged.
 */
import { describe, expect, it } from 'vitest';
import { countries } from './countries';

const titles = countries.map((country) => country.title);

describe('the country list', () => {
  it('puts the three most asked-for countries first and the rest in order of name, the USA among the U\'s', () => {
    expect(countries).toHaveLength(214);
    expect(titles.slice(0, 3)).toEqual(['UK (+44)', 'Ireland (+353)', 'Germany (+49)']);
    // The USA is taken out before the comparison because a plain sort goes by character code:
    // "USA" would come before "Uganda", as a capital S sorts below a small g.
    const rest = titles.slice(3).filter((title) => title !== 'USA (+1)');
    expect(rest).toEqual([...rest].sort());
    // Checks the place of the row left out above.
    expect(titles.slice(titles.indexOf('Uganda (+256)'), titles.indexOf('Ukraine (+380)') + 1)).toEqual(['Uganda (+256)', 'USA (+1)', 'Ukraine (+380)']);
  });

  it('gives every row the code its title shows, and keeps each title once', () => {
    for (const country of countries) expect(country.title.endsWith(`(+${country.code})`)).toBe(true);
    // Titles are unique although names are not: Turkmenistan has two rows, one with 7 and one with
    // 993.
    expect(new Set(titles).size).toBe(titles.length);
  });

  it.each([
    ['1', ['Canada (+1)', 'USA (+1)']],
    ['7', ['Kazakhstan (+7)', 'Russia (+7)', 'Tajikstan (+7)', 'Turkmenistan (+7)', 'Uzbekistan (+7)']],
    ['269', ['Comoros (+269)', 'Mayotte (+269)']],
    ['1809', ['Dominica (+1809)', 'Dominican Republic (+1809)']],
    ['993', ['Turkmenistan (+993)']],
  ])('lists every country with the code %s', (code, expected) => {
    // Filtering keeps table order, so the expected titles must be listed in that order too.
    expect(countries.filter((country) => country.code === code).map((country) => country.title)).toEqual(expected);
  });

  it('names the countries with a plain "&", and the two Yemens without a blank before the code', () => {
    expect(titles.filter((title) => title.includes('&'))).toEqual([
      'Antigua & Barbuda (+1268)', 'Sao Tome & Principe (+239)', 'Trinidad & Tobago (+1868)', 'Turks & Caicos Islands (+1649)', 'Wallis & Futuna (+681)',
    ]);
    expect(titles.filter((title) => title.startsWith('Yemen'))).toEqual(['Yemen (North)(+969)', 'Yemen (South)(+967)']);
  });
});
