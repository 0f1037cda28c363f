/*
 * Feeds actions to `listsReducer` and checks the state that comes back, first for the loading of
 * one list and then for updates of single rows. A reply carries the search text and series it was
 * asked under, and one that no longer matches its entry must leave the state alone. "Nothing
 * changed" is checked with `toBe`: the very same object has to come back, not an equal copy. The
 * page number of an entry matters throughout, as 0 means that the next reply replaces the rows and
 * a higher number that it adds to them. The clock is fixed for the whole run, so stored times can
 * be compared exactly.
 */
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import { asAction, strayAction, type TestAction } from '../testing/actions';
import { deepFreeze } from '../testing/deepFreeze';
import { listWith, makeFilter, makeListEntry, rows } from '../testing/lists';
import { listsReducer, makeDefault } from './listsReducer';
import type { ListRow, ListsState } from './listTypes';

// One failure test expects a readable English sentence, so the texts have to be set up first.
// Hooks run in the order they are written, which puts this before the clock is faked.
beforeAll(setI18nConfig);

const { Lists, Comments, Notification, Task, Solution, LogOut } = constants;
/**
 * Given in UTC, as `lastUpdateAt` is compared with its ISO text. The completion time of a process
 * task is local, so that case leaves the hour and the offset open.
 */
const NOW = new Date('2026-12-01T10:00:00.000Z');

beforeAll(() => {
  // Without a fixed clock the reducer's time and the expected one could differ by some
  // milliseconds.
  jest.useFakeTimers({ now: NOW });
});
afterAll(() => jest.useRealTimers());

/**
 * Passes the state through `deepFreeze`, so that a write into the old state does not go unnoticed.
 * Lists and rows keep their identity on the way, which the `toBe` checks on untouched parts rely
 * on.
 */
function reduce(state: ListsState, action: TestAction): ListsState {
  return listsReducer(deepFreeze(state), asAction(action));
}

/**
 * A page reply that fits the entries built here. `fields` is spread last, so a test overrides just
 * what it is about. The count of 40 is far above the rows sent, which shows that the stored count
 * comes from the reply and not from the number of rows.
 */
const page = (response: readonly ListRow[], fields: object = {}): TestAction => ({
  type: Lists.Actions.SUCCESS_LOADING_PAGE,
  contextKey: 'Incidents',
  response,
  query: null,
  totalCount: 40,
  series: 1,
  ...fields,
});

/**
 * The reply for a page without rows. It has the same search and series as `page`, but no
 * `response`.
 */
const ended = (fields: object = {}): TestAction => ({
  type: Lists.Actions.ENDED_LIST,
  contextKey: 'Incidents',
  query: null,
  totalCount: 0,
  series: 1,
  ...fields,
});

describe('the lists slice', () => {
  // An undefined state is what a store passes on its first run, and an action the reducer does not
  // know must then give the default.
  it('starts empty and empties again on sign-out', () => {
    expect(listsReducer(undefined, strayAction())).toEqual({});
    expect(reduce({ Incidents: listWith(rows(1)) }, { type: LogOut.Actions.END })).toEqual(
      makeDefault(),
    );
  });

  // The old entry has rows, a search and an error so that anything carried over would show.
  it('a reset replaces the entry by a fresh one under the filter', () => {
    const filter = makeFilter({ id: 4 });
    const tasks = makeListEntry();
    const state = reduce(
      { Incidents: listWith(rows(1, 2), { query: 'ab', error: 'no' }), Tasks: tasks },
      {
        type: Lists.Actions.RESET_LIST,
        contextKey: 'Incidents',
        filter,
        sort: null,
        query: null,
        series: 7,
      },
    );
    // `toEqual` on the whole entry, not `toMatchObject`, so a leftover field with a value fails
    // the test. The series is the one the action brings.
    expect(state.Incidents).toEqual({
      filter,
      sort: null,
      query: null,
      loading: false,
      totalCount: 0,
      page: 0,
      items: [],
      ids: {},
      ended: false,
      error: null,
      series: 7,
    });
    // The same object, not an equal one: resetting one list must not touch its neighbours.
    expect(state.Tasks).toBe(tasks);
  });

  // Starting to load never creates an entry, unlike new options or a failure without a series,
  // which do.
  it('marks the entry loading, and leaves a key without an entry alone', () => {
    const state = { Incidents: makeListEntry() };
    const start = { type: Lists.Actions.START_LOADING_NEXT_PAGE, contextKey: 'Incidents' };
    expect(reduce(state, start).Incidents.loading).toBe(true);
    const frozen = deepFreeze({});
    expect(listsReducer(frozen, start)).toBe(frozen);
  });

  describe('a stored page', () => {
    // The page goes from 0 to 1, and `ids` gets one key for each row id, which later pages are
    // checked against.
    it('is the first page after a reset, counted and timed', () => {
      const entry = reduce(
        { Incidents: makeListEntry({ loading: true }) },
        page(rows(1, 2)),
      ).Incidents;
      expect(entry).toMatchObject({
        items: rows(1, 2),
        ids: { 1: true, 2: true },
        page: 1,
        totalCount: 40,
        loading: false,
        ended: false,
        error: null,
        lastUpdateAt: NOW.toISOString(),
      });
    });

    // Page 0 with rows is the state a refresh leaves behind. Rows 1, 2, 3 answered by 3, 4 must
    // give 3, 4: row 3 stays although its id was stored before, so the check against known ids
    // must not apply here.
    it('after a refresh replaces every old row', () => {
      const refreshed = listWith(rows(1, 2, 3), { page: 0, loading: true });
      expect(reduce({ Incidents: refreshed }, page(rows(3, 4))).Incidents.items).toEqual(
        rows(3, 4),
      );
    });

    // With 1, 2 stored and 2, 3, 3 arriving, row 2 is dropped and both 3s stay, which gives 1, 2,
    // 3, 3. New rows are compared with the ids known before the reply, not with each other.
    it('adds only rows an earlier page did not bring, keeping repeats within the reply', () => {
      const state = { Incidents: listWith(rows(1, 2), { loading: true }) };
      const entry = reduce(state, page([...rows(2, 3), ...rows(3)])).Incidents;
      expect(entry.items).toEqual([...rows(1, 2, 3), ...rows(3)]);
      expect(entry.ids).toEqual({ 1: true, 2: true, 3: true });
      expect(entry.page).toBe(2);
    });

    // The next address asks for the stored page number plus one. If this reply did not raise it,
    // the same page would be asked for again and again.
    it('of rows all stored before still counts as a page and does not end the list', () => {
      const entry = reduce(
        { Incidents: listWith(rows(1, 2), { loading: true }) },
        page(rows(1)),
      ).Incidents;
      expect(entry).toMatchObject({ items: rows(1, 2), page: 2, ended: false });
    });

    // Null must not become 0, since 0 is a real count that an empty list reports.
    it('without a count header stores the count as unknown', () => {
      expect(
        reduce({ Incidents: makeListEntry() }, page(rows(1), { totalCount: null })).Incidents
          .totalCount,
      ).toBeNull();
    });

    // Each case spoils one field and leaves the others matching, so every check is proved on its
    // own. "Changes" has no entry in this state.
    it.each([
      ['asked for under another search text', { query: 'ab' }],
      ['of an earlier series', { series: 0 }],
      ['for a list that is gone', { contextKey: 'Changes' }],
    ])('is dropped when %s', (_case, fields) => {
      // The search here is "abc" and the replies get the same text by default, so a reply for
      // "ab", typed a moment earlier, is the one that must not be shown.
      const state = deepFreeze({ Incidents: makeListEntry({ query: 'abc', loading: true }) });
      expect(listsReducer(state, asAction(page(rows(1), { query: 'abc', ...fields })))).toBe(state);
    });
  });

  describe('an empty page', () => {
    // After a refresh the old rows are still on show at page 0. An empty first page means that
    // they are gone, so they and their ids must go too. The page stays 0, since no page was
    // stored.
    it('answering a first page empties the list and ends it', () => {
      const entry = reduce(
        { Incidents: listWith(rows(1, 2), { page: 0, loading: true }) },
        ended({ totalCount: 0 }),
      ).Incidents;
      expect(entry).toMatchObject({
        items: [],
        ids: {},
        page: 0,
        ended: true,
        loading: false,
        totalCount: 0,
        lastUpdateAt: NOW.toISOString(),
      });
    });

    // Past the first page an empty reply only says that there is nothing more, so the two rows and
    // page 2 stay.
    it('after stored pages ends the list and keeps its rows', () => {
      const entry = reduce(
        { Incidents: listWith(rows(1, 2), { page: 2, loading: true }) },
        ended({ totalCount: 2 }),
      ).Incidents;
      expect(entry).toMatchObject({ items: rows(1, 2), page: 2, ended: true, totalCount: 2 });
    });

    // The entry has no search and the series of `ended`, so each case breaks one of the two.
    it.each([{ query: 'x' }, { series: 3 }])('is dropped when it does not match: %j', (fields) => {
      const state = deepFreeze({ Incidents: makeListEntry({ loading: true }) });
      expect(listsReducer(state, asAction(ended(fields)))).toBe(state);
    });
  });

  describe('a failure', () => {
    const failure = (fields: object) => ({
      type: Lists.Actions.FAILURE_LOADING_PAGE,
      contextKey: 'Incidents',
      ...fields,
    });

    // A failure carries no search text, so only the series decides whether it counts. The entry
    // searches for "ab" and still takes it.
    it('ends the list with its reason and keeps the rows, whatever the search', () => {
      const entry = reduce(
        { Incidents: listWith(rows(1), { loading: true, query: 'ab' }) },
        failure({ error: 'Forbidden', series: 1 }),
      ).Incidents;
      expect(entry).toMatchObject({
        items: rows(1),
        query: 'ab',
        loading: false,
        ended: true,
        error: 'Forbidden',
        lastUpdateAt: NOW.toISOString(),
      });
    });

    // An empty text is falsy, and stored as it is it could pass for "no error". A general sentence
    // takes its place.
    it('with an empty reason shows as a failure all the same', () => {
      const entry = reduce(
        { Incidents: listWith(rows(1), { loading: true }) },
        failure({ error: '', series: 1 }),
      ).Incidents;
      expect(entry.error).toBe("We've got an unexpected error. Please try again later.");
    });

    // The older request belongs to series 1 and the entry is already at 2, so a late failure must
    // not end the newer list.
    it('of an earlier series is dropped', () => {
      const state = deepFreeze({ Incidents: makeListEntry({ loading: true, series: 2 }) });
      expect(listsReducer(state, failure({ error: 'x', series: 1 }))).toBe(state);
    });

    // No series means no check, and the missing entry is created so that the list can show as
    // ended. The error stays undefined here, unlike the empty text above, which gets a sentence.
    it('that names no series ends even a list that has no entry yet, without a reason', () => {
      const entry = reduce({}, failure({})).Incidents;
      expect(entry).toMatchObject({ items: [], page: 0, loading: false, ended: true });
      expect(entry.error).toBeUndefined();
    });
  });

  describe('new options', () => {
    const merge = (payload: object) => ({
      type: Lists.Actions.MERGE_LOADING_OPTIONS,
      contextKey: 'Incidents',
      payload,
      series: 9,
    });

    // Unlike a reset, which clears the error and the count, a merge touches only what it names and
    // what belongs to the rows. `ended` has to go back to false, or the new search would count as
    // finished before its first page.
    it('a new search empties the list and keeps its filter, error, count and time', () => {
      const filter = makeFilter({ id: 3 });
      const before = listWith(rows(1, 2), {
        filter,
        query: 'a',
        ended: true,
        error: 'old',
        lastUpdateAt: '2026-11-30T09:00:00.000Z',
      });
      expect(reduce({ Incidents: before }, merge({ query: 'ab' })).Incidents).toEqual({
        ...before,
        query: 'ab',
        loading: false,
        ended: false,
        page: 0,
        items: [],
        ids: {},
        series: 9,
      });
    });

    // The payload has no `query` key, so the stored search stays. The rows go all the same, as
    // they belong to the old filter.
    it('a new filter keeps the search text', () => {
      const filter = makeFilter({ id: 8 });
      const entry = reduce(
        { Incidents: listWith(rows(1), { query: 'disk' }) },
        merge({ filter }),
      ).Incidents;
      expect(entry).toMatchObject({ filter, query: 'disk', items: [] });
    });

    // The new entry has just the loading fields and the given search. No filter, sort or count is
    // made up for it.
    it('make an entry for a key that has none', () => {
      expect(reduce({}, merge({ query: 'x' })).Incidents).toEqual({
        loading: false,
        ended: false,
        page: 0,
        items: [],
        ids: {},
        query: 'x',
        series: 9,
      });
    });
  });

  // Page 0 is what makes the next reply replace these rows instead of adding to them. The new
  // series makes replies asked for before the refresh count as late.
  it('a refresh starts over at the first page with the old rows still shown', () => {
    const before = listWith(rows(1, 2), { page: 2, ended: true, error: 'x', query: 'q' });
    const entry = reduce(
      { Incidents: before },
      { type: Lists.Actions.RESET_PAGE, contextKey: 'Incidents', series: 4 },
    ).Incidents;
    expect(entry).toEqual({
      ...before,
      page: 0,
      loading: false,
      ended: false,
      error: null,
      series: 4,
    });
  });
});

// An incident and a change both have id 1, so an update applied to the wrong list would show. The
// state is shared by the cases below, which works because no case may write into it.
describe('row updates from other records', () => {
  const state: ListsState = {
    Incidents: listWith([
      { id: 1, name: 'One', state: 'New', userSawAllComments: false },
      { id: 2, name: 'Two', state: 'New', userSawAllComments: false },
    ]),
    Changes: listWith([{ id: 1, name: 'Change one', userSawAllComments: false }]),
    Notifications: listWith([
      { id: 5, isRead: false },
      { id: 6, isRead: false },
    ]),
    Tasks: listWith([
      { id: 7, name: 'Task', status: 'active' },
      { id: 8, name: 'Other' },
    ]),
    Solutions: listWith([{ id: 9, likes: 1, dislikes: 0 }]),
  };

  // Each row gives the action, the list it should reach, the index of the row and that row in full
  // afterwards. The task cases differ in where the new values come from: `response` for a finished
  // or updated task, `data` for an approval, and only the clock for a process task, whose reply is
  // ignored. Starting sets `updating`, and success and failure both clear it. The id "1" given as
  // text must still find row 1.
  it.each<[string, TestAction, string, number, object]>([
    [
      'an incident edited elsewhere',
      {
        type: Lists.Actions.UPDATE_IN_LIST,
        contextKey: 'Incidents',
        items: { id: 2, state: 'Resolved' },
      },
      'Incidents',
      1,
      { id: 2, name: 'Two', state: 'Resolved', userSawAllComments: false },
    ],
    [
      'comments read on a change',
      { type: Comments.Actions.SUCCESS_MARKING_COMMENT_AS_READ, contextKey: 'Changes', id: 1 },
      'Changes',
      0,
      { id: 1, name: 'Change one', userSawAllComments: true },
    ],
    [
      'comments read on an incident, by an id in text',
      { type: Comments.Actions.SUCCESS_MARKING_COMMENT_AS_READ, contextKey: 'Incidents', id: '1' },
      'Incidents',
      0,
      { id: 1, name: 'One', state: 'New', userSawAllComments: true },
    ],
    [
      'a notification opened',
      { type: Notification.Actions.START_UPDATING, notificationId: 6 },
      'Notifications',
      1,
      { id: 6, isRead: true },
    ],
    [
      'a task on its way',
      { type: Task.Actions.START_FINISHING_TASK, taskId: 7 },
      'Tasks',
      0,
      { id: 7, name: 'Task', status: 'active', updating: true },
    ],
    [
      'a task finished',
      { type: Task.Actions.SUCCESS_FINISHING_TASK, taskId: 7, response: { status: 'completed' } },
      'Tasks',
      0,
      { id: 7, name: 'Task', status: 'completed', updating: false },
    ],
    [
      'a task update refused',
      { type: Task.Actions.FAILURE_UPDATING_TASK, taskId: 7 },
      'Tasks',
      0,
      { id: 7, name: 'Task', status: 'active', updating: false },
    ],
    [
      'a task updated',
      { type: Task.Actions.SUCCESS_UPDATING_TASK, taskId: 7, response: { name: 'Renamed' } },
      'Tasks',
      0,
      { id: 7, name: 'Renamed', status: 'active', updating: false },
    ],
    [
      'an approval given',
      {
        type: Task.Actions.SUCCESS_FINISHING_PROCESS_APPROVAL,
        taskId: 8,
        data: { status: 'approved' },
      },
      'Tasks',
      1,
      { id: 8, name: 'Other', status: 'approved', updating: false },
    ],
    [
      'a process task completed, at once with the local time',
      {
        type: Task.Actions.SUCCESS_FINISHING_PROCESS_TASK,
        taskId: 8,
        response: { name: 'ignored' },
      },
      'Tasks',
      1,
      {
        id: 8,
        name: 'Other',
        completedAt: expect.stringMatching(/^2026-12-01 \d\d:00:00 [+-]\d{4}$/),
        updating: false,
      },
    ],
    [
      'a vote shown before it is sent',
      // With the user's own vote, which the row does not take.
      {
        type: Solution.Actions.SUCCESS_VOTING,
        solutionId: 9,
        likes: 2,
        dislikes: 0,
        usersVote: 1,
      } as TestAction,
      'Solutions',
      0,
      { id: 9, likes: 2, dislikes: 0 },
    ],
    [
      'a vote refused',
      { type: Solution.Actions.FAILURE_VOTING, solutionId: 9, oldData: { likes: 0, dislikes: 3 } },
      'Solutions',
      0,
      { id: 9, likes: 0, dislikes: 3 },
    ],
  ])('%s changes that row only', (_case, action, key, index, row) => {
    const next = reduce(state, action);
    // The whole row is compared, so a field that should not be stored, such as the user's own
    // vote, fails here.
    expect(next[key].items[index]).toEqual(row);
    for (const other of Object.keys(state)) {
      if (other !== key) expect(next[other]).toBe(state[other]);
    }
    // Apart from its rows the list must stay equal: a row update may not move its page, series or
    // loading state.
    const { items, ...fields } = next[key];
    const { items: oldItems, ...oldFields } = state[key];
    expect(fields).toEqual(oldFields);
    // The other rows must be the same objects, not copies. The changed index is skipped.
    items.forEach((item, at) => at !== index && expect(item).toBe(oldItems[at]));
  });

  // Three ways to miss: no entry for the list, no row with that id, and no id at all. None of them
  // may create an entry or a row.
  it.each<[string, TestAction]>([
    [
      'comments read on an incident opened while its list was never loaded',
      { type: Comments.Actions.SUCCESS_MARKING_COMMENT_AS_READ, contextKey: 'Incidents', id: 1 },
    ],
    ['a task the list does not hold', { type: Task.Actions.START_UPDATING_TASK, taskId: 99 }],

    [
      'an update without an id',
      { type: Lists.Actions.UPDATE_IN_LIST, contextKey: 'Tasks', items: {} },
    ],
  ])('%s changes nothing', (_case, action) => {
    // Only Tasks is kept, so the first case finds no incidents while the other two reach a real
    // list and still find no row.
    const withoutIncidents = deepFreeze({ Tasks: state.Tasks });
    expect(listsReducer(withoutIncidents, asAction(action))).toBe(withoutIncidents);
  });

  // The row is found this time, but each value is already there. The reducer has to compare before
  // it copies, or an equal new object would come back.
  it.each<[string, TestAction]>([
    [
      'comments read again',
      { type: Comments.Actions.SUCCESS_MARKING_COMMENT_AS_READ, contextKey: 'Incidents', id: 1 },
    ],
    [
      'an update to the values the row shows',
      {
        type: Lists.Actions.UPDATE_IN_LIST,
        contextKey: 'Incidents',
        items: { id: 1, state: 'New' },
      },
    ],
  ])('%s leaves the list as it was, so its screen does not draw again', (_case, action) => {
    const read = deepFreeze({
      Incidents: listWith([{ id: 1, name: 'One', state: 'New', userSawAllComments: true }]),
    });
    expect(listsReducer(read, asAction(action))).toBe(read);
  });
});

// This list mixes incidents and changes, which are numbered separately, so an id alone does not
// name a row.
describe("the requester's combined list", () => {
  const COMBINED = 'CombinedRequests';
  const incident = { id: 7, name: 'Printer', state: 'New' };
  // Same id and state as the incident. Only the change has an `href`, and it points into
  // "changes".
  const change = { id: 7, name: 'New laptop', state: 'New', href: 'https://x/changes/7.json' };

  it('keeps a change that shares its id with an incident of an earlier page', () => {
    const first = reduce(
      { [COMBINED]: makeListEntry({ page: 0 }) },
      page([incident], { contextKey: COMBINED }),
    );
    // The second page brings the change and the incident again. The incident is a repeat and is
    // dropped, while the change is new although id 7 is already stored.
    const second = reduce(first, page([change, incident], { contextKey: COMBINED }));
    expect(second[COMBINED]?.items).toEqual([incident, change]);
  });

  // The change stands first, so a search by id alone would hit it. The update has no `href`, and
  // it must pass over the change and land on the incident in second place.
  it('lays an update of an incident on the incident, never on the change of that id', () => {
    const state = reduce(
      { [COMBINED]: listWith([change, incident]) },
      {
        type: Lists.Actions.UPDATE_IN_LIST,
        contextKey: COMBINED,
        items: { id: 7, state: 'Resolved' },
      },
    );
    expect(state[COMBINED]?.items).toEqual([change, { ...incident, state: 'Resolved' }]);
  });
});
