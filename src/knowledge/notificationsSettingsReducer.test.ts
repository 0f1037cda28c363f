/*
 * Feeds single actions to the reducer and compares the whole resulting state, covering loading,
 * muting, sign-out, switch changes and switch saves. Two sets of switch values matter here: those
 * in the tree, which the user sees, and `confirmedValues`, which a failed save falls back to. A
 * change moves the first, a successful save moves the second, and a load sets both. The starting
 * states are frozen, so a handler that altered its input would throw.
 */
import { constants } from '../app/constants';
import type { AppAction } from '../app/storeTypes';
import { deepFreeze } from '../testing/deepFreeze';
import {
  makeDefault,
  notificationsSettingsReducer,
  type NotificationsSettingsState,
} from './notificationsSettingsReducer';

const {
  START_LOADING,
  SUCCESS_LOADING,
  FAILURE_LOADING,
  START_CHANGING,
  SUCCESS_CHANGING,
  FAILURE_CHANGING,
  START_MUTING,
  SUCCESS_MUTING,
  FAILURE_MUTING,
} = constants.Settings.Notifications.Actions;

const settings = {
  notifications: [
    {
      name: 'Incidents',
      items: [{ name: 'Assigned to me', key: 'incident_assigned', value: '1' }],
    },
  ],
  mute: { key: 'mute_for', options: [{ name: '1 hour', value: 1 }], mutedUntil: null },
};

// The confirmed switches are the same before and after unless a case names them.
type Shown = Omit<NotificationsSettingsState, 'confirmedValues'> &
  Partial<Pick<NotificationsSettingsState, 'confirmedValues'>>;

describe('notificationsSettingsReducer', () => {
  // A row gives its title, the state before, the action and the state after. The load success
  // derives `confirmedValues` from the items it stores, here `incident_assigned` as "1". The mute
  // reply carries an empty `notifications` list on purpose: the loaded tree has to survive it,
  // since a mute reply may replace nothing but the mute.
  it.each<[string, Shown, AppAction, Shown]>([
    [
      'a start marks loading',
      makeDefault(),
      { type: START_LOADING },
      { loading: true, data: {}, muting: false },
    ],
    [
      'a success stores the settings and ends a mute left running',
      { loading: true, data: {}, muting: true },
      { type: SUCCESS_LOADING, settings },
      {
        loading: false,
        data: settings,
        muting: false,
        confirmedValues: { incident_assigned: '1' },
      },
    ],
    [
      'a failure keeps what was loaded before',
      { loading: true, data: settings, muting: false },
      { type: FAILURE_LOADING },
      { loading: false, data: settings, muting: false },
    ],
    [
      'a mute start marks muting and keeps the settings',
      { loading: false, data: settings, muting: false },
      { type: START_MUTING },
      { loading: false, data: settings, muting: true },
    ],
    [
      'a mute reply replaces the mute only',
      { loading: false, data: settings, muting: true },
      {
        type: SUCCESS_MUTING,
        settings: {
          notifications: [],
          mute: { ...settings.mute, mutedUntil: '2026-12-01T10:00Z' },
        },
      },
      {
        loading: false,
        data: { ...settings, mute: { ...settings.mute, mutedUntil: '2026-12-01T10:00Z' } },
        muting: false,
      },
    ],
    [
      'a mute reply without a mute leaves the settings without one',
      { loading: false, data: settings, muting: true },
      { type: SUCCESS_MUTING, settings: {} },
      { loading: false, data: { notifications: settings.notifications }, muting: false },
    ],
    [
      'a failed mute keeps the old mute',
      { loading: false, data: settings, muting: true },
      { type: FAILURE_MUTING },
      { loading: false, data: settings, muting: false },
    ],
    [
      'sign-out restores the defaults',
      { loading: false, data: settings, muting: true },
      { type: constants.LogOut.Actions.END },
      makeDefault(),
    ],
  ])('%s', (_name, before, action, expected) => {
    // The empty `confirmedValues` is spread first, so a row that names its own overrides it. As it
    // is filled in on both sides, a handler that changed the confirmed values unasked would fail
    // the comparison.
    expect(
      notificationsSettingsReducer(deepFreeze({ confirmedValues: {}, ...before }), action),
    ).toEqual({ confirmedValues: {}, ...expected });
  });
});

describe('a switch change', () => {
  const item = (key: string, value: string) => ({ name: key, key, value });

  it('sets every item of the tree from the map, at any depth and on every occurrence', () => {
    // Key `a` stands twice, two groups deep and at the top level, so one map entry has to reach
    // both places.
    const before = deepFreeze({
      loading: false,
      muting: false,
      confirmedValues: {},
      data: {
        notifications: [
          { name: 'Outer', items: [{ name: 'Inner', items: [item('a', '1')] }, item('b', '0')] },
          item('a', '1'),
        ],
        mute: settings.mute,
      },
    });
    expect(
      notificationsSettingsReducer(before, { type: START_CHANGING, data: { a: '0', b: '1' } }),
    ).toEqual({
      ...before,
      data: {
        notifications: [
          { name: 'Outer', items: [{ name: 'Inner', items: [item('a', '0')] }, item('b', '1')] },
          item('a', '0'),
        ],
        mute: settings.mute,
      },
    });
  });

  it('changes nothing while no switches were loaded', () => {
    const before = deepFreeze(makeDefault());
    // `toBe` asks for the very same state object, so no empty tree may be created for a change
    // that arrives before a load.
    expect(notificationsSettingsReducer(before, { type: START_CHANGING, data: { a: '0' } })).toBe(
      before,
    );
  });
});

describe('a switch save', () => {
  // One item sits in a group and one at the top level, so the comparison and the restoring of
  // values both have to go through nested items.
  const tree = (a: string, b: string) => [
    { name: 'Group', items: [{ name: 'A', key: 'a', value: a }] },
    { name: 'B', key: 'b', value: b },
  ];
  // The first two arguments are what the tree shows for `a` and `b`; the third is what the service
  // confirmed, which may differ while a save is pending.
  const shown = (a: string, b: string, confirmedValues: Record<string, string>) =>
    deepFreeze({ ...makeDefault(), data: { notifications: tree(a, b) }, confirmedValues });

  // A failure action carries the map that was sent. In the second row it equals the tree, "0" and
  // "0", so the confirmed "1" and "0" return. In the third the tree already shows `b` as "1", so
  // the maps differ and the newer change stays; `confirmedValues` is untouched in both. In the
  // first row the sent map becomes the confirmed one and the tree does not move.
  it.each<[string, NotificationsSettingsState, AppAction, NotificationsSettingsState]>([
    [
      'that the service took becomes what it confirmed',
      shown('0', '1', { a: '1', b: '1' }),
      { type: SUCCESS_CHANGING, data: { a: '0', b: '1' } },
      shown('0', '1', { a: '0', b: '1' }),
    ],
    [
      'that failed puts back what the service confirmed last',
      shown('0', '0', { a: '1', b: '0' }),
      { type: FAILURE_CHANGING, data: { a: '0', b: '0' } },
      shown('1', '0', { a: '1', b: '0' }),
    ],
    [
      'that failed leaves alone a change made since, whose own save is waiting',
      shown('0', '1', { a: '1', b: '0' }),
      { type: FAILURE_CHANGING, data: { a: '0', b: '0' } },
      shown('0', '1', { a: '1', b: '0' }),
    ],
  ])('%s', (_name, before, action, expected) => {
    expect(notificationsSettingsReducer(before, action)).toEqual(expected);
  });
});
