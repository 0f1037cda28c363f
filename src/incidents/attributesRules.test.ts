/*
 * Runs the rules of the Attributes tab on built records: the kind of a state, what may be edited,
 * which mandatory fields are warned of, and when a masked name may be revealed. The states are
 * shared by the first two groups. The warning cases start from one input with everything switched
 * off and turn on just what they test.
 */
import { makeItsmState } from '../testing/exampleData';
import { makeCustomField, makeIncident } from '../testing/incidents';
import { checkWarnings, editability, isClosed, isResolved, titleMasking } from './attributesRules';

/**
 * A record stores the value, while originalKey gives the kind. "Fixed" has the key "Resolved", so
 * a rule that compared the shown name with the kind would fail here.
 */
const states = [
  makeItsmState({ value: 'New', originalKey: 'New' }),
  makeItsmState({ value: 'Fixed', originalKey: 'Resolved' }),
  makeItsmState({ value: 'Closed', originalKey: 'Closed' }),
  makeItsmState({ value: 'Shut', originalKey: 'Closed', itsmType: 'Change' }),
];
const mayUpdate = { incidents: ['read', 'update'] };
const mayRead = { incidents: ['read'] };

describe('state kinds', () => {
  it.each([
    ['Closed', true, false],
    ['Fixed', false, true],
    ['New', false, false],
    // Only the states of incidents count: a change's closed state is not one.
    ['Shut', false, false],
  ])('%s: closed %s, resolved %s', (state, closed, resolved) => {
    const record = makeIncident({ state });
    expect(isClosed(record, states)).toBe(closed);
    expect(isResolved(record, states)).toBe(resolved);
  });
});

describe('editability', () => {
  // Closing locks the rows and the title but leaves the state open. A masked name that the user
  // may not see locks the title alone.
  it.each([
    ['an open incident', 'New', mayUpdate, {}, { rows: true, state: true, title: true }],
    ['a closed incident', 'Closed', mayUpdate, {}, { rows: false, state: true, title: false }],
    ['a reader', 'New', mayRead, {}, { rows: false, state: false, title: false }],
    [
      'a masked name the user may not see',
      'New',
      mayUpdate,
      { canSeeUnmasking: false },
      { rows: true, state: true, title: false },
    ],
    [
      'a masked name the user may see',
      'New',
      mayUpdate,
      { canSeeUnmasking: true },
      { rows: true, state: true, title: true },
    ],
  ])('%s', (_case, state, permissions, rest, expected) => {
    expect(editability(makeIncident({ state, ...rest }), states, permissions)).toEqual(expected);
  });
});

describe('checkWarnings', () => {
  const input = {
    categoryIsMandatory: false,
    subcategoryIsMandatory: false,
    isNeedSubcategory: { value: false, loading: false },
  };
  const required = makeCustomField({ customFieldId: 5, mandatory: true, value: '' });

  // Field 6 shows that "-1" counts as blank and that hidden is not looked at. Field 7 has a value
  // and field 8 is not mandatory, so only 5 and 6 remain.
  it('counts mandatory custom fields left blank, hidden ones too', () => {
    const record = makeIncident({
      customFieldsValues: [
        required,
        makeCustomField({ customFieldId: 6, mandatory: true, hidden: true, value: '-1' }),
        makeCustomField({ customFieldId: 7, mandatory: true, value: 'set' }),
        makeCustomField({ customFieldId: 8, mandatory: false, value: '' }),
      ],
    });
    expect(checkWarnings({ ...input, record })).toEqual({ 5: true, 6: true });
  });

  it('warns of a mandatory category left empty', () => {
    const record = makeIncident({ category: null, subcategory: null, customFieldsValues: [] });
    expect(checkWarnings({ ...input, categoryIsMandatory: true, record })).toEqual({
      category: true,
    });
  });

  it.each([
    [true, { subcategory: true }],
    [false, {}],
  ])('warns of a mandatory subcategory only when the category has some (%s)', (value, warns) => {
    const record = makeIncident({ subcategory: null, customFieldsValues: [] });
    expect(
      checkWarnings({
        ...input,
        subcategoryIsMandatory: true,
        isNeedSubcategory: { value, loading: false },
        record,
      }),
    ).toEqual(warns);
  });

  // The category is mandatory and empty here, yet the result is {}: the check for the custom
  // fields comes first and returns before the built-in fields are reached.
  it('warns of nothing for a record without its custom fields', () => {
    const record = makeIncident({ category: null, customFieldsValues: undefined });
    expect(checkWarnings({ ...input, categoryIsMandatory: true, record })).toEqual({});
  });
});

describe('titleMasking', () => {
  // The name and the right to reveal it are worked out apart. In the second case no attribute is
  // masked, so revealing is off although "A" is still returned; without original values the name
  // is an empty text.
  it.each([
    [
      {
        canSeeUnmasking: true,
        maskingAttributes: { maskedName: true },
        originalValues: { maskedName: 'A' },
      },
      { canSeeUnmasking: true, unmaskName: 'A' },
    ],
    [
      { canSeeUnmasking: true, maskingAttributes: {}, originalValues: { maskedName: 'A' } },
      { canSeeUnmasking: false, unmaskName: 'A' },
    ],
    [
      { canSeeUnmasking: false, maskingAttributes: { maskedName: true }, originalValues: {} },
      { canSeeUnmasking: false, unmaskName: '' },
    ],
    [{}, { canSeeUnmasking: false, unmaskName: '' }],
  ])('%j gives %j', (masking, expected) => {
    expect(titleMasking(makeIncident(masking))).toEqual(expected);
  });
});
