/*
 * Checks how the values of a ticket form become the request bodies of incidents and changes, and
 * the flat map that the dynamic form rules read. Two shared forms drive the cases: a nearly empty
 * one shows what is written whatever the content, a filled one shows key names, order and formats.
 * Full bodies are compared as JSON text, because toEqual would accept the keys in another order.
 */
import { setI18nConfig } from '../app/i18n/i18n';
import { makeItsmState } from '../testing/exampleData';
import { makeCustomField } from '../testing/fields';
import {
  buildChange,
  buildForDynamicFields,
  buildIncident,
  copyText,
  isFieldEmpty,
  type FormRecord,
} from './requestBuilders';

beforeAll(() => setI18nConfig());

/**
 * With empty lists and no references, a body built from this holds just the four keys that headOf
 * writes without testing their values.
 */
const bare: FormRecord = {
  state: 'New',
  name: '',
  priority: null,
  requester: {},
  tags: [],
  description: '',
  cc: [],
  attachments: [],
  customFieldsValues: [],
};

/**
 * Holds incident and change values at once, so a case can show that a builder leaves out the other
 * type's fields. The empty rollbackPlan must not reach a body, and cc mixes a picked entry with a
 * typed one.
 */
const full: FormRecord = {
  state: 'In Progress',
  name: 'Printer jam',
  priority: 'High',
  requester: { id: 3, email: 'ann@acme.test' },
  category: { id: 100, name: 'Hardware' },
  subcategory: { id: 102, name: 'Printer' },
  tags: [{ name: 'paper' }, { name: 'floor 3' }, { name: 'urgent' }],
  assignee: { id: 8, name: 'Desk' },
  description: 'See www.acme.test & call',
  changePlan: 'Swap it',
  rollbackPlan: '',
  testPlan: 'Print a page',
  changeType: 'Minor',
  dueAt: 'Mar 05, 2024 - 3:07PM',
  plannedStartAt: 'Mar 05, 2024 - 3:07PM',
  plannedEndAt: 'Mar 06, 2024 - 9:00AM',
  site: { id: 4, name: 'HQ' },
  department: { id: 5, name: 'IT' },
  cc: [
    { name: 'Bo Li', email: 'bo@acme.test' },
    { name: 'x@y.test', custom: true },
  ],
  attachments: [
    { id: 61, uuid: 'u61' },
    { id: 62, uuid: 'u62' },
  ],
  customFieldsValues: [
    makeCustomField({ customFieldId: 17, name: 'Serial', value: 'SN-1' }),
    makeCustomField({ customFieldId: 18, name: 'Count', value: 3 }),
  ],
};

describe('isFieldEmpty', () => {
  // The comparison is strict: the text "-1" is empty, the number -1 is not. A missing value counts
  // as filled, so builders test dueAt against undefined before calling isFieldEmpty.
  it.each<[string, unknown, boolean]>([
    ['null', null, true],
    ['the empty text', '', true],
    ['"-1"', '-1', true],
    ['"undefined"', 'undefined', true],
    ['a missing value', undefined, false],
    ['0', 0, false],
    ['false', false, false],
    ['the number -1', -1, false],
    ['an empty list', [], false],
    ['a blank', ' ', false],
  ])('takes %s as %s', (_case, value, empty) => {
    expect(isFieldEmpty(value)).toBe(empty);
  });
});

describe('copyText', () => {
  // The custom flag picks the format; without it the address is added in angle brackets.
  it.each([
    ['a picked entry', { name: 'Bo Li', email: 'bo@acme.test' }, 'Bo Li <bo@acme.test>'],
    ['a typed entry', { name: 'x@y.test', custom: true }, 'x@y.test'],
  ])('writes %s', (_case, entry, text) => {
    expect(copyText(entry)).toBe(text);
  });
});

describe('buildIncident', () => {
  it('writes a full form byte for byte, keys in order', () => {
    // The form also has a change type, plans and planned times, and none of them may appear here.
    // Copies stay a list, unlike the joined text of a change.
    expect(JSON.stringify(buildIncident(full))).toBe(
      JSON.stringify({
        state: 'In Progress',
        name: 'Printer jam',
        priority: 'High',
        requester: { email: 'ann@acme.test' },
        incident_type_id: 100,
        incident_sub_type_id: 102,
        tag_list: 'paper, floor 3, urgent',
        assignee_id: 8,
        description: 'See <a href="http://www.acme.test">www.acme.test</a> &amp; call',
        due_at: 'Mar 05, 2024 - 3:07PM',
        site_id: 4,
        department_id: 5,
        cc: ['Bo Li <bo@acme.test>', 'x@y.test'],
        attachment_ids: [61, 62],
        attachment_uuids: ['u61', 'u62'],
        custom_fields_values_attributes: [
          { custom_field_id: 17, value: 'SN-1' },
          { custom_field_id: 18, value: 3 },
        ],
      }),
    );
  });

  it('writes only the always-written keys of a bare form', () => {
    // The requester's email is undefined here, and JSON.stringify drops such keys, which leaves
    // "{}". The empty name and the null priority are written untested.
    expect(JSON.stringify(buildIncident(bare))).toBe(
      '{"state":"New","name":"","priority":null,"requester":{}}',
    );
  });

  // The first two values fail the typeof test in longText; "-1" is a text and is stopped by
  // isFieldEmpty instead.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['not a text', { html: '<b>x</b>' }],
    ['"-1"', '-1'],
  ])('skips a description that is %s', (_case, description) => {
    expect(buildIncident({ ...bare, description })).not.toHaveProperty('description');
  });

  it('writes one tag alone', () => {
    expect(buildIncident({ ...bare, tags: [{ name: 'paper' }] }).tag_list).toBe('paper');
  });

  // A chosen site wins, and the default counts only when showSites is exactly false. With the
  // field hidden and defaults of {}, the body carries an explicit null, while an agent form
  // without a choice gets no key.
  it.each([
    ['a requester form hiding the site, none chosen', null, false, { site_id: 9 }, 9],
    ['the same form with a site chosen', { id: 4 }, false, { site_id: 9 }, 4],
    ['a hidden site whose default is none', null, false, {}, null],
    ['an agent form, none chosen', null, true, null, undefined],
    ['an agent form with a site chosen', { id: 4 }, true, null, 4],
  ])('for %s, sends site_id %p', (_case, site, showSites, defaultFields, expected) => {
    const body = buildIncident({
      ...bare,
      site,
      showFields: { showSites, showDepartments: true },
      defaultFields,
    });
    // Reading body.site_id would give undefined for an absent key and for a key set to undefined
    // alike, so absence is checked on the key itself.
    if (expected === undefined) expect(body).not.toHaveProperty('site_id');
    else expect(body.site_id).toBe(expected);
    expect(body).not.toHaveProperty('department_id');
  });
});

describe('buildChange', () => {
  it('writes a full form byte for byte, keys in order', () => {
    // Copies become one text joined by the delimiter, and custom fields sit one level deeper, with
    // their names. The form's dueAt is not sent for a change, and the empty rollback plan leaves
    // no key.
    expect(JSON.stringify(buildChange(full))).toBe(
      JSON.stringify({
        state: 'In Progress',
        name: 'Printer jam',
        priority: 'High',
        requester: { email: 'ann@acme.test' },
        incident_type_id: 100,
        incident_sub_type_id: 102,
        tag_list: 'paper, floor 3, urgent',
        assignee_id: 8,
        change_type: 'Minor',
        description: 'See <a href="http://www.acme.test">www.acme.test</a> &amp; call',
        change_plan: 'Swap it',
        test_plan: 'Print a page',
        site_id: 4,
        department_id: 5,
        cc_p: 'Bo Li <bo@acme.test>#dlmtr#x@y.test',
        attachment_ids: [61, 62],
        attachment_uuids: ['u61', 'u62'],
        planned_start_at: 'Mar 05, 2024 - 3:07PM',
        planned_end_at: 'Mar 06, 2024 - 9:00AM',
        custom_fields_values: {
          custom_fields_value: [
            { name: 'Serial', value: 'SN-1', custom_field_id: 17 },
            { name: 'Count', value: 3, custom_field_id: 18 },
          ],
        },
      }),
    );
  });

  it('sends neither planned time when only one is set, and no default site', () => {
    // Planned times are written as a pair or not at all. The hidden site with default 9 would give
    // an incident site_id 9, but buildChange reads only form.site.
    const body = buildChange({
      ...bare,
      plannedStartAt: 'Mar 05, 2024 - 3:07PM',
      showFields: { showSites: false },
      defaultFields: { site_id: 9 },
    });
    expect(body).not.toHaveProperty('planned_start_at');
    expect(body).not.toHaveProperty('planned_end_at');
    expect(body).not.toHaveProperty('site_id');
  });

  it('skips absent plans without failing', () => {
    // Object.keys also lists keys whose value is undefined, so this shows that put skipped the
    // plans rather than storing undefined.
    const body = buildChange({ ...bare, changePlan: undefined, testPlan: null });
    expect(Object.keys(body)).toEqual(['state', 'name', 'priority', 'requester']);
  });
});

describe('buildForDynamicFields', () => {
  // Both definitions share the value "In Progress", so the right id is found only if the lookup
  // compares itsmType as well.
  const state = {
    account: {
      itsmStates: [
        makeItsmState({ id: 2, value: 'In Progress', itsmType: 'Incident' }),
        makeItsmState({ id: 7, value: 'In Progress', itsmType: 'Change' }),
      ],
    },
  };

  it('writes the flat map of an incident in order, copies joined, no defaults', () => {
    // Unlike buildIncident, the map carries change fields and joined copies for an incident too.
    // State and priority become numbers: "In Progress" gives 2 and "High" gives 2.
    expect(
      JSON.stringify(
        buildForDynamicFields(
          { ...full, defaultFields: { site_id: 9 }, showFields: { showSites: false } },
          state,
          'Incident',
        ),
      ),
    ).toBe(
      JSON.stringify({
        state_id: 2,
        name: 'Printer jam',
        priority: 2,
        requester_id: 3,
        incident_type_id: 100,
        incident_sub_type_id: 102,
        tag_list: 'paper, floor 3, urgent',
        assignee_id: 8,
        change_type: 'Minor',
        description: 'See <a href="http://www.acme.test">www.acme.test</a> &amp; call',
        change_plan: 'Swap it',
        test_plan: 'Print a page',
        site_id: 4,
        department_id: 5,
        due_at: 'Mar 05, 2024 - 3:07PM',
        cc_p: 'Bo Li <bo@acme.test>#dlmtr#x@y.test',
        attachment_ids: [61, 62],
        attachment_uuids: ['u61', 'u62'],
        planned_start_at: 'Mar 05, 2024 - 3:07PM',
        planned_end_at: 'Mar 06, 2024 - 9:00AM',
        custom_fields_values_attributes: [
          { custom_field_id: 17, value: 'SN-1' },
          { custom_field_id: 18, value: 3 },
        ],
      }),
    );
  });

  // The key depends on the type: a change gets a plain list under custom_fields_values, and a type
  // that is neither incident nor change gets no custom fields. No definition is of type Solution,
  // so its state id stays undefined.
  it.each([
    ['Change', 'custom_fields_values', 7],
    ['Solution', undefined, undefined],
  ])('puts the custom fields of a %s where its rules read them', (type, key, stateId) => {
    const body = buildForDynamicFields(full, state, type);
    expect(body.state_id).toBe(stateId);
    expect(body).not.toHaveProperty('custom_fields_values_attributes');
    if (key) {
      expect(body[key]).toEqual([
        { custom_field_id: 17, value: 'SN-1' },
        { custom_field_id: 18, value: 3 },
      ]);
    }
  });

  // The builder tests whether an option was found, not its code, so the negative code of "None" is
  // still written. "Urgent" matches no option and sets nothing.
  it.each([
    ['None', -1],
    ['Critical', 1],
    ['Urgent', undefined],
  ])('gives the priority %s the code %p', (priority, code) => {
    expect(buildForDynamicFields({ ...bare, priority }, state, 'Incident').priority).toBe(code);
  });

  it('gives no state id for a state of no definition, and takes missing lists as empty', () => {
    // The form has no tags, cc, attachments or custom fields at all, and each builder step falls
    // back to an empty list. "Gone" matches no definition, so state_id is left out.
    expect(
      buildForDynamicFields({ state: 'Gone', requester: { id: 3 } }, state, 'Incident'),
    ).toEqual({ requester_id: 3 });
  });
});
