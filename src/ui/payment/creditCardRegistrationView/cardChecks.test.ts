/*
 * Follows a card from what is typed to what is sent: the number's check digit and short name, the
 * checks on Save, the record for the backend and the month field's typing rules. The helpers
 * produce a complete card and a set of form rules, and a case changes just what it is about. The
 * date is passed into the checks, so the expiry cases give the same result on any day.
 */
import { describe, expect, it } from 'vitest';
import type { Config } from '../../../config/configKeys';
import { failedCardChecks } from './cardChecks';
import type { CardEntries } from './cardEntries';
import { cardFormRules } from './cardFormRules';
import { cardDigits, cardNickname, luhn10 } from './cardNumber';
import { cardRecord } from './cardRecord';
import { acceptedMonth, monthComplete } from './monthEntry';

// Mid-June 2026, built from its parts so that the time zone does not move it.
const NOW = new Date(2026, 5, 15, 12, 0, 0);

/**
 * Flags come as `true`, 1 and "1" on purpose, since the rules have to read a configuration that
 * mixes them. State has no `visible` flag of its own.
 */
const ALL_SHOWN = {
  card_holder: { visible: true, required: true },
  accountcard: { visible: true, required: true },
  surname: { visible: '1', required: 0 },
  firstname: { visible: 1, required: true },
  street: { visible: true, required: true },
  houseno: { visible: true, required: false },
  postcode: { visible: true, required: false },
  city: { visible: true, required: true },
  country: { visible: true, required: true, values: { GB: 'United Kingdom', US: 'United States' } },
  state: { required: true, values: { US: { NY: 'New York' } } },
};
/**
 * `undefined` stands for a company with no card configuration, whereas an empty object is a
 * configuration that shows no optional row.
 */
const rulesOf = (fields: Record<string, unknown> | undefined): ReturnType<typeof cardFormRules> =>
  cardFormRules({ card_config: fields === undefined ? undefined : { fields } } as unknown as Config);

/**
 * A card that passes every check under `ALL_SHOWN`. State is empty because GB has no states in
 * that configuration.
 */
const entries = (changes: Partial<CardEntries> = {}): CardEntries => ({
  name: 'Work Card', holder: 'Dana Demo', cardTypeId: '1', number: '4929 0000 0000 3202', month: '04', year: '27', cvv: '737',
  surname: 'Demo', firstname: 'Dana', street: 'Market Street', houseno: '12', postcode: 'WC2N 5DU', city: 'London', country: 'GB', state: '',
  ...changes,
});

describe('the card number', () => {
  // Doubling every second digit from the right, 4929000000003202 gives 2 + 0 + 2 + 6 + 9 + 4 + 9 +
  // 8 = 40, a multiple of 10; ending in 3 it gives 41 and fails. The rows of zeros have a sum of
  // 0, so their length alone decides: 11 and 20 digits fail, 19 pass.
  it.each([
    ['4929000000003202', true],
    ['4929000000003203', false],
    ['378282246310005', true],
    ['6011111111111117', true],
    // A valid check digit does not make a card of a length no card has.
    ['00000000000', false],
    ['0000000000000000000', true],
    ['00000000000000000000', false],
    ['', false],
  ])('%s passes the check: %s', (digits, passes) => {
    expect(luhn10(digits)).toBe(passes);
  });

  it('is read as its digits alone, and named by its last four digits only', () => {
    // Dashes, blanks and dots are all dropped, so the way a user groups the digits doesn't matter.
    expect(cardDigits('4929-0000 0000.3202')).toBe('4929000000003202');
    expect(cardNickname('Work Card', '4929000000003202')).toBe('Work Card (*3202)');
    // A 19-digit number shows no more than a 16-digit one.
    expect(cardNickname('Long', '6759649826438453005')).toBe('Long (*3005)');
  });
});

describe('the checks on Save', () => {
  const rules = rulesOf(ALL_SHOWN);

  it('pass a complete card, and list every failure in the order of the form', () => {
    expect(failedCardChecks(entries(), rules, NOW)).toEqual([]);
    // Surname is not blanked, and state is empty already, but with no country chosen it isn't
    // asked for.
    const empty = entries({
      name: '', holder: '', cardTypeId: undefined, number: '', month: '', year: '', cvv: '', firstname: '', street: '', houseno: '', postcode: '',
      city: '', country: '',
    });
    // Joined into one text, the expected lines also pin their order: the number comes before the
    // name, and the year before the month.
    expect(failedCardChecks(empty, rules, NOW).join('')).toBe([
      '- Invalid Credit Card Number!\n', '- Name is required!\n', '- Full Name is required!\n', '- Card Type is required!\n', '- CVV is required!\n',
      '- Invalid Expiry Year!\n', '- Invalid Expiry Month!\n', '- Please provide a first name.!\n', '- Please provide a street.!\n',
      '- Please provide a city.!\n', '- Please provide a country.!\n',
    ].join(''));
  });

  // With the date in June 2026, a card still counts in its expiry month: 6/26 passes and 5/26 does
  // not. A past year gets the year line and not the "in future" one. House number and post code
  // are both optional, yet filling in one makes the other required.
  it.each<[string, Partial<CardEntries>, string[]]>([
    ['this month of this year', { month: '6', year: '26' }, []],
    ['last month of this year', { month: '5', year: '26' }, ['- Expiry Date must be in future!\n']],
    ['last year', { month: '12', year: '25' }, ['- Invalid Expiry Year!\n']],
    ['no month, this year', { month: '', year: '26' }, ['- Expiry Date must be in future!\n', '- Invalid Expiry Month!\n']],
    ['one digit of year', { year: '7' }, ['- Invalid Expiry Year!\n']],
    ['a card type closed without a pick', { cardTypeId: 0 }, ['- Card Type is required!\n']],
    ['a house number without its post code', { postcode: '' }, ['- Please provide a post code.!\n']],
    ['a post code without its house number', { houseno: '' }, ['- Please provide a house number.!\n']],
    ['neither house number nor post code', { houseno: '', postcode: '' }, []],
    ['a country with states but none picked', { country: 'US' }, ['- Please provide a state.!\n']],
    ['a country with states and one picked', { country: 'US', state: 'NY' }, []],
  ])('%s', (_case, changes, lines) => {
    expect(failedCardChecks(entries(changes), rules, NOW)).toEqual(lines);
  });

  it('leave hidden rows alone: without a card configuration only the number, the name, the CVV and the expiry count', () => {
    // The entries blanked here belong to rows that are not shown without a configuration, so none
    // of them may produce a line.
    const bare = entries({ holder: '', cardTypeId: undefined, firstname: '', street: '', city: '', country: '' });
    expect(failedCardChecks(bare, rulesOf(undefined), NOW)).toEqual([]);
  });
});

describe('the card sent', () => {
  it('carries the rows in the backend\'s order, null for the hidden ones, and the nickname with the last four digits', () => {
    // Rows left out here, such as street and city, are hidden. Their entries still hold values,
    // which shows that the rules decide what is sent, not the form's contents.
    const rules = rulesOf({ card_holder: { visible: true }, accountcard: { visible: true }, houseno: { visible: true }, country: ALL_SHOWN.country });
    const record = cardRecord(entries({ country: 'GB', state: 'NY' }), rules);
    // The keys are compared on their own because `toEqual` on the record below ignores their
    // order.
    expect(Object.keys(record)).toEqual([
      'cardno', 'nickname', 'ownername', 'accountcard_id', 'expmonth', 'expyear', 'cvv', 'surname', 'firstname', 'street', 'houseno', 'postcode',
      'city', 'country', 'state',
    ]);
    // The month goes out as a number, "04" becoming 4, while the year stays text. The state is
    // sent as entered although GB has no states: matching the two is not done here.
    expect(record).toEqual({
      cardno: '4929000000003202', nickname: 'Work Card (*3202)', ownername: 'Dana Demo', accountcard_id: '1', expmonth: 4, expyear: '27',
      cvv: '737', surname: null, firstname: null, street: null, houseno: '12', postcode: null, city: null, country: 'GB', state: 'NY',
    });
  });

  it('leaves the card type out when none was ever chosen, and sends null when its row is hidden', () => {
    // `toHaveProperty` tells a missing key from one set to undefined, which `toEqual` would treat
    // alike.
    expect(cardRecord(entries({ cardTypeId: undefined }), rulesOf({ accountcard: { visible: true } }))).not.toHaveProperty('accountcard_id');
    // The entries hold a card type and a country, but with their rows hidden null is sent in their
    // place.
    expect(cardRecord(entries(), rulesOf({}))).toMatchObject({ accountcard_id: null, country: null, state: null });
  });
});

describe('the month field', () => {
  // Columns are the new text, the last accepted text and what the field then shows. A refused
  // entry falls back to the last accepted one, so "13" after "1" stays "1", but an emptied field
  // is accepted, so a month can be deleted.
  it.each([
    ['0', '', ''],
    ['13', '1', '1'],
    ['1', '', '1'],
    ['12', '1', '12'],
    ['1a', '1', '1'],
    ['', '12', ''],
  ])('typed "%s" after "%s" reads "%s"', (typed, last, shown) => {
    expect(acceptedMonth(typed, last)).toBe(shown);
  });

  it('waits after "1" for a second digit and is complete from "2"', () => {
    // "1" may still become 10, 11 or 12, whereas no month of two digits starts with "2", so
    // nothing more can follow it.
    expect([monthComplete('1'), monthComplete('2'), monthComplete('10'), monthComplete('')]).toEqual([false, true, true, false]);
  });
});
