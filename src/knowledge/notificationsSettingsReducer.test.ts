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

describe('notificationsSettingsReducer', () => {
  it.each<[string, NotificationsSettingsState, AppAction, NotificationsSettingsState]>([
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
      { loading: false, data: settings, muting: false },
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
    expect(notificationsSettingsReducer(deepFreeze(before), action)).toEqual(expected);
  });
});

describe('a switch change', () => {
  const item = (key: string, value: string) => ({ name: key, key, value });

  it('sets every item of the tree from the map, at any depth and on every occurrence', () => {
    const before = deepFreeze({
      loading: false,
      muting: false,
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
    expect(notificationsSettingsReducer(before, { type: START_CHANGING, data: { a: '0' } })).toBe(
      before,
    );
  });
});
