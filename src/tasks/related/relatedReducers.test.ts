/*
 * Runs the reducers of related records through short action sequences and checks the slot arrays
 * they leave. The fixtures are one incident under id 7 and one change under id 11, whose link
 * counts decide the expected array lengths. `reduce` plays the actions in the order given, so a
 * parent's load has to stand before the replies that fill its slots. In the expectations null is a
 * slot still waiting and undefined is one settled without a record. Where an action must be
 * ignored, `toBe` asks for the very same state object, so an equal copy would fail too.
 */
import { constants, relatedActions } from '../../app/constants';
import {
  ContextKeys,
  ReducerKeys,
  relatedFromKeys,
  type RelatedFromKey,
  type RelatedReducerKey,
} from '../../app/enums';
import type { AppAction } from '../../app/storeTypes';
import type { IncidentRecord } from '../../incidents/incidentTypes';
import { asAction, strayAction, type TestAction } from '../../testing/actions';
import { deepFreeze } from '../../testing/deepFreeze';
import { makeLink, makeRelatedItem } from '../../testing/relatedRecords';
import {
  relatedChangesReducer,
  relatedConfigurationItemsReducer,
  relatedIncidentsReducer,
  relatedProblemsReducer,
  relatedReleasesReducer,
  relatedSolutionsReducer,
} from './relatedReducers';

const { Incident, Change, Lists, LogOut, RelatedLists } = constants;

/**
 * Numbers the links from 1, so `links(3)` calls `makeLink` with 1, 2 and 3. For seeding only the
 * length of the result matters.
 */
const links = (count: number) => Array.from({ length: count }, (_, at) => makeLink(at + 1));

// An incident with every kind of link: 2 incidents, 1 solution, a problem, 3 changes,
// 2 assets, 1 other asset, no mobiles and 3 configuration items.
const incident = {
  id: 7,
  incidents: links(2),
  solutions: links(1),
  problem: makeLink(40, '/problems/40.json'),
  changes: links(3),
  assets: links(2),
  otherAssets: links(1),
  mobiles: [],
  configurationItems: links(3),
};

/**
 * Each kind has a different count where it can, so a slice seeded from the wrong list shows up as
 * a wrong length. The release is a single link, not a list, and must give exactly one slot.
 */
const change = {
  id: 11,
  incidents: links(1),
  problems: links(2),
  configurationItems: links(4),
  release: makeLink(3),
};

/**
 * The reducers key the array by the action's `incidentId`, not by the id inside the response. That
 * is why the same fixture can be loaded again as parent 8 while the record still says 7.
 */
const incidentLoaded = (response: IncidentRecord, incidentId: number | string = 7): TestAction => ({
  type: Incident.Actions.SUCCESS_LOADING,
  response,
  incidentId,
});
const changeLoaded: TestAction = {
  type: Change.Actions.SUCCESS_LOADING,
  response: change,
  changeId: 11,
};

/**
 * Builds one reply for one slot. Without a response both `response` and `key` are left out of the
 * action, which stands for a load that ended without a record. `more` is spread last, so it can
 * move the reply to another parent or collection, or give it a foreign reducer key while the
 * action type stays the same.
 */
function filled(
  reducerKey: RelatedReducerKey,
  index: number,
  response?: Readonly<Record<string, unknown>>,
  more: Partial<{
    parentId: number;
    relatedFromType: RelatedFromKey;
    key: string;
    reducerKey: RelatedReducerKey;
  }> = {},
): TestAction {
  return {
    type: relatedActions(reducerKey).SUCCESS_LOADING,
    reducerKey,
    parentId: 7,
    index,
    relatedFromType: relatedFromKeys.INCIDENT,
    ...(response === undefined ? {} : { response, key: more.key ?? null }),
    ...more,
  };
}

/**
 * The starting state comes from the reducer itself, by passing undefined with a stray action. The
 * state goes through `deepFreeze` before each further action, so that a handler writing into its
 * input fails here instead of passing unnoticed.
 */
function reduce<S>(
  reducer: (state: S | undefined, action: AppAction) => S,
  ...actions: TestAction[]
): S {
  return actions.reduce<S>(
    (state, action) => reducer(deepFreeze(state), asAction(action)),
    reducer(undefined, strayAction()),
  );
}

/**
 * Null and undefined are different to `toEqual`, so this expects slots that all still wait, not
 * slots settled as empty.
 */
const allNull = (count: number) => Array.from({ length: count }, () => null);

describe('seeding from the parent’s load', () => {
  // The slots are read through functions, so each reducer runs inside its own test and not while
  // the table is built. Solutions and changes are read straight by incident id, the other slices
  // through `incidents`. The 6 configuration slots are 3 configuration items, 2 assets, 1 other
  // asset and no mobiles.
  it.each([
    [
      'relatedIncidents',
      () => reduce(relatedIncidentsReducer, incidentLoaded(incident)).incidents?.['7'],
      2,
    ],
    ['relatedSolutions', () => reduce(relatedSolutionsReducer, incidentLoaded(incident))['7'], 1],
    [
      'relatedProblems',
      () => reduce(relatedProblemsReducer, incidentLoaded(incident)).incidents?.['7'],
      1,
    ],
    ['relatedChanges', () => reduce(relatedChangesReducer, incidentLoaded(incident))['7'], 3],
    [
      'relatedConfigurationItems',
      () => reduce(relatedConfigurationItemsReducer, incidentLoaded(incident)).incidents?.['7'],
      6,
    ],
  ])('an incident gives %s one waiting slot per link', (_slice, slots, count) => {
    expect(slots()).toEqual(allNull(count));
  });

  // Counts follow the change fixture: 1 incident, 2 problems, 4 configuration items and its one
  // release. The arrays sit under `changes`, apart from those of incidents with the same id.
  it.each([
    ['relatedIncidents', () => reduce(relatedIncidentsReducer, changeLoaded).changes?.['11'], 1],
    ['relatedProblems', () => reduce(relatedProblemsReducer, changeLoaded).changes?.['11'], 2],
    [
      'relatedConfigurationItems',
      () => reduce(relatedConfigurationItemsReducer, changeLoaded).changes?.['11'],
      4,
    ],
    ['relatedReleases', () => reduce(relatedReleasesReducer, changeLoaded).changes?.['11'], 1],
  ])('a change gives %s one waiting slot per link', (_slice, slots, count) => {
    expect(slots()).toEqual(allNull(count));
  });

  it('gives an incident without a problem or with odd lists empty arrays', () => {
    // The text 'none' must count as no links and not as its four characters. The lone asset still
    // gives one configuration slot although the three other lists are missing.
    const odd = incidentLoaded({ id: 7, problem: null, incidents: 'none', assets: [makeLink(1)] });
    expect(reduce(relatedProblemsReducer, odd).incidents?.['7']).toEqual([]);
    expect(reduce(relatedIncidentsReducer, odd).incidents?.['7']).toEqual([]);
    expect(reduce(relatedConfigurationItemsReducer, odd).incidents?.['7']).toEqual([null]);
  });

  it('turns every slot back to waiting on a reload and keeps other parents', () => {
    // The last load of incident 7 comes after its slot 0 was filled, so the record there must be
    // gone again. Incident 8 was filled in the same way and keeps its row.
    const state = reduce(
      relatedIncidentsReducer,
      incidentLoaded(incident),
      incidentLoaded(incident, 8),
      filled(ReducerKeys.RELATED_INCIDENTS, 0, makeRelatedItem()),
      filled(ReducerKeys.RELATED_INCIDENTS, 0, makeRelatedItem(), { parentId: 8 }),
      incidentLoaded(incident),
    );
    expect(state.incidents?.['7']).toEqual([null, null]);
    expect(state.incidents?.['8']?.[0]).toMatchObject({ id: 2 });
  });

  it('sizes the solutions anew when solutions are attached, and only them', () => {
    // The response also carries five incidents, more than the two seeded, so a slice that wrongly
    // resized itself on this action would be caught.
    const attached: TestAction = {
      type: Incident.Actions.UPDATING_RELATED_ITEMS_SUCCESS,
      incidentId: 7,
      response: { ...incident, solutions: links(3), incidents: links(5) },
    };
    const solutions = reduce(
      relatedSolutionsReducer,
      incidentLoaded(incident),
      filled(ReducerKeys.RELATED_SOLUTIONS, 0, { id: 31 }),
      attached,
    );
    expect(solutions['7']).toEqual(allNull(3));
    // Without an earlier load there is no array to resize, and the action must not create one.
    expect(reduce(relatedSolutionsReducer, attached)['7']).toBeUndefined();
    const incidents = reduce(
      relatedIncidentsReducer,
      incidentLoaded(incident),
      filled(ReducerKeys.RELATED_INCIDENTS, 1, { id: 3 }),
      attached,
    );
    // Still two slots, with the filled one in place: the five incidents of the update were not
    // taken over.
    expect(incidents.incidents?.['7']).toEqual([null, { id: 3 }]);
  });
});

describe('filling the slots', () => {
  it('keeps the links’ order whatever order the replies come in', () => {
    const second = makeRelatedItem({ id: 3 });
    const state = reduce(
      relatedChangesReducer,
      incidentLoaded(incident),
      filled(ReducerKeys.RELATED_CHANGES, 1, second),
    );
    expect(state['7']).toEqual([null, second, null]);
  });

  it('settles a slot answered without a record as empty, so no slot stays waiting', () => {
    // Replies arrive for slots 2, 1 and 0 in that order. The middle one has no response and must
    // become undefined, not stay null.
    const state = reduce(
      relatedChangesReducer,
      incidentLoaded(incident),
      filled(ReducerKeys.RELATED_CHANGES, 2, { id: 1 }),
      filled(ReducerKeys.RELATED_CHANGES, 1),
      filled(ReducerKeys.RELATED_CHANGES, 0, { id: 3 }),
    );
    expect(state['7']).toEqual([{ id: 3 }, undefined, { id: 1 }]);
  });

  it('marks each configuration item with the list its link stood in', () => {
    // Slots 0 and 1 belong to assets, 2 to the other asset and 3 to 5 to configuration items. Slot
    // 1 is answered without a record, and in this slice that leaves an object with an undefined
    // `configItemType`, not a bare undefined.
    const state = reduce(
      relatedConfigurationItemsReducer,
      incidentLoaded(incident),
      filled(ReducerKeys.RELATED_CONFIG_ITEMS, 0, { name: 'LT-1' }, { key: 'assets' }),
      filled(ReducerKeys.RELATED_CONFIG_ITEMS, 2, { name: 'Dock' }, { key: 'otherAssets' }),
      filled(ReducerKeys.RELATED_CONFIG_ITEMS, 5, { name: 'CI' }, { key: 'configurationItems' }),
      filled(ReducerKeys.RELATED_CONFIG_ITEMS, 1),
    );
    expect(state.incidents?.['7']).toEqual([
      { name: 'LT-1', configItemType: 'assets' },
      { configItemType: undefined },
      { name: 'Dock', configItemType: 'otherAssets' },
      null,
      null,
      { name: 'CI', configItemType: 'configurationItems' },
    ]);
  });

  it('lengthens the array for an index past its end, the slots between empty', () => {
    // One problem seeds one slot, and index 3 stretches the array to four. Slot 0 keeps waiting as
    // null, while the added slots 1 and 2 are undefined.
    const state = reduce(
      relatedProblemsReducer,
      incidentLoaded(incident),
      filled(ReducerKeys.RELATED_PROBLEMS, 3, { id: 40 }),
    );
    expect(state.incidents?.['7']).toEqual([null, undefined, undefined, { id: 40 }]);
  });

  // Each row stops at a different condition: no array yet, array removed by a clear, whole state
  // emptied at sign-out, a reducer key that differs from the slice's own, and an index below zero.
  it.each<[string, TestAction[], TestAction]>([
    ['a parent never loaded', [], filled(ReducerKeys.RELATED_CHANGES, 0, { id: 1 })],
    [
      'a parent cleared meanwhile',
      [incidentLoaded(incident), { type: Incident.Actions.CLEAR, incidentId: 7 }],
      filled(ReducerKeys.RELATED_CHANGES, 0, { id: 1 }),
    ],
    [
      'a parent of a sign-out',
      [incidentLoaded(incident), { type: LogOut.Actions.END }],
      filled(ReducerKeys.RELATED_CHANGES, 0, { id: 1 }),
    ],
    [
      'another kind’s family',
      [incidentLoaded(incident)],
      filled(
        ReducerKeys.RELATED_CHANGES,
        0,
        { id: 1 },
        { reducerKey: ReducerKeys.RELATED_SOLUTIONS },
      ),
    ],
    [
      'a slot that is no index',
      [incidentLoaded(incident)],
      filled(ReducerKeys.RELATED_CHANGES, -1, { id: 1 }),
    ],
  ])('drops a reply for %s', (_name, before, reply) => {
    const state = reduce(relatedChangesReducer, ...before);
    // Identity is checked, so a dropped reply causes no change that a subscriber comparing
    // references would see.
    expect(relatedChangesReducer(deepFreeze(state), asAction(reply))).toBe(state);
  });
});

describe('clearing', () => {
  it('drops the incident’s arrays from every incident slice and keeps the rest', () => {
    const clear: TestAction = { type: Incident.Actions.CLEAR, incidentId: 7 };
    const incidents = reduce(
      relatedIncidentsReducer,
      incidentLoaded(incident),
      incidentLoaded(incident, 8),
      changeLoaded,
      clear,
    );
    // Only key 7 goes: incident 8 and the change's array stay. In the nested slices the
    // `incidents` collection remains even when its last parent is cleared, whereas the flat
    // solutions slice becomes an empty object.
    expect(incidents).toEqual({ incidents: { 8: [null, null] }, changes: { 11: [null] } });
    expect(reduce(relatedSolutionsReducer, incidentLoaded(incident), clear)).toEqual({});
    expect(reduce(relatedConfigurationItemsReducer, incidentLoaded(incident), clear)).toEqual({
      incidents: {},
    });
  });

  it('empties every slice at sign-out', () => {
    // Unlike a clear, sign-out also removes the collections themselves, those of changes included.
    const out: TestAction = { type: LogOut.Actions.END };
    expect(reduce(relatedIncidentsReducer, incidentLoaded(incident), changeLoaded, out)).toEqual(
      {},
    );
    expect(reduce(relatedReleasesReducer, changeLoaded, out)).toEqual({});
    expect(reduce(relatedChangesReducer, incidentLoaded(incident), out)).toEqual({});
  });
});

describe('a related incident closed after it was opened from a Related tab', () => {
  // The defaults hold an empty priority and a comment count of 0, the two values that must not
  // overwrite a row. The argument is spread last to add the origin or replace them.
  const closed = (items: object): TestAction => ({
    type: Lists.Actions.UPDATE_IN_LIST,
    contextKey: ContextKeys.INCIDENTS,
    items: { id: 3, state: 'Resolved', priority: '', numberOfComments: 0, ...items },
  });
  // Incident 3 is placed under both incident 7 and change 11, so a test can tell whether the right
  // parent was updated. Slot 0 of incident 7 is settled as undefined, which makes the search for
  // the row step over a slot without a record.
  const loadedWithRows = () =>
    reduce(
      relatedIncidentsReducer,
      incidentLoaded(incident),
      changeLoaded,
      filled(ReducerKeys.RELATED_INCIDENTS, 0),
      filled(ReducerKeys.RELATED_INCIDENTS, 1, {
        id: 3,
        state: 'New',
        priority: 'High',
        numberOfComments: 2,
      }),
      filled(
        ReducerKeys.RELATED_INCIDENTS,
        0,
        { id: 3, state: 'New' },
        { parentId: 11, relatedFromType: 'changes' },
      ),
    );

  it('updates the row on the incident it was opened from, keeping empty values out', () => {
    const state = relatedIncidentsReducer(
      deepFreeze(loadedWithRows()),
      asAction(closed({ relatedFromType: 'incidents', relatedFromId: 7 })),
    );
    // The state is replaced, but 'High' and 2 survive the empty text and the 0. The undefined slot
    // in front keeps its place.
    expect(state.incidents?.['7']).toEqual([
      undefined,
      { id: 3, state: 'Resolved', priority: 'High', numberOfComments: 2 },
    ]);
  });

  it('takes a new priority and comment count', () => {
    const state = relatedIncidentsReducer(
      deepFreeze(loadedWithRows()),
      asAction(
        closed({
          relatedFromType: 'incidents',
          relatedFromId: 7,
          priority: 'Low',
          numberOfComments: 4,
        }),
      ),
    );
    expect(state.incidents?.['7']?.[1]).toMatchObject({ priority: 'Low', numberOfComments: 4 });
  });

  // The change does hold a matching row, yet rows under changes are not updated. The second case
  // names no parent at all, and the third names one without an array.
  it.each([
    ['opened from a change', { relatedFromType: 'changes', relatedFromId: 11 }],
    ['opened from the list', {}],
    ['opened from an incident not loaded', { relatedFromType: 'incidents', relatedFromId: 99 }],
  ])('changes nothing for one %s', (_name, from) => {
    const state = deepFreeze(loadedWithRows());
    expect(relatedIncidentsReducer(state, asAction(closed(from)))).toBe(state);
  });

  it('updates the row of a computer’s paged list', () => {
    const reset: TestAction = {
      type: RelatedLists.Actions.RESET_LIST,
      reducerKey: ReducerKeys.RELATED_INCIDENTS,
      relatedFromType: 'hardwares',
      relatedFromId: 900,
      series: 1,
    };
    // The series must equal the one of the reset, or the page would be dropped as belonging to
    // another run and the list would stay empty.
    const pageOfRows: TestAction = {
      type: RelatedLists.Actions.SUCCESS_LOADING_PAGE,
      reducerKey: ReducerKeys.RELATED_INCIDENTS,
      relatedFromType: 'hardwares',
      relatedFromId: 900,
      series: 1,
      response: [{ id: 3, state: 'New' }],
      totalCount: 1,
    };
    const state = reduce(
      relatedIncidentsReducer,
      reset,
      pageOfRows,
      closed({ relatedFromType: 'hardwares', relatedFromId: 900 }),
    );
    // The row had no priority or comment count, and the update leaves both undefined, which
    // `toEqual` treats like missing members.
    expect(state.hardwares?.['900']?.items).toEqual([{ id: 3, state: 'Resolved' }]);
  });

  it('never makes a paged list of an incident’s slots', () => {
    // Both shapes live in one slice, so a paged reset naming `incidents` would replace the slot
    // array with a list entry if the handlers were not limited to the computer's collection.
    const state = deepFreeze(reduce(relatedIncidentsReducer, incidentLoaded(incident)));
    const reset: TestAction = {
      type: RelatedLists.Actions.RESET_LIST,
      reducerKey: ReducerKeys.RELATED_INCIDENTS,
      relatedFromType: 'incidents',
      relatedFromId: 7,
    };
    expect(relatedIncidentsReducer(state, asAction(reset))).toBe(state);
  });
});
