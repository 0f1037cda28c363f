/*
 * The tests check the table that tells each incident field row which field it reports and how it
 * reads its value from a record. A read gives text, people or a state badge, and is tried on a
 * filled incident and on an empty record.
 */
import { ITSM_TYPES } from '../app/enums';
import { setI18nConfig } from '../app/i18n/i18n';
import { FIELDS } from '../fields/fieldTables';
import { makeIncident } from '../testing/incidents';
import { PLACEHOLDER } from './attributeRowRules';
import { INCIDENT_FIELD_ROWS, type FieldRowValue } from './incidentFieldRows';

beforeAll(() => setI18nConfig());

/**
 * The pairs come from the table itself, so a row added there is covered by the two tests that run
 * over `rows`.
 */
const rows = Object.entries(INCIDENT_FIELD_ROWS);

const text = (shown: string, selectable = false): FieldRowValue => ({
  kind: 'text',
  text: shown,
  selectable,
});

/**
 * State, priority, requester, assignee, category and subcategory are left to the builder's
 * defaults, which the expected values below rely on.
 */
const incident = makeIncident({
  cc: ['Ann Lee <ann@acme.test>'],
  ccGroups: [{ id: 4, userId: 4, email: 'ann@acme.test', name: 'Ann Lee', isUser: true }],
  tags: [{ name: 'vpn' }, { name: 'urgent' }],
  site: { id: 3, name: 'Oslo' },
  department: { id: 5, name: 'Finance' },
  resolutionCode: 'Fixed',
});

describe('the incident field rows', () => {
  // `FIELDS` is called inside the test, after the language has been set.
  it.each(rows)('the %s row reports the field it reads', (key, row) => {
    expect(FIELDS()[row.field].name).toBe(key);
  });

  // A CC line is identified by its position, "cc0", although its group has id 4; requester and
  // assignee lines carry an id number instead.
  it.each<[keyof typeof INCIDENT_FIELD_ROWS, FieldRowValue]>([
    ['state', { kind: 'badge', state: 'New', itsmType: ITSM_TYPES.INCIDENT }],
    ['priority', text('Medium')],
    [
      'requester',
      {
        kind: 'people',
        lines: [{ id: 'requester7', index: 0, avatar: null, name: 'Riley Park' }],
      },
    ],
    [
      'assignee',
      {
        kind: 'people',
        lines: [{ id: 'assignee11', index: 0, avatar: null, name: 'Service Desk' }],
      },
    ],
    [
      'cc',
      {
        kind: 'people',
        lines: [{ id: 'cc0', index: 0, avatar: null, name: 'Ann Lee' }],
      },
    ],
    ['category', text('Hardware')],
    ['subcategory', text('Printer')],
    ['tags', text('vpn, urgent')],
    ['site', text('Oslo', true)],
    ['department', text('Finance', true)],
    ['resolutionCode', text('Fixed')],
  ])('the %s row shows its value of the incident', (key, shown) => {
    expect(INCIDENT_FIELD_ROWS[key].read(incident)).toEqual(shown);
  });

  // An empty record must not make a read throw. Each kind has its own empty form, and the check
  // that applies depends on the kind the row returned.
  it.each(rows)('the %s row keeps its line for a record without the field', (_key, row) => {
    const shown = row.read({});
    if (shown.kind === 'text') expect(shown.text).toBe(PLACEHOLDER);
    if (shown.kind === 'people') expect(shown.lines).toEqual([]);
    if (shown.kind === 'badge') expect(shown.state).toBeNull();
  });
});
