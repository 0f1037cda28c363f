import { makeCustomField } from '../testing/fields';
import { mergeCustomFields } from './mergeCustomFields';

describe('mergeCustomFields', () => {
  const serial = makeCustomField({ customFieldId: 1, name: 'Serial', value: null });
  const owner = makeCustomField({ customFieldId: 2, name: 'Owner', typeName: 'User' });

  it('follows the definitions, the stored values winning on shared keys', () => {
    const merged = mergeCustomFields(
      [serial, owner],
      [
        { customFieldId: 2, value: '7', user: { id: 7 }, id: 55 },
        { customFieldId: 9, value: 'dropped' },
        { customFieldId: 2, value: 'second' },
      ],
    );
    expect(merged).toEqual([
      { ...serial, value: '', user: null },
      { ...owner, value: '7', user: { id: 7 }, id: 55 },
    ]);
  });

  it.each([
    ['absent', undefined],
    ['not a list', 'odd' as unknown as undefined],
  ])('takes values that are %s as none', (_case, values) => {
    expect(mergeCustomFields([serial], values)).toEqual([{ ...serial, value: '', user: null }]);
  });
});
