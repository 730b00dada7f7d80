/*
 * Checks the rows of the review as plain label, title and subtitle triples, so that their order
 * and their presence are tested together. A shared default input describes a booking for now
 * without a destination, and a case overrides the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../../model/Address';
import type { DateTimeChoice } from '../dateTimeChoice';
import { reviewRows, type ReviewRowsInput } from './reviewRows';

/**
 * The raw dates and the ISO text are fillers: the rows read the now flag and the formatted pair.
 */
const at = (now: boolean, date = '', time = ''): DateTimeChoice => ({
  now, raw: { date: new Date(0), time: new Date(0) }, isoFormat: () => '', formatted: { date, time },
});

/**
 * Changes replace whole top-level fields and are not merged deeper, so a case that passes its own
 * priced record must give the name, phone and instructions itself.
 */
function input(changes: Partial<ReviewRowsInput> = {}): ReviewRowsInput {
  return {
    priced: { name: 'Dana Demo', phone: '07700900123', instructions: '' },
    addressFrom: new AddressModel({ formatted: 'Trafalgar Square', area: 'London WC2N 5DN' }),
    addressTo: new AddressModel(),
    objDateTime: at(true),
    objReturnDateTime: at(true),
    returnJourneyChecked: false,
    vias: [],
    vehicleType: { key: 'MPV', title: 'People Carrier' },
    vehicleTypes: [{ key: 'SALOON', title: 'Saloon' }, { key: 'MPV', title: 'People Carrier' }],
    ...changes,
  };
}

const shown = (rows: ReturnType<typeof reviewRows>) => rows.map((row) => [row.label, row.title, row.subtitle]);

describe('the review\'s rows', () => {
  it('a booking for now without a destination: When, From, Type, Name and Phone', () => {
    expect(shown(reviewRows(input()))).toEqual([
      ['When', 'Now', ''], ['From', 'Trafalgar Square', 'London WC2N 5DN'], ['Type', 'People Carrier', ''],
      ['Name', 'Dana Demo', ''], ['Phone', '07700900123', ''],
    ]);
  });

  // The vehicle type is given here as a bare key, while the default input gives a record. 'LIMO'
  // matches neither listed key, so no Type row comes out.
  it('a later booking with a destination, stops (an empty one "optional"), a return and a note; an unknown vehicle type has no row', () => {
    const rows = reviewRows(input({
      priced: { name: 'Sam', phone: '', instructions: 'Ring the bell' },
      objDateTime: at(false, '19th January, Tuesday', '03:30pm'),
      objReturnDateTime: at(false, '19th January, Tuesday', '09:00pm'),
      returnJourneyChecked: true,
      addressTo: new AddressModel({ formatted: 'King\'s Cross', area: 'London N1 9AL' }),
      vias: [{ formatted: 'Soho Square', area: 'London W1D', via_idx: 0 }, { formatted: '', area: 'ignored', via_idx: 1 }],
      vehicleType: 'LIMO',
    }));
    expect(shown(rows)).toEqual([
      ['When', '19th January, Tuesday', '03:30pm'], ['From', 'Trafalgar Square', 'London WC2N 5DN'], ['To', 'King\'s Cross', 'London N1 9AL'],
      ['Via 1', 'Soho Square', 'London W1D'], ['Via 2', '', 'optional'], ['Return', '19th January, Tuesday', '09:00pm'],
      ['Name', 'Sam', ''], ['Phone', '', ''], ['Note', 'Ring the bell', ''],
    ]);
    // The triples leave the note flag out, so it is checked on the row itself.
    expect(rows.at(-1)?.note).toBe(true);
  });

  // The default return time is already "now", so switching the return on is enough to reach this
  // title.
  it('a return for now says so', () => {
    expect(shown(reviewRows(input({ returnJourneyChecked: true }))).find(([label]) => label === 'Return')).toEqual(['Return', 'Return Date & Time', '']);
  });
});
