/*
 * Fixes which form values count as blank and that both exported names are the same function.
 */
import { isFieldBlank, isFieldEmpty } from './fieldHelpers';

describe('isFieldBlank', () => {
  // Only exact matches are blank: "0" and " " are strings of length 1, the number -1 is not "-1",
  // and {} has no length.
  it.each<[string, unknown, boolean]>([
    ['missing', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['"-1"', '-1', true],
    ['"undefined"', 'undefined', true],
    ['0', 0, true],
    ['false', false, true],
    ['NaN', Number.NaN, true],
    ['an empty list', [], true],
    ['a list of one', ['a'], false],
    ['-1', -1, false],
    ['"0"', '0', false],
    ['a blank', ' ', false],
    ['a record', {}, false],
    ['a text', 'Serial', false],
  ])('takes %s as %s', (_case, value, blank) => {
    expect(isFieldBlank(value)).toBe(blank);
  });
});

it('is exported under the field helpers\' name as well', () => {
  expect(isFieldEmpty).toBe(isFieldBlank);
});
