/*
 * Pins the exact bodies sent when an incident is edited or resolved, and how the update step reads
 * them back. The first groups build bodies from a field name and value, or from the resolution
 * screen's input. The last group feeds such bodies to the functions that wrap them for sending,
 * name the field and recognise a resolve. A change in a body's shape therefore has to suit both
 * the builders and these readers.
 */
import { makeItsmState } from '../testing/exampleData';
import { makeCustomField } from '../testing/incidents';
import {
  buildIncidentUpdateBody,
  buildListRowUpdateBody,
  buildRequesterResolveBody,
  buildResolveBody,
  isResolveUpdate,
  updateDisplayName,
  updateRequestData,
  type ResolveInput,
} from './incidentUpdateBody';

describe('buildIncidentUpdateBody (the detail screen)', () => {
  const site = { id: 3, name: 'Springfield HQ' };
  const requester = { id: 7, userId: 7, name: 'Riley Park', email: 'riley@acme.test' };
  // Fields sent by id are cleared with -1, while a site or department, sent whole, is cleared with
  // null. Tags become one text joined by a comma and a space, and an empty tag or CC list becomes
  // an empty text, not an empty array.
  it.each([
    ['a title keeps its spaces', 'name', '  New title ', { name: '  New title ' }],
    ['a state sends its name', 'state', 'In Progress', { state: 'In Progress' }],
    ['a priority', 'priority', 'High', { priority: 'High' }],
    ['a requester goes whole', 'requester', requester, { requester }],
    ['an assignee by id', 'assignee', { id: 11, name: 'Desk' }, { assignee_id: 11 }],
    ['a cleared assignee', 'assignee', null, { assignee_id: -1 }],
    ['a category by id', 'category', { id: 100, name: 'Hardware' }, { incident_type_id: 100 }],
    ['a cleared category', 'category', null, { incident_type_id: -1 }],
    ['a subcategory by id', 'subcategory', { id: 102 }, { incident_sub_type_id: 102 }],
    ['a cleared subcategory', 'subcategory', null, { incident_sub_type_id: -1 }],
    ['two tags', 'tags', [{ name: 'a' }, { name: 'b' }], { tag_list: 'a, b' }],
    ['one tag', 'tags', [{ name: 'a' }], { tag_list: 'a' }],
    ['no tags', 'tags', [], { tag_list: '' }],
    ['a due date', 'due_at', 'Dec 24, 2026', { due_at: 'Dec 24, 2026' }],
    ['a site goes whole', 'site', site, { site }],
    ['a cleared site', 'site', null, { site: null }],
    ['a cleared department', 'department', null, { department: null }],
    ['no CC at all', 'cc', [], { cc: '' }],
  ])('%s', (_case, fieldName, value, incident) => {
    expect(buildIncidentUpdateBody(fieldName, value)).toEqual({ incident });
  });

  it('writes a known CC entry with its address and a typed one alone', () => {
    // The second entry has no `id` and still gets its address. The third, marked custom and
    // without an email, goes out as its name alone.
    const body = buildIncidentUpdateBody('cc', [
      { id: 5, name: 'Ann', email: 'ann@acme.test' },
      { name: 'Me', email: 'avery@acme.test', userId: 1 },
      { id: 0, name: 'typed@else.test', custom: true },
    ]);
    expect(body).toEqual({
      incident: { cc: ['Ann <ann@acme.test>', 'Me <avery@acme.test>', 'typed@else.test'] },
    });
  });

  it.each([
    ['with a value record', 501, 501],
    ['without one yet', undefined, null],
  ])('hands a custom field over as attributes, %s', (_case, id, sentId) => {
    const field = makeCustomField({ customFieldId: 17, id, name: 'Colour', value: 'Red' });
    // The third argument marks the field as a custom one. A field without a value record must send
    // `id` as an explicit null, since an undefined member would vanish from the JSON.
    expect(buildIncidentUpdateBody(17, field, true)).toEqual({
      incident: {
        custom_fields_values_attributes: [
          { custom_field_id: 17, id: sentId, name: 'Colour', value: 'Red' },
        ],
      },
    });
  });
});

describe('buildListRowUpdateBody', () => {
  // An assignee without an id, as in the empty object, counts as cleared just like null and gives
  // -1.
  it.each([
    ['state', 'Resolved', { state: 'Resolved' }],
    ['priority', 'Low', { priority: 'Low' }],
    ['assignee', { id: 11 }, { assignee_id: 11 }],
    ['assignee', {}, { assignee_id: -1 }],
    ['assignee', null, { assignee_id: -1 }],
  ])('%s %j', (fieldName, value, incident) => {
    expect(buildListRowUpdateBody(fieldName, value)).toEqual({ incident });
  });
});

describe('the resolve bodies', () => {
  // The Change type's Resolved state comes first on purpose, so that choosing by order gives
  // "Done" and choosing by type gives "Fixed up".
  const states = [
    makeItsmState({ id: 9, value: 'Done', originalKey: 'Resolved', itsmType: 'Change' }),
    makeItsmState({ id: 1, value: 'New', originalKey: 'New' }),
    makeItsmState({ id: 3, value: 'Fixed up', originalKey: 'Resolved', itsmType: 'Incident' }),
  ];
  // Category, subcategory and a custom field are all filled in while the mandatory flag is off, so
  // the first test below also shows that the flag alone holds them back.
  const base: ResolveInput = {
    itsmStates: states,
    resolutionCode: 'Fixed',
    description: null,
    resolutionMandatoryFields: false,
    show: { category: true, subcategory: true },
    category: { id: 100, name: 'Hardware' },
    subcategory: { id: 101, name: 'Laptop' },
    isNeedSubcategory: { value: true },
    customFieldsValues: [makeCustomField({ name: 'Root cause', value: 'Dust', customFieldId: 4 })],
  };

  it("resolves into the Incident type's state even when another type lists one first", () => {
    expect(buildResolveBody(base)).toEqual({
      incident: { state: 'Fixed up', resolution_code: 'Fixed', resolution: null },
    });
  });

  it('falls back on a Resolved state of any type when the Incident type has none', () => {
    // The slice keeps "Done" and "New", which leaves no Resolved state of the Incident type.
    const body = buildResolveBody({ ...base, itsmStates: states.slice(0, 2) });
    expect(body.incident.state).toBe('Done');
  });

  it('leaves the state out when the account has no Resolved state', () => {
    // Only "New" remains, so there is no name to send. The code and description still go out as
    // nulls.
    const body = buildResolveBody({ ...base, itsmStates: [states[1]], resolutionCode: null });
    expect(body).toEqual({ incident: { resolution_code: null, resolution: null } });
  });

  it('adds what the screen asked for, in order, when the account demands it', () => {
    const body = buildResolveBody({ ...base, resolutionMandatoryFields: true, description: 'ok' });
    // Comparing the JSON text checks the order of the members too, which `toEqual` would ignore.
    // The custom field goes out with name and value only; its id 4 is dropped.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        incident: {
          state: 'Fixed up',
          resolution_code: 'Fixed',
          resolution: 'ok',
          incident_type_id: 100,
          incident_sub_type_id: 101,
          custom_fields_values: { custom_fields_value: [{ name: 'Root cause', value: 'Dust' }] },
        },
      }),
    );
  });

  it.each([
    ['no subcategory when the category has none', { isNeedSubcategory: { value: false } }],
    ['nothing the screen did not ask for', { show: { category: false, subcategory: false } }],
  ])('sends %s', (_case, overrides) => {
    // The overrides are spread last and so win over `base`. In the first case the subcategory is
    // chosen and shown, yet it is left out because the category needs none.
    const body = buildResolveBody({
      ...base,
      resolutionMandatoryFields: true,
      customFieldsValues: [],
      ...overrides,
    });
    expect(body.incident).not.toHaveProperty('incident_sub_type_id');
    expect(body.incident).not.toHaveProperty('custom_fields_values');
  });

  it('gives the requester the id of the resolve state, or nothing without one', () => {
    // This body carries the state's id, 3, where the other resolve body carries its name, "Fixed
    // up".
    expect(buildRequesterResolveBody(states)).toEqual({ incident: { state_id: 3 } });
    // Without a Resolved state there is no body at all, so callers must handle null before
    // sending.
    expect(buildRequesterResolveBody([states[1]])).toBeNull();
  });
});

describe('how the update reads a body', () => {
  // Built by the real builder, so the tests that use it also prove that its output fits the
  // functions reading it.
  const attributes = buildIncidentUpdateBody(
    17,
    makeCustomField({ customFieldId: 17, id: null, name: 'Colour', value: 'Red' }),
    true,
  );
  // Already in the `custom_fields_values` form that `attributes` has to be re-wrapped into.
  const upload = {
    incident: {
      custom_fields_values: {
        custom_fields_value: [{ custom_field_id: 8, name: 'Scan', value: 91 }],
      },
    },
  };

  it('re-wraps a custom field from the detail screen into the custom-field form', () => {
    // Besides moving the field, the re-wrap adds the headers and the two inline-edit flags; a null
    // `id` is kept.
    expect(updateRequestData(attributes)).toEqual({
      headers: { MORVALIS: 'source=app, layout=detail' },
      inline_edit: false,
      details_inline_edit: true,
      incident: {
        custom_fields_values: {
          custom_fields_value: [{ custom_field_id: 17, id: null, name: 'Colour', value: 'Red' }],
        },
      },
    });
  });

  it.each([
    ['a plain body', { incident: { priority: 'Low' } }],
    ['an attachment field after its upload', upload],
  ])('sends %s unchanged', (_case, body) => {
    // `toBe` demands the very same object, so a copy with equal contents would fail.
    expect(updateRequestData(body)).toBe(body);
  });

  it.each([
    ['a built-in field by its name', 'priority', { incident: { priority: 'Low' } }, 'priority'],
    ['a custom field by its attribute', 17, attributes, 'Colour'],
    ['an uploaded attachment field by its value', 8, upload, 'Scan'],
    ['a custom field of an odd body by nothing', 8, { incident: {} }, ''],
  ])('names %s', (_case, fieldName, body, name) => {
    // With no custom field in the body to take a name from, the result is an empty text, not
    // undefined or the id 8.
    expect(updateDisplayName(fieldName, body)).toBe(name);
  });

  it.each([
    ['a state with a resolution code', true, 'state', { resolution_code: 'Fixed' }],
    ['a state without one', false, 'state', { state: 'Open' }],
    ['a state with an empty code', false, 'state', { resolution_code: '' }],
    ["the requester's state id", false, 'state', { state_id: 3 }],
    ['another field with a code', false, 'priority', { resolution_code: 'Fixed' }],
  ])('%s counts as a resolve: %s', (_case, resolves, name, incident) => {
    // Both conditions are needed: the field is `state` and the resolution code is not empty. A
    // body from `buildRequesterResolveBody` holds only `state_id`, so it does not count as a
    // resolve here.
    expect(isResolveUpdate(name, { incident })).toBe(resolves);
  });
});
