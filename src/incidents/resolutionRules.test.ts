/*
 * Checks which warnings a pending resolution gives, starting from one fixture in which everything
 * demanded is missing. Each table row changes the resolution or the account's demands and lists
 * the keys that should remain, while a separate case covers the time before the first send.
 */
import { makeCustomField } from '../testing/incidents';
import { makeDefault } from './resolutionReducer';
import { resolutionWarnings } from './resolutionRules';

const both = { mandatoryIncidentResolution: true, resolutionMandatoryFields: true };
/**
 * Field 204 is blank but optional, so it appears in no expected list. Field 205 holds '-1' and is
 * expected among the warnings, which pins down that this value counts as blank.
 */
const pending = {
  ...makeDefault(),
  show: { category: true, subcategory: true },
  isNeedSubcategory: { value: true, loading: false },
  customFieldsValues: [
    makeCustomField({ customFieldId: 203, mandatory: true, value: '' }),
    makeCustomField({ customFieldId: 204, mandatory: false, value: '' }),
    makeCustomField({ customFieldId: 205, mandatory: true, value: '-1' }),
  ],
};

describe('the resolution warnings', () => {
  it('say nothing before the first send', () => {
    expect(resolutionWarnings(pending, both, false)).toEqual({});
  });

  // A row holds its name, the resolution, the demands and the expected keys.
  it.each([
    [
      'every demanded field empty',
      pending,
      both,
      ['203', '205', 'category', 'resolutionCode', 'subcategory'],
    ],
    [
      'only the code demanded',
      pending,
      { mandatoryIncidentResolution: true, resolutionMandatoryFields: false },
      ['resolutionCode'],
    ],
    [
      'only the fields demanded',
      pending,
      { mandatoryIncidentResolution: false, resolutionMandatoryFields: true },
      ['203', '205', 'category', 'subcategory'],
    ],
    [
      'a category without subcategories',
      { ...pending, isNeedSubcategory: { value: false, loading: false } },
      both,
      ['203', '205', 'category', 'resolutionCode'],
    ],
    [
      'an incident that has its category, which is not asked for',
      { ...pending, show: { category: false, subcategory: false } },
      both,
      ['203', '205', 'resolutionCode'],
    ],
    [
      'everything filled in',
      {
        ...pending,
        resolutionCode: 'Fixed',
        category: { id: 100, name: 'Hardware' },
        subcategory: { id: 101, name: 'Laptop' },
        customFieldsValues: [
          makeCustomField({ customFieldId: 203, mandatory: true, value: 'Dust' }),
        ],
      },
      both,
      [],
    ],
  ])('after a send, with %s', (_, resolution, demands, keys) => {
    // The keys are sorted as text, digits before letters, so a row's expected list must be written
    // in that order.
    expect(Object.keys(resolutionWarnings(resolution, demands, true)).sort()).toEqual(keys);
  });
});
