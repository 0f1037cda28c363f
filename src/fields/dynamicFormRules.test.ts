/*
 * Checks the pure steps around a rules request: picking the values to send, writing the body, and
 * reading the fields out of the reply. No store or request is involved, so each case passes plain
 * records and compares the result. Null and empty results are kept apart throughout, since null
 * means nothing is sent or nothing changes, while an empty list is a real answer.
 */
import { dirtyFieldsOf, dynamicRulesBody, fieldsOfRulesReply } from './dynamicFormRules';

describe('dirtyFieldsOf', () => {
  // Each type is derived from its uuid, so an expected 't-site' proves that the type came from the
  // matching field in use and not from a neighbour.
  const inUse = (...uuids: (string | number)[]) =>
    uuids.map((uuid) => ({ uuid, type: `t-${uuid}` }));

  // The map has no "site" key, so the lookup falls through to "site_id", and that name is used in
  // both records. The empty custom list is sent along as well.
  it('sends each built-in field under its key, else under its key with "_id", in the order of use', () => {
    const sent = dirtyFieldsOf(
      inUse('site', 'priority', 'name'),
      { name: 'Printer', priority: 2, site_id: 4, custom_fields_values_attributes: [] },
      'Incident',
    );
    expect(sent).toEqual({
      trigger: { site_id: true, priority: true, name: true },
      dirty: {
        site_id: { value: 4, type: 't-site' },
        priority: { value: 2, type: 't-priority' },
        name: { value: 'Printer', type: 't-name' },
        custom_fields_values_attributes: [],
      },
    });
    // `toEqual` ignores the order of keys, so the order is checked apart. It matters because the
    // record is later turned into JSON text, which keeps it.
    expect(Object.keys(sent?.dirty ?? {})).toEqual([
      'site_id',
      'priority',
      'name',
      'custom_fields_values_attributes',
    ]);
  });

  it('counts the priority "None", whose code is -1, as a value', () => {
    expect(dirtyFieldsOf(inUse('priority'), { priority: -1 }, 'Incident')?.dirty).toEqual({
      priority: { value: -1, type: 't-priority' },
      custom_fields_values_attributes: [],
    });
  });

  // Neither "name" nor "name_id" then holds a value, and there are no custom values either, so the
  // whole result is null and not a record with empty parts.
  it.each([
    ['false', false],
    ['0', 0],
    ['null', null],
    ['the empty text', ''],
    ['nothing', undefined],
  ])('skips a built-in field that holds %s', (_case, value) => {
    expect(dirtyFieldsOf(inUse('name'), { name: value }, 'Incident')).toBeNull();
  });

  // The number 201 matches and is kept despite its empty value, because the value test applies to
  // built-in fields only. The number 202 does not match the text '202', and 203 is not in use at
  // all.
  it('sends the custom fields in use, matched by id without converting it, even when empty', () => {
    const values = [
      { custom_field_id: 201, value: '' },
      { custom_field_id: 202, value: 'x' },
      { custom_field_id: 203, value: 'y' },
    ];
    const sent = dirtyFieldsOf(
      inUse(201, '202'),
      { custom_fields_values_attributes: values },
      'Incident',
    );
    expect(sent).toEqual({
      trigger: { 201: true },
      dirty: { custom_fields_values_attributes: [values[0]] },
    });
  });

  // Only the place read from depends on the record type; the values still leave under the
  // attributes key. The second call puts the same list under the incident's key, where a change
  // never looks, so nothing is found.
  it("takes a change's custom values from where its field map keeps them", () => {
    const values = [{ custom_field_id: 5, value: 'x' }];
    expect(dirtyFieldsOf(inUse(5), { custom_fields_values: values }, 'Change')?.dirty).toEqual({
      custom_fields_values_attributes: values,
    });
    expect(
      dirtyFieldsOf(inUse(5), { custom_fields_values_attributes: values }, 'Change'),
    ).toBeNull();
  });

  // In the last row null and the bare text are dropped before any uuid is read; reading one from
  // null would throw.
  it.each([
    [
      'no field in use',
      [],
      { name: 'Printer', custom_fields_values_attributes: [{ custom_field_id: 1 }] },
    ],
    ['fields in use the form holds nothing of', inUse('name', 7), { priority: 3 }],
    ['entries of the list that are no fields', [null, 'name'] as never[], { name: 'Printer' }],
  ])('gives nothing to send for %s', (_case, fields, fieldMap) => {
    expect(dirtyFieldsOf(fields, fieldMap, 'Incident')).toBeNull();
  });
});

describe('dynamicRulesBody', () => {
  // The two records must arrive as strings, not nested objects. The form's own keys are spread
  // last, so one that repeated a common key would win over it.
  it("writes both records as JSON texts after the context, then the form's own keys", () => {
    const body = dynamicRulesBody(
      'service_request',
      { trigger: { priority: true }, dirty: { priority: { value: 3, type: 'priority' } } },
      { source_id: 41 },
    );
    expect(body).toEqual({
      context_id: '',
      context_type: 'service_request',
      trigger_fields_hash: '{"priority":true}',
      dirty_fields_values: '{"priority":{"value":3,"type":"priority"}}',
      source_id: 41,
    });
    expect(Object.keys(body)).toEqual([
      'context_id',
      'context_type',
      'trigger_fields_hash',
      'dirty_fields_values',
      'source_id',
    ]);
  });
});

describe('fieldsOfRulesReply', () => {
  const impact = { fieldName: 'Impact', type: 'Dropdown', customFieldId: 201, mandatory: true };
  const tag = { fieldName: 'Asset tag', type: 'Text', customFieldId: 202, options: 'e.g. PR-1' };
  // Builds the expected field from a description: `fieldName` becomes `name`, `type` becomes
  // `typeName`, and the rest is passed on as it is.
  const field = ({ fieldName, type, ...rest }: Record<string, unknown>) => ({
    ...rest,
    name: fieldName,
    typeName: type,
  });

  // Form 12 is listed first, so its two fields precede that of form 11. Walking `showForms` itself
  // would give 11 first, since integer-like keys are enumerated in ascending order. The field
  // `impact` belongs to both forms and is not merged into one.
  it('walks the forms in the order listed, each field renamed and the rest passed on', () => {
    const reply = { formIdsToShow: [12, 11], showForms: { 11: [impact], 12: [tag, impact] } };
    expect(fieldsOfRulesReply(reply)).toEqual([field(tag), field(impact), field(impact)]);
  });

  it('adds nothing for a form the reply does not describe, and keeps the others', () => {
    const reply = { formIdsToShow: [99, 11], showForms: { 11: [impact] } };
    expect(fieldsOfRulesReply(reply)).toEqual([field(impact)]);
  });

  // An empty list is still handed to the form's sink, so a reply can say that no custom field is
  // to show; null would leave the form as it was.
  it('gives an empty list for forms without fields', () => {
    expect(fieldsOfRulesReply({ formIdsToShow: [11], showForms: { 11: [] } })).toEqual([]);
    expect(fieldsOfRulesReply({ formIdsToShow: [], showForms: {} })).toEqual([]);
  });

  it('keeps a field description without a name or type, with those keys empty', () => {
    expect(
      fieldsOfRulesReply({ formIdsToShow: [1], showForms: { 1: [{ customFieldId: 4 }] } }),
    ).toEqual([{ customFieldId: 4, name: undefined, typeName: undefined }]);
  });

  // The last row nests a list where a record keyed by form id is expected; arrays are objects too,
  // so they need their own refusal.
  it.each([
    ['without the form ids', { showForms: { 11: [impact] } }],
    ['without the forms', { formIdsToShow: [11] }],
    ['that is no record', 'not json'],
    ['that is empty', {}],
    ['with forms that are no record', { formIdsToShow: [11], showForms: [[impact]] }],
  ])('changes nothing for a reply %s', (_case, reply) => {
    expect(fieldsOfRulesReply(reply)).toBeNull();
  });
});
