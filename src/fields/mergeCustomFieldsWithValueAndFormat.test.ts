import { mergeCustomFieldsWithValueAndFormat } from './mergeCustomFieldsWithValueAndFormat';

const definition = (fields: Record<string, unknown> = {}) => ({
  id: 401,
  customFormFieldId: 9,
  name: 'Laptop model',
  fieldTypeId: 2,
  fieldType: 'Dropdown',
  value: '13-inch\n15-inch',
  ...fields,
});

describe('mergeCustomFieldsWithValueAndFormat', () => {
  it('writes each definition as a custom field of the record, with its stored value', () => {
    expect(
      mergeCustomFieldsWithValueAndFormat([definition()], { 401: { value: '15-inch' } }),
    ).toEqual([
      {
        customFieldId: 401,
        id: 9,
        name: 'Laptop model',
        showOnPortal: false,
        type: 2,
        typeName: 'Dropdown',
        mandatory: false,
        hidden: false,
        disabled: false,
        user: null,
        value: '15-inch',
        options: '13-inch\n15-inch',
      },
    ]);
  });

  it('gives a definition whose options are empty no options key', () => {
    const [field] = mergeCustomFieldsWithValueAndFormat([definition({ value: '' })], {});
    expect('options' in field).toBe(false);
  });

  it('keeps the flags a definition gives', () => {
    const flags = { mandatory: true, hidden: true, disabled: true, showOnPortal: true };
    const [field] = mergeCustomFieldsWithValueAndFormat([definition(flags)], {});
    expect(field).toMatchObject(flags);
  });

  it.each([
    [
      'a User field takes the stored value as its user',
      'User',
      { value: { id: 5, name: 'Lee' } },
      { user: { id: 5, name: 'Lee' }, value: '' },
    ],
    [
      'an attachment field takes the stored file',
      'attachment_input',
      { value: 12, attachment: { id: 12 } },
      { value: 12, attachment: { id: 12 } },
    ],
    [
      'an attachment field without a stored value has no file',
      'attachment_input',
      undefined,
      { value: '', attachment: null },
    ],
    ['a field with a null entry stays empty', 'Text', null, { value: '', user: null }],
  ])('%s', (_case, fieldType, entry, expected) => {
    const [field] = mergeCustomFieldsWithValueAndFormat([definition({ fieldType })], {
      401: entry,
    });
    expect(field).toMatchObject(expected);
  });

  it('follows the definitions and leaves out values without one', () => {
    const fields = mergeCustomFieldsWithValueAndFormat(
      [definition({ id: 2 }), definition({ id: 1 })],
      { 1: { value: 'one' }, 3: { value: 'three' } },
    );
    expect(fields.map((field) => [field.customFieldId, field.value])).toEqual([
      [2, ''],
      [1, 'one'],
    ]);
  });

  it('reads a reply that is no list of definitions as none', () => {
    expect(mergeCustomFieldsWithValueAndFormat(undefined, { 1: { value: 'x' } })).toEqual([]);
  });
});
