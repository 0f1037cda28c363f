import { assigneeChoice, rowKey } from './personChoice';

describe('the present assignee in the staff picker', () => {
  it.each([
    [
      'an agent, by their own id, not their group',
      { id: 1, groupId: 11, isUser: true },
      { id: 1, isUser: true },
    ],
    ['a group, by its group id', { id: 11, groupId: 11, isUser: false }, { id: 11, isUser: false }],
    ['a record that does not say, as a group', { id: 5, groupId: 11 }, { id: 11, isUser: false }],
    ['nobody', null, null],
  ])('is %s', (_case, assignee, chosen) => {
    expect(assigneeChoice(assignee)).toEqual(chosen);
  });

  it('keeps a user and a group of one id apart', () => {
    expect(rowKey({ id: 11, isUser: true })).not.toBe(rowKey({ id: 11, isUser: false }));
    expect(rowKey(assigneeChoice({ id: 1, groupId: 11, isUser: true }) ?? {})).toBe(
      rowKey({ id: 1, isUser: true }),
    );
  });
});
