/*
 * Pins the exact text that query pairs turn into: key order, the forms of absent, null and list
 * values, and the escaping of reserved characters. Whole strings are compared, so a changed order
 * or separator fails a case.
 */
import { encodeQuery, strictEncode } from './queryString';

describe('the query encoder', () => {
  it.each([
    [{}, ''],
    [undefined, ''],
    [{ with_deleted: true }, 'with_deleted=true'],
    [{ parents: 7, with_deleted: true }, 'parents=7&with_deleted=true'],
    [{ with_deleted: false, parents: 7 }, 'parents=7&with_deleted=false'],
    [{ b: 'x', a: undefined }, 'b=x'],
    [{ model: null, op_type: 'create' }, 'model&op_type=create'],
    [{ ids: [3, 4], all: 'no' }, 'all=no&ids[]=3&ids[]=4'],
    [{ ids: [] }, ''],
    [{ name: "R&D = 100% (o'k)!*" }, 'name=R%26D%20%3D%20100%25%20%28o%27k%29%21%2A'],
  ] as const)('writes %j as %j', (pairs, text) => {
    expect(encodeQuery(pairs)).toBe(text);
  });

  it('leaves no character of a hostile key or value free to start another pair', () => {
    const text = encodeQuery({ 'a&b=c': 'd#e&f=g' });
    expect(text.split('&')).toHaveLength(1);
    // Two pieces mean one bare "=": those inside the key and the value became %3D, so a parser
    // splits the pair only where it was joined.
    expect(text.split('=')).toHaveLength(2);
    expect(text).not.toMatch(/#/);
    expect(new URLSearchParams(text).get('a&b=c')).toBe('d#e&f=g');
  });

  it('encodes what plain percent-encoding leaves as it is', () => {
    expect(strictEncode("!'()*-_.~")).toBe('%21%27%28%29%2A-_.~');
  });
});
