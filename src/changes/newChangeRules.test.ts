/*
 * Covers the rules around sending the new-change form: which warnings show, how a picked type id
 * becomes a value, when creating is allowed and when planned dates can be saved. The functions are
 * called directly with plain values, without a store or a rendered screen.
 */
import { setI18nConfig } from '../app/i18n/i18n';
import { savesPlannedDates } from './PlannedStartEnd';
import { makeDefault } from './newChangeReducer';
import {
  changeTypeValueOf,
  createsNow,
  newChangeWarnings,
  type NewChangeMandatoryFields,
} from './newChangeRules';

beforeAll(() => setI18nConfig());

const nothingMandatory: NewChangeMandatoryFields = {
  category: false,
  subcategory: false,
  department: false,
  priority: false,
  site: false,
  changeType: false,
  plannedDates: false,
};
const datesMandatory = { ...nothingMandatory, plannedDates: true };
/**
 * An empty name warns by itself once Create was tried, so the rows about other fields need a
 * filled one.
 */
const titled = { ...makeDefault(), name: 'Swap the edge router' };

describe('newChangeWarnings', () => {
  // The first row lacks both title and dates, yet gives nothing because triedApply is false. In
  // the last, field 7 warns under its own id, while field 8, just as empty and mandatory, is
  // skipped as hidden.
  it.each([
    ['nothing before the first Create', makeDefault(), datesMandatory, false, {}],
    ['an empty title alone', makeDefault(), nothingMandatory, true, { name: true }],
    [
      'both planned dates where the account asks for them',
      titled,
      datesMandatory,
      true,
      { plannedEndAt: true, plannedStartAt: true },
    ],
    [
      'a mandatory custom field left empty, but not a hidden one',
      {
        ...titled,
        customFieldsValues: [
          { customFieldId: 7, mandatory: true, value: '' },
          { customFieldId: 8, mandatory: true, hidden: true, value: '' },
        ],
      },
      nothingMandatory,
      true,
      { 7: true },
    ],
  ])('gives %s', (_case, form, mandatory, triedApply, warnings) => {
    expect(newChangeWarnings(form, mandatory, triedApply)).toEqual(warnings);
  });
});

describe('changeTypeValueOf', () => {
  const types = [{ id: 't-2', value: 'Emergency', isDefault: false }];
  // A cleared type has to give null itself, not the text 'null' that String(id) would make of it.
  it.each([
    ['the value of the picked id', 't-2', 'Emergency'],
    ['none for a cleared type', null, null],
  ])('gives %s', (_case, id, value) => {
    expect(changeTypeValueOf(types, id)).toBe(value);
  });
});

describe('createsNow', () => {
  // Each refused row breaks one condition alone, so dropping that condition from createsNow fails
  // its row.
  it.each([
    ['an idle form', {}, true],
    [
      'a form whose custom field uploads',
      { customFieldsValues: [{ customFieldId: 7, loading: true }] },
      false,
    ],
    ['a form whose attach menu is open', { disabledAddingAttach: true }, false],
    ['a form being created', { creating: true }, false],
  ])('lets %s create: %p', (_case, fields, allowed) => {
    expect(createsNow({ ...makeDefault(), ...fields })).toBe(allowed);
  });
});

describe('savesPlannedDates', () => {
  // The end must be strictly later: 9:00AM to 5:00PM saves, 9:00AM twice does not. A start without
  // an end passes.
  it.each([
    ['a start before its end', 'Mar 02, 2027 - 9:00AM', 'Mar 02, 2027 - 5:00PM', true],
    ['equal dates', 'Mar 02, 2027 - 9:00AM', 'Mar 02, 2027 - 9:00AM', false],
    ['an end before its start', '2027-03-02T17:00:00Z', '2027-03-02T09:00:00Z', false],
    ['a start alone', 'Mar 02, 2027 - 9:00AM', null, true],
  ])('saves %s: %p', (_case, start, end, saves) => {
    expect(savesPlannedDates(start, end)).toBe(saves);
  });
});
