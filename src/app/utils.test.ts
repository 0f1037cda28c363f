import {
  convertStateName,
  filteredListBySearch,
  getDependentFieldsValue,
  toCamelCase,
  type DependentFieldRule,
} from './utils';

describe('toCamelCase', () => {
  it.each([
    ['custom_fields_values', 'customFieldsValues'],
    ['totalCount', 'totalCount'],
    ['123', '123'],
    ['address_line1', 'addressLine1'],
    ['v2_field', 'v2Field'],
    ['abc123def', 'abc123def'],
    ['x-total-count', 'xTotalCount'],
    ['Created At', 'createdAt'],
    ['user_ID', 'userId'],
    ['HTTPServer', 'httpserver'],
    ['dueAt_date', 'dueAtDate'],
    ['__v', 'v'],
    ['a.b:c', 'aBC'],
    ['_', '_'],
  ])('turns the key %j into %j', (key, camel) => {
    expect(toCamelCase({ [key]: 1 })).toEqual({ [camel]: 1 });
  });

  it.each([null, undefined, false, 0, '', 'text', 42, true])('hands %j back unchanged', (value) => {
    expect(toCamelCase(value)).toBe(value);
  });

  it('hands empty records and lists back as the same value', () => {
    const list: unknown[] = [];
    const record = {};
    expect(toCamelCase(list)).toBe(list);
    expect(toCamelCase(record)).toBe(record);
  });

  it('converts at every depth, keeping lists as lists and values as they are', () => {
    const reply = {
      current_user: {
        group_ids: [1, 2],
        role: { show_my_tasks: true },
        custom_fields_values: [{ custom_field_id: 5, value: 'a_b' }],
      },
      '17': { item_name: null },
    };
    expect(toCamelCase(reply)).toEqual({
      currentUser: {
        groupIds: [1, 2],
        role: { showMyTasks: true },
        customFieldsValues: [{ customFieldId: 5, value: 'a_b' }],
      },
      '17': { itemName: null },
    });
  });

  it('converts every record of a list and leaves the input untouched', () => {
    const input = [{ first_name: 'A' }, { first_name: 'B' }];
    expect(toCamelCase(input)).toEqual([{ firstName: 'A' }, { firstName: 'B' }]);
    expect(input).toEqual([{ first_name: 'A' }, { first_name: 'B' }]);
  });

  it('keeps the value of the later of two keys with the same camel-case form', () => {
    expect(toCamelCase({ due_at: 1, dueAt: 2 })).toEqual({ dueAt: 2 });
    expect(toCamelCase({ dueAt: 2, due_at: 1 })).toEqual({ dueAt: 1 });
  });
});

describe('filteredListBySearch', () => {
  const items = [
    { name: 'Printer' },
    { name: 'Laptop #2' },
    { name: '' },
    {},
    { name: 'PRINT queue' },
  ];

  it.each([
    ['print', [{ name: 'Printer' }, { name: 'PRINT queue' }]],
    ['#', [{ name: 'Laptop #2' }, { name: '' }, {}]],
    ['', items],
    ['scanner', []],
  ])('with %j keeps %j', (search, kept) => {
    expect(filteredListBySearch(items, search)).toEqual(kept);
  });

  it('does not change the list it is given', () => {
    const list = [{ name: 'a' }, { name: 'b' }];
    filteredListBySearch(list, 'a');
    expect(list).toEqual([{ name: 'a' }, { name: 'b' }]);
  });
});

describe('convertStateName', () => {
  it.each([
    ['In_Progress', 'In Progress'],
    ['a_b_c', 'a b_c'],
    ['In Progress', 'In_Progress'],
    ['Awaiting Customer Input', 'Awaiting_Customer Input'],
    ['Closed', 'Closed'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('turns %j into %j', (name, converted) => {
    expect(convertStateName(name)).toBe(converted);
  });
});

describe('getDependentFieldsValue', () => {
  const category = { id: 10 };
  const subcategory = { id: 11 };
  const site = { id: 12 };
  const department = { id: 13 };
  const fields = [
    { customFieldId: 100, value: 'x' },
    { customFieldId: 200, value: 'blue' },
    { customFieldId: 300, value: 5 },
  ];
  const rule = (controllingId: number, mappings: DependentFieldRule['valueMappings']) => ({
    dependentId: 100,
    controllingId,
    valueMappings: mappings,
  });
  const values = (rules: DependentFieldRule[]) =>
    getDependentFieldsValue(department, site, category, subcategory, fields, rules);

  it.each([
    ['category', -2, 10],
    ['subcategory', -3, 11],
    ['site', -4, 12],
    ['department', -5, 13],
  ])('takes the mapping of the %s', (_name, controllingId, id) => {
    const rules = [
      rule(controllingId, [
        { ctrlKey: 99, depValues: ['no'] },
        { ctrlKey: id, depValues: ['yes'] },
      ]),
    ];
    expect(values(rules)).toEqual({ 100: ['yes'] });
  });

  it('takes the mapping of a controlling custom field by its value', () => {
    const rules = [
      rule(200, [
        { ctrlValue: 'red', depValues: ['r'] },
        { ctrlValue: 'blue', depValues: ['b'] },
      ]),
    ];
    expect(values(rules)).toEqual({ 100: ['b'] });
  });

  it.each([
    ['no mapping matches the controlling value', rule(-2, [{ ctrlKey: 1, depValues: ['a'] }])],
    [
      'the controlling custom field is not on the form',
      rule(999, [{ ctrlValue: 'x', depValues: ['a'] }]),
    ],
    ['the types differ', { ...rule(300, [{ ctrlValue: '5', depValues: ['a'] }]) }],
  ])('gives an empty list when %s', (_case, dependentRule) => {
    expect(values([dependentRule])).toEqual({ 100: [] });
  });

  it('gives no entry for a dependent field that is not on the form', () => {
    expect(
      values([
        { dependentId: 555, controllingId: -2, valueMappings: [{ ctrlKey: 10, depValues: ['a'] }] },
      ]),
    ).toEqual({});
  });

  it('lets a later rule for the same field replace an earlier one', () => {
    const rules = [
      rule(-2, [{ ctrlKey: 10, depValues: ['first'] }]),
      rule(-4, [{ ctrlKey: 12, depValues: ['second'] }]),
    ];
    expect(values(rules)).toEqual({ 100: ['second'] });
  });

  it('matches nothing for a built-in field the form leaves empty', () => {
    const result = getDependentFieldsValue({}, {}, {}, {}, fields, [
      rule(-2, [{ ctrlKey: 10, depValues: ['a'] }]),
    ]);
    expect(result).toEqual({ 100: [] });
  });
});
