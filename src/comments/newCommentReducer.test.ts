/*
 * Sends single actions through the new-comment reducer and checks the state that comes back. Cases
 * build a starting state with `composing`, pass it through `run`, and compare by value or by
 * identity: `toBe` on the held state proves that an action changed nothing, not even the object.
 * The second suite follows the texts of failed posts, which a reset for another record keeps and a
 * sign-out drops.
 */
import { constants } from '../app/constants';
import { asAction, type TestAction } from '../testing/actions';
import { deepFreeze } from '../testing/deepFreeze';
import { makeAttachment, makeSolution } from '../testing/comments';
import type { SolutionRecord } from './commentTypes';
import { makeDefault, newCommentReducer, type NewCommentState } from './newCommentReducer';

const Incident = constants.Incident.Actions;
const NewComment = constants.NewComment.Actions;

const resetNewComment = (): TestAction => ({ type: NewComment.RESET });
const addSolutionsToNewComment = (solutions: readonly SolutionRecord[]): TestAction => ({
  type: NewComment.ADD_SOLUTIONS,
  solutions,
});
const removeSolutionFromNewComment = (solutionId: number): TestAction => ({
  type: NewComment.REMOVE_SOLUTION,
  solutionId,
});

/**
 * The state is frozen before the reducer sees it, so a handler that wrote into it instead of
 * copying would throw here. Taking the state first and the action second also lets `reduce` use
 * this function as its callback.
 */
function run(state: NewCommentState, action: TestAction): NewCommentState {
  return newCommentReducer(deepFreeze(state), asAction(action));
}

/**
 * The default `contextId` is null; the fixed date makes this state look like that of an opened
 * screen.
 */
const composing = (overrides: Partial<NewCommentState> = {}): NewCommentState => ({
  ...makeDefault(),
  contextId: new Date(2026, 10, 2),
  ...overrides,
});

const first = makeSolution({ id: 1, name: 'First' });
const second = makeSolution({ id: 2, name: 'Second' });
const third = makeSolution({ id: 3, name: 'Third' });

describe('newComment slice', () => {
  it('starts a fresh comment on every reset, even two within one millisecond', () => {
    const held = composing({
      attachments: [makeAttachment()],
      solutions: [first],
      attachingSolutions: true,
      error: 'ERRRROR',
      loading: true,
    });
    // The clock is stopped so that both resets read the same millisecond: equal `getTime()` values
    // on different objects show that only identity tells the two openings apart.
    jest.useFakeTimers({ now: new Date(2026, 10, 3, 9, 0, 0, 0) });
    const once = run(held, resetNewComment());
    const twice = run(once, resetNewComment());
    jest.useRealTimers();
    expect(once).toEqual({ ...makeDefault(), contextId: expect.any(Date) });
    expect(twice.contextId?.getTime()).toBe(once.contextId?.getTime());
    expect(twice.contextId).not.toBe(once.contextId);
    expect(once.contextId).not.toBe(held.contextId);
  });

  // Adding appends to the list, and removing drops one position, not every match: for ids 1, 2, 1
  // `findIndex` gives 0, so the later 1 stays and 2, 1 are left. A missing `solutions` member
  // counts as an empty list.
  it.each<[string, readonly SolutionRecord[], TestAction, readonly SolutionRecord[]]>([
    [
      'adds after the present ones',
      [first],
      addSolutionsToNewComment([second, third]),
      [first, second, third],
    ],
    [
      'adds nothing for no list',
      [first],
      { type: constants.NewComment.Actions.ADD_SOLUTIONS },
      [first],
    ],
    ['removes by id', [first, second], removeSolutionFromNewComment(1), [second]],
    [
      'removes only the first of a twice-held id',
      [first, second, first],
      removeSolutionFromNewComment(1),
      [second, first],
    ],
  ])('%s', (_, solutions, action, expected) => {
    expect(run(composing({ solutions }), action).solutions).toEqual(expected);
  });

  it('leaves the comment as it is when the solution to remove is not held', () => {
    const held = composing({ solutions: [first] });
    // With no match the reducer returns the state object itself, so nothing that compares by
    // reference sees a change.
    expect(run(held, removeSolutionFromNewComment(99))).toBe(held);
  });

  it.each([
    [
      Incident.START_POSTING_COMMENT_WITH_SOLUTIONS,
      composing({ error: 'ERRRROR' }),
      { attachingSolutions: true, error: null },
    ],
    [
      Incident.STOP_POSTING_COMMENT_WITH_SOLUTIONS,
      composing({ attachingSolutions: true }),
      { attachingSolutions: false, error: null },
    ],
    [
      Incident.FAILURE_POSTING_COMMENT_WITH_SOLUTIONS,
      composing({ attachingSolutions: true }),
      { attachingSolutions: false, error: 'ERRRROR' },
    ],
  ])('%s marks the wait for the confirmation', (type, before, expected) => {
    // Spreading `before` under the expected pair also checks that no other field moved.
    expect(run(before, { type })).toEqual({ ...before, ...expected });
  });

  it('ignores the posting of the comment itself', () => {
    const held = composing({ solutions: [first] });
    for (const type of [
      constants.NewComment.Actions.START_POSTING_COMMENT,
      constants.NewComment.Actions.SUCCESS_POSTING_COMMENT,
      constants.NewComment.Actions.FAILURE_POSTING_COMMENT,
    ]) {
      // The failure carries no text and nothing is kept under `Incidents/42`, so both outcomes
      // hand back the same object.
      expect(run(held, { type, context: 'Incidents', id: 42 })).toBe(held);
    }
  });

  it("keeps the comment busy through another owner's upload until its own file has landed", () => {
    const Attachment = constants.Attachment.Actions;
    const file = makeAttachment({ id: 9 });
    const steps: TestAction[] = [
      { type: Attachment.START_UPLOADING_ATTACHMENT, context: 'Comment', attachableId: '' },
      { type: Attachment.START_UPLOADING_ATTACHMENT, context: 'Incident', attachableId: 42 },
    ];
    // The Incident upload comes second to show that another owner's start does not clear the
    // `loading` that the comment's own start has set.
    const busy = steps.reduce(run, composing());
    expect(busy.loading).toBe(true);
    const landed = run(busy, {
      type: Attachment.SUCCESS_UPLOADING_ATTACHMENT,
      context: 'Comment',
      response: file,
    });
    expect(landed).toMatchObject({ loading: false, attachments: [file] });
  });

  it('empties the comment on sign-out, with no context left', () => {
    const held = composing({ attachments: [makeAttachment()], solutions: [first] });
    // Unlike a reset, sign-out stamps no date: `contextId` goes back to null.
    expect(run(held, { type: constants.LogOut.Actions.END })).toEqual(makeDefault());
  });
});

describe('the text of a post that failed', () => {
  const failed = (id: number, text: string): TestAction => ({
    type: NewComment.FAILURE_POSTING_COMMENT,
    context: 'Incidents',
    id,
    text,
  });
  // The key is what `keptTextKey('Incidents', 1)` builds, and the mention is still in the editor's
  // token form, since a kept text is stored unconverted.
  const keeping = composing({
    keptTexts: { 'Incidents/1': 'Rebooted, @[Emma](id:3) please check' },
  });

  it('is kept for its record, and an empty one is not', () => {
    expect(run(composing(), failed(1, 'Rebooted')).keptTexts).toEqual({
      'Incidents/1': 'Rebooted',
    });
    expect(run(composing(), failed(1, '  ')).keptTexts).toEqual({});
  });

  it.each([
    [
      'the record posts a comment',
      { type: NewComment.SUCCESS_POSTING_COMMENT, context: 'Incidents', id: 1 },
      {},
    ],
    [
      "the record's new-comment screen takes it up",
      { type: NewComment.RESET, keptFor: { context: 'Incidents', id: 1 } },
      {},
    ],
    [
      "another record's screen opens",
      { type: NewComment.RESET, keptFor: { context: 'Incidents', id: 2 } },
      keeping.keptTexts,
    ],
    ['the user signs out', { type: constants.LogOut.Actions.END }, {}],
  ])('is as it should be after %s', (_case, action, kept) => {
    // Only `keptTexts` is compared, since a reset also stamps a new date. Taking up record 1
    // removes its key, while opening record 2 looks for `Incidents/2`, which is not there, and
    // leaves the text waiting.
    expect(run(keeping, action as TestAction).keptTexts).toEqual(kept);
  });
});
