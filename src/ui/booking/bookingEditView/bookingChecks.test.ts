/*
 * Runs `failedBookingChecks` over a table of cases, each stating how it differs from a complete
 * single journey and which lines must come back. `input` supplies that passing baseline,
 * `returning` the changes that turn it into a return journey, and `choice` the times both are
 * built from. The whole list is compared, so a case also fixes the order of the lines and the
 * absence of further ones.
 */
import { describe, expect, it } from 'vitest';
import type { Config } from '../../../config/configKeys';
import { AddressModel } from '../../../model/Address';
import type { DateTimeChoice } from '../dateTimeChoice';
import { CHECK_TEXTS, failedBookingChecks, type BookingCheckInput } from './bookingChecks';

/** A choice whose text carries its own offset, as the form's choices do. */
function choice(iso: string | undefined): DateTimeChoice {
  // An undefined text stands for "now": the choice is flagged as such, yet still yields a
  // parseable instant, 10:00 UTC.
  const instant = new Date(iso ?? '2027-01-12T10:00:00+00:00');
  return { now: iso === undefined, raw: { date: instant, time: instant }, isoFormat: () => iso ?? '2027-01-12T10:00:00+00:00', formatted: { date: '', time: '' } };
}

const BOTH_REQUIRED: Config = {
  return_journey_enabled: 1,
  behaviours: { fields: { pickup: { required: { id: 1 } }, destination: { required: { id: 1 } } } },
} as Config;

/**
 * The changes are spread last and shallowly, so a case that hands in `config` replaces the whole
 * of it, including `return_journey_enabled`.
 */
function input(changes: Partial<BookingCheckInput> = {}): BookingCheckInput {
  return {
    config: BOTH_REQUIRED,
    addressFrom: new AddressModel({ formatted: 'Trafalgar Square', area: 'London' }),
    addressTo: new AddressModel({ formatted: 'King\'s Cross', area: 'London', lat: 51.53, lng: -0.12 }),
    journey: { single: true, returnBox: false },
    returnJourneyChecked: false,
    objDateTime: choice('2027-01-12T10:00:00+00:00'),
    objReturnDateTime: choice(undefined),
    ...changes,
  };
}

/**
 * Both the boxes and `returnJourneyChecked` have to change: the boxes answer the Single or Return
 * question, while the flag alone lets the checks go on to the return part. Without `back` the
 * return is a "now" choice, which reports the missing date and skips the comparison of times.
 */
const returning = (pickup: string, back: string | undefined): Partial<BookingCheckInput> => ({
  journey: { single: false, returnBox: true }, returnJourneyChecked: true, objDateTime: choice(pickup), objReturnDateTime: choice(back),
});

describe('the form\'s checks', () => {
  it.each<[string, Partial<BookingCheckInput>, string[]]>([
    ['a complete single journey passes', {}, []],
    ['both addresses required and empty: both lines, From first',
      { addressFrom: new AddressModel(), addressTo: new AddressModel() }, [CHECK_TEXTS.from, CHECK_TEXTS.to]],
    ['an address that is not required may be empty',
      { config: { behaviours: { fields: { destination: { required: { id: 0 } } } } } as Config, addressTo: new AddressModel() }, []],
    ['neither Single nor Return ticked', { journey: { single: false, returnBox: false } }, [CHECK_TEXTS.journey]],
    ['without return journeys the boxes are not asked about', { config: {} as Config, journey: undefined }, []],
    ['a return whose destination has no position',
      { ...returning('2027-01-12T10:00:00+00:00', '2027-01-12T18:00:00+00:00'), addressTo: new AddressModel({ formatted: 'Somewhere' }) },
      [CHECK_TEXTS.returnDestination]],
    ['a return for now names only the missing date', returning('2027-01-12T10:00:00+00:00', undefined), [CHECK_TEXTS.returnDate]],
    ['a return at the pick-up time', returning('2027-01-12T10:00:00+00:00', '2027-01-12T10:00:00+00:00'), [CHECK_TEXTS.returnOrder]],
    ['a return before the pick-up', returning('2027-01-12T10:00:00+00:00', '2027-01-12T09:59:00+00:00'), [CHECK_TEXTS.returnOrder]],
    ['a later return passes', returning('2027-01-12T10:00:00+00:00', '2027-01-12T18:00:00+00:00'), []],
    // As texts "…09:30+00:00" sorts before "…10:00+01:00", yet it is 30 minutes later.
    ['the instants are compared, not the texts', returning('2027-07-12T10:00:00+01:00', '2027-07-12T09:30:00+00:00'), []],
    ['a later text that is the earlier instant is refused', returning('2027-07-12T09:30:00+00:00', '2027-07-12T10:00:00+01:00'), [CHECK_TEXTS.returnOrder]],
  ])('%s', (_case, changes, lines) => {
    // Equal times fail because the return must be strictly later. In the last case 10:00+01:00 is
    // 09:00 UTC, which lies before the 09:30 UTC pick-up.
    expect(failedBookingChecks(input(changes))).toEqual(lines);
  });
});
