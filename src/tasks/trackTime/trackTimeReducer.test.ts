import { constants } from '../../app/constants';
import { ReducerKeys } from '../../app/enums';
import { asAction, type TestAction } from '../../testing/actions';
import { deepFreeze } from '../../testing/deepFreeze';
import { makeTimeEntry, trackTimeWith } from '../../testing/relatedRecords';
import { freshTrackTimeList, trackTimeReducer, type TrackTimeState } from './trackTimeReducer';

const { TrackTime, RelatedLists, LogOut } = constants;

const parent = { relatedFromType: 'incidents', relatedFromId: 7 };
const ninety = makeTimeEntry({ id: 1301, minutes: 90 });
const sixty = makeTimeEntry({ id: 1303, minutes: 60 });

function stateWith(entry = trackTimeWith([ninety, sixty], { totalCount: 2 })): TrackTimeState {
  return deepFreeze({ incidents: { 7: entry } });
}

const act = (type: TestAction['type'], fields: object = {}) =>
  ({ type, ...parent, ...fields }) as TestAction;
const entryOf = (state: TrackTimeState) => state.incidents?.['7'];

describe('trackTime', () => {
  it('deletes a row at once, takes its minutes off the total and keeps the count', () => {
    const next = trackTimeReducer(
      stateWith(),
      asAction(act(TrackTime.Actions.START_DELETING, { trackTimeId: 1301 })),
    );
    expect(entryOf(next)).toMatchObject({
      items: [sixty],
      ids: { 1303: true },
      totalTime: 60,
      totalCount: 2,
    });
  });

  it('leaves the list without rows when its only entry goes', () => {
    const next = trackTimeReducer(
      stateWith(trackTimeWith([ninety])),
      asAction(act(TrackTime.Actions.START_DELETING, { trackTimeId: '1301' })),
    );
    expect(entryOf(next)).toMatchObject({ items: [], totalTime: 0 });
  });

  it.each([
    ['an entry it does not hold', act(TrackTime.Actions.START_DELETING, { trackTimeId: 99 })],
    ['a success of a delete', act(TrackTime.Actions.SUCCESS_DELETING, { response: {} })],
    ['a failure of a delete', act(TrackTime.Actions.FAILURE_DELETING)],
    ['an incident without a list', { ...act(TrackTime.Actions.START_ADDING), relatedFromId: 8 }],
    [
      'a paged action of another reducer key',
      { ...act(RelatedLists.Actions.RESET_LIST), reducerKey: ReducerKeys.RELATED_INCIDENTS },
    ],
  ])('changes nothing for %s', (_name, action) => {
    const state = stateWith();
    expect(trackTimeReducer(state, asAction(action))).toBe(state);
  });

  it.each([
    [TrackTime.Actions.START_ADDING, { adding: true, addingError: false }],
    [TrackTime.Actions.SUCCESS_ADDING, { adding: false, addingError: false }],
    [TrackTime.Actions.FAILURE_ADDING, { adding: false, addingError: true }],
  ])('%s sets the adding flags', (type, flags) => {
    const busy = stateWith(trackTimeWith([ninety], { adding: true, addingError: true }));
    expect(
      entryOf(trackTimeReducer(busy, asAction(act(type, { response: { id: 5 } })))),
    ).toMatchObject({
      ...flags,
      items: [ninety],
    });
  });

  it('resets a list with a zero total and no adding in progress', () => {
    const next = trackTimeReducer(
      stateWith(trackTimeWith([ninety], { adding: true })),
      asAction(
        act(RelatedLists.Actions.RESET_LIST, { reducerKey: ReducerKeys.TRACK_TIME, series: 9 }),
      ),
    );
    expect(entryOf(next)).toEqual(freshTrackTimeList(9));
    expect(freshTrackTimeList(9)).toMatchObject({
      totalTime: 0,
      adding: false,
      addingError: false,
      page: 0,
    });
  });

  it('keeps no total it was never told, and deletes without making one up', () => {
    const unknownTotal = stateWith(trackTimeWith([ninety, sixty], { totalTime: null }));
    const next = trackTimeReducer(
      unknownTotal,
      asAction(act(TrackTime.Actions.START_DELETING, { trackTimeId: 1303 })),
    );
    expect(entryOf(next)).toMatchObject({ items: [ninety], totalTime: null });
  });

  it('empties at sign-out', () => {
    expect(trackTimeReducer(stateWith(), { type: LogOut.Actions.END })).toEqual({});
  });
});
