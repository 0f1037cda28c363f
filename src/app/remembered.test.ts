import { remembered } from './remembered';

it('answers each question once while it is among the last ones asked', () => {
  const answer = jest.fn((text: string) => (text === '' ? null : text.length));
  const lengthOf = remembered(2, (text: string) => text, answer);
  // "a" asked again stays remembered; "bb" is the one asked longest ago when "ccc" comes.
  const asked = ['a', 'bb', 'a', 'ccc', 'a', 'bb', '', ''].map(lengthOf);
  expect(asked).toEqual([1, 2, 1, 3, 1, 2, null, null]);
  expect(answer.mock.calls.map(([text]) => text)).toEqual(['a', 'bb', 'ccc', 'bb', '']);
});
