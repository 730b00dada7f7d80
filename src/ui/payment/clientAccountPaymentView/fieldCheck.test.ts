/*
 * Runs field records and typed values through the account form's checks and compares the error
 * lines they give. The cases follow the data from a raw record, through the field the form shows,
 * to the lines of one field and then to those of the first field in error. Patterns are the larger
 * part: their flags, their anchors, and the forms that can't be checked. The cases share constants
 * and helpers but no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { shownField, shownFields, FIELD_TEXT_LIMIT, type ShownField } from './accountFields';
import { fieldProblems, firstFieldProblems } from './fieldCheck';

/**
 * The base is an optional text field without a pattern, which yields no lines for a short value. A
 * line in a result therefore comes from what the case changes or from the length of its value.
 */
const field = (changes: Partial<ShownField> = {}): ShownField => ({
  id: 'ref', title: 'Reference', description: '', type: 'text', regex: '', required: false, ...changes,
});
/**
 * Both anchors matter: "AB12345" holds "AB1234" as a part, and without the closing `$` it would
 * pass.
 */
const TWO_LETTERS_FOUR_DIGITS = '/^[A-Za-z]{2}[0-9]{4}$/';
/**
 * The title in this line and the next is the one the `field` helper sets, so a case that changes
 * the title can't use them.
 */
const INVALID = '- Reference value is invalid!\n';
const REQUIRED = '- Reference is required!\n';

describe('fieldProblems', () => {
  // Columns are the case name, the changes to the base field, the value and the expected lines. An
  // empty list means the value passes.
  it.each<[string, Partial<ShownField>, unknown, string[]]>([
    ['an anchored pattern passes its exact form', { regex: TWO_LETTERS_FOUR_DIGITS }, 'AB1234', []],
    ['an anchored pattern refuses a longer value', { regex: TWO_LETTERS_FOUR_DIGITS }, 'AB12345', [INVALID]],
    ['an anchored pattern refuses three letters and three digits', { regex: TWO_LETTERS_FOUR_DIGITS }, 'ABC123', [INVALID]],
    ['an unanchored pattern passes a value that contains a match', { regex: '/[0-9]{3}/' }, 'cc-123-x', []],
    ['the flags after the last slash apply', { regex: '/^ab$/i' }, 'AB', []],
    ['a pattern of another form gives no check', { regex: '^[0-9]+$' }, 'letters', []],
    ['only text fields get the pattern check', { regex: '/^x$/', type: 'select' }, 'y', []],
    ['a required field left empty whose pattern misses the empty text gives both lines', { required: true, regex: TWO_LETTERS_FOUR_DIGITS }, '', [REQUIRED, INVALID]],
    ['a required field of blanks is not empty', { required: true }, '   ', []],
    ['a required choice passes with its entry\'s value', { required: true, type: 'select' }, 'MEETING', []],
    ['a required choice whose entry has an empty value fails', { required: true, type: 'select' }, '', [REQUIRED]],
    ['a pattern body that is not a valid expression fails with a line that says so', { regex: '/[a-/' }, 'abc', ['- Reference cannot be checked: its pattern is not valid!\n']],
    ['flags that are not valid fail the same way', { regex: '/^a$/q' }, 'a', ['- Reference cannot be checked: its pattern is not valid!\n']],
    ['a text over the limit fails', {}, 'x'.repeat(FIELD_TEXT_LIMIT + 1), [`- Reference is too long (at most ${FIELD_TEXT_LIMIT} characters)!\n`]],
    ['a text exactly at the limit passes, its pattern too', { regex: '/^x+$/' }, 'x'.repeat(FIELD_TEXT_LIMIT), []],
    ['a dot does not take a line break without the "s" flag', { regex: '/^a.b$/' }, 'a\nb', [INVALID]],
    ['with the "s" flag it does', { regex: '/^a.b$/s' }, 'a\nb', []],
    ['"m" anchors at each line', { regex: '/^b$/m' }, 'a\nb', []],
    ['a sticky pattern matches at the start only', { regex: '/[0-9]{3}/y' }, 'cc-123', [INVALID]],
    ['named groups, classes and escapes of the browser\'s syntax', { regex: '/^(?<ref>[A-Z]\\d\\s\\w+)$/u' }, 'A1 x_2', []],
    ['a look-ahead, which the linear-time engine cannot run, fails with a line that says so', { regex: '/^(?=A)[A-Z]+$/' }, 'AB',
      ['- Reference cannot be checked: its pattern is not supported!\n']],
    ['a back-reference fails the same way', { regex: '/^(a)\\1$/' }, 'aa', ['- Reference cannot be checked: its pattern is not supported!\n']],
  ])('%s', (_case, changes, value, lines) => {
    // The whole list is compared, so an extra line fails the case, and so does a wrong order, such
    // as the pattern line ahead of the required one.
    expect(fieldProblems(field(changes), value)).toEqual(lines);
  });

  it('checks each value afresh with a "g" flag: the same value passes every time', () => {
    // A native expression with "g" remembers where its last match ended: after "AB1234" it would
    // start the next test at position 6 and fail. `fieldPattern` builds its matcher anew for each
    // call and never runs the native expression, so no position carries over.
    const global = field({ regex: '/^[A-Z]{2}[0-9]{4}$/g' });
    expect([1, 2, 3].map(() => fieldProblems(global, 'AB1234'))).toEqual([[], [], []]);
  });

  it('a pattern that backtracks without end on the browser\'s engine is checked at once', () => {
    // On a backtracking engine this value takes about a minute, and each further letter doubles it;
    // a linear one takes well under a millisecond, however busy the machine.
    const nested = field({ regex: '/^([A-Z]+)+$/' });
    const started = performance.now();
    // The closing "!" is what makes this costly: the 34 letters match, the end does not, and a
    // backtracking engine then tries the ways to split the letters between the two `+`.
    expect(fieldProblems(nested, `${'A'.repeat(34)}!`)).toEqual([INVALID]);
    // The bound lies far above what a linear run needs and far below the backtracking time, so a
    // slow machine does not fail it.
    expect(performance.now() - started).toBeLessThan(2000);
    expect(fieldProblems(nested, 'A'.repeat(28))).toEqual([]);
  });

  it('a values list that is not readable fails with a line that says so, whatever the value', () => {
    // The JSON breaks off before its closing brackets. The field is built by `shownField`, not by
    // the helper, so that reading the record produces the message.
    const broken = shownField({ id: 'purpose', title: 'Purpose', values: '[{"key": "Meeting"' });
    // `fieldProblems` returns the unreadable list's message before it looks at the value, so this
    // is the sole line.
    expect(fieldProblems(broken, 'anything')).toEqual(['- Purpose cannot be chosen: its list of values is not readable!\n']);
  });
});

describe('firstFieldProblems', () => {
  it('holds the lines of the first field in error only', () => {
    const checked = [
      { field: field({ id: 'a', title: 'First' }), value: 'fine' },
      { field: field({ id: 'b', title: 'Second', required: true, regex: '/^x$/' }), value: '' },
      { field: field({ id: 'c', title: 'Third', required: true }), value: '' },
    ];
    // "Second" fails twice and gives both lines. "Third" is required and empty too, but the walk
    // has already stopped.
    expect(firstFieldProblems(checked)).toEqual(['- Second is required!\n', '- Second value is invalid!\n']);
  });
});

describe('shownFields', () => {
  // Flags are the texts "1" and "0" here, as opposed to the booleans of a shown field.
  const record = (changes: Record<string, unknown>) => ({ id: 'f', title: 'F', type: 'text', active: '1', required: '1', values: null, ...changes });

  it('shows the active fields in order, with a choice for a values list and a text field for none', () => {
    const fields = shownFields({ type: 'INVOICE', fields: [
      record({ id: 'a', values: '[{"key":"Meeting","value":"MEETING"},{"key":"Airport","value":"AIRPORT"}]' }),
      record({ id: 'hidden', active: '0' }),
      record({ id: 'b', values: '' }),
      record({ id: 'c', required: '0' }),
    ] });
    // Three properties are picked out so that the case doesn't depend on the others. The empty
    // `values` text of "b" counts as no list, which makes it a text field and not an unreadable
    // one.
    expect(fields.map(({ id, required, choices }) => ({ id, required, choices }))).toEqual([
      { id: 'a', required: true, choices: [{ key: 'Meeting', value: 'MEETING' }, { key: 'Airport', value: 'AIRPORT' }] },
      { id: 'b', required: true, choices: undefined },
      { id: 'c', required: false, choices: undefined },
    ]);
  });

  it.each([
    ['JSON that is not a list', '{"key":"a","value":"b"}'],
    ['a list with an entry without key', '[{"value":"b"}]'],
    ['an empty list', '[]'],
    ['a list that is not text', [{ key: 'a', value: 'b' }]],
  ])('marks %s as unreadable', (_case, values) => {
    // The last case hands over a proper array and is still refused, because a values list has to
    // arrive as JSON text.
    expect(shownFields({ type: 'INVOICE', fields: [record({ values })] })[0].unreadableValues).toMatch(/not readable/);
  });

  // The record is active and required, so the account type alone empties the list.
  it('an account of type "CASH" shows no fields', () => {
    expect(shownFields({ type: 'CASH', fields: [record({})] })).toEqual([]);
  });
});
