/*
 * Checks the pure rules behind the attribute rows by calling them with literal records, without
 * rendering or a store. The translations are set up first, because the expected "No name" is
 * looked up through them.
 */
import { setI18nConfig } from '../app/i18n/i18n';
import {
  assigneeLine,
  ccEmailOf,
  ccLines,
  tagsText,
  titleInputText,
  titleSubmission,
} from './attributeRowRules';

beforeAll(() => setI18nConfig());

describe('ccLines', () => {
  const groups = [
    { id: 4, email: 'ann@acme.test', name: 'Ann Lee', userId: 4, isUser: true },
    { id: 9, email: 'ops@acme.test', name: 'Ops', isUser: false },
  ];

  it.each([
    ['Ann Lee <ann@acme.test>', 'ann@acme.test'],
    ['a <b> <c@d.e>', 'c@d.e'],
    ['plain@acme.test', 'plain@acme.test'],
    ['broken>@acme.test', 'broken'],
  ])('reads the address of %s as %s', (text, address) => {
    expect(ccEmailOf(text)).toBe(address);
  });

  it('draws known addresses by their record and unknown ones whole, without an avatar', () => {
    const lines = ccLines(['Ann <ann@acme.test>', 'Ops <ops@acme.test>', 'x@y.z'], groups);
    expect(lines.map(({ id, name }) => [id, name])).toEqual([
      ['cc0', 'Ann Lee'],
      ['cc1', 'Ops'],
      ['cc2', 'x@y.z'],
    ]);
    expect(lines[2].avatar).toBeNull();
  });

  // Without a list of groups the entries count as person records. Their own ids 3 and 4 give way
  // to cc0 and cc1, which come from the position.
  it('draws a form’s chosen records themselves', () => {
    const lines = ccLines([{ id: 3, name: 'Sam', userId: 3 }, { id: 4 }], undefined);
    expect(lines).toEqual([
      { id: 'cc0', index: 0, avatar: null, name: 'Sam' },
      { id: 'cc1', index: 1, avatar: null, name: 'No name' },
    ]);
  });
});

describe('assigneeLine', () => {
  it.each([
    [{ id: 5, name: 'Desk' }, 'assignee5', 'Desk'],
    [{ id: 5, name: 'Avery', isUser: true }, 'assignee5', 'Avery'],
    [{ name: '' }, 'assignee', 'No name'],
  ])('draws %j as %s named %s', (assignee, id, name) => {
    expect(assigneeLine(assignee)).toMatchObject({ id, name });
  });
});

describe('tagsText', () => {
  it.each([
    [[{ name: 'a' }, { name: 'b' }, { name: 'c' }], 'a, b, c'],
    [[], '   '],
    [undefined, '   '],
  ])('%j reads "%s"', (tags, text) => {
    expect(tagsText(tags)).toBe(text);
  });
});

describe('the title input', () => {
  const view = { focused: false, typed: false, revealed: false, canSeeUnmasking: true };
  // The unmasked name shows when exactly one of focused and revealed is true, and only with the
  // right to see it. Once the user types, the edited text wins.
  it.each([
    ['unfocused, hidden', view, 'stored'],
    ['unfocused, revealed', { ...view, revealed: true }, 'secret'],
    ['focused, before typing', { ...view, focused: true }, 'secret'],
    ['focused, typing', { ...view, focused: true, typed: true }, 'stored'],
    ['without unmasking', { ...view, canSeeUnmasking: false, revealed: true }, 'stored'],
  ])('%s shows %s', (_case, state, shown) => {
    expect(titleInputText(state, 'stored', 'secret')).toBe(shown);
  });

  // Trimming only decides whether the text is blank; " New name " is sent with its outer spaces.
  it.each([
    ['   ', { send: null, restore: true }],
    ['Old name', { send: null, restore: false }],
    [' New name ', { send: ' New name ', restore: false }],
  ])('leaving with %j', (text, outcome) => {
    expect(titleSubmission(text, 'Old name')).toEqual(outcome);
  });
});
