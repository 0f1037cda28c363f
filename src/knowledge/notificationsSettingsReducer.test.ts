import { constants } from '../app/constants';
import type { Action } from '../app/createReducer';
import { deepFreeze } from '../testing/deepFreeze';
import {
  makeDefault,
  notificationsSettingsReducer,
  type NotificationsSettingsState,
} from './notificationsSettingsReducer';

const { START_LOADING, SUCCESS_LOADING, FAILURE_LOADING } =
  constants.Settings.Notifications.Actions;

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
  it.each<[string, NotificationsSettingsState, Action, NotificationsSettingsState]>([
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
      'sign-out restores the defaults',
      { loading: false, data: settings, muting: true },
      { type: constants.LogOut.Actions.END },
      makeDefault(),
    ],
  ])('%s', (_name, before, action, expected) => {
    expect(notificationsSettingsReducer(deepFreeze(before), action)).toEqual(expected);
  });
});
