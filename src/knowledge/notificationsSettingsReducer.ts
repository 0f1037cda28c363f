import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';
import {
  applySwitchValues,
  sameSwitchValues,
  switchValues,
  type SwitchValues,
} from './notificationTree';

const { Settings, LogOut } = constants;

export type NotificationItem = Readonly<{
  name: string;
  key: string;
  /** "1" for on, "0" for off. */
  value: string;
}>;

export type NotificationGroup = Readonly<{
  name: string;
  items: readonly NotificationNode[];
}>;

/** A node with `items` is a group; groups nest to any depth. */
export type NotificationNode = NotificationItem | NotificationGroup;

export type NotificationMute = Readonly<{
  key: string;
  options: readonly Readonly<{ name: string; value: unknown }>[];
  /** Empty or absent while notifications are not muted. */
  mutedUntil?: string | null;
}>;

export type NotificationSettingsRecord = Readonly<{
  notifications?: readonly NotificationNode[];
  mute?: NotificationMute;
}>;

export type NotificationsSettingsState = Readonly<{
  loading: boolean;
  data: NotificationSettingsRecord;
  muting: boolean;
  /** The switches as the service last confirmed them: loaded, or saved since. */
  confirmedValues: SwitchValues;
}>;

export function makeDefault(): NotificationsSettingsState {
  return { loading: false, data: {}, muting: false, confirmedValues: {} };
}

function treeOf(settings: NotificationSettingsRecord | null | undefined) {
  const notifications = settings?.notifications;
  return Array.isArray(notifications) ? notifications : [];
}

function withSwitches(
  state: NotificationsSettingsState,
  values: SwitchValues,
): NotificationsSettingsState {
  return state.data.notifications === undefined
    ? state
    : {
        ...state,
        data: { ...state.data, notifications: applySwitchValues(state.data.notifications, values) },
      };
}

const handlers: HandlerTable<NotificationsSettingsState> = {
  [Settings.Notifications.Actions.START_LOADING]: (state) => ({ ...state, loading: true }),
  [Settings.Notifications.Actions.SUCCESS_LOADING]: (state, { settings }) => ({
    ...state,
    data: settings as NotificationSettingsRecord,
    loading: false,
    muting: false,
    confirmedValues: switchValues(treeOf(settings as NotificationSettingsRecord | null)),
  }),
  [Settings.Notifications.Actions.FAILURE_LOADING]: (state) => ({ ...state, loading: false }),
  // The switches show a change at once; the save follows later.
  [Settings.Notifications.Actions.START_CHANGING]: (state, { data }) => withSwitches(state, data),
  [Settings.Notifications.Actions.SUCCESS_CHANGING]: (state, { data }) => ({
    ...state,
    confirmedValues: data,
  }),
  // A save that did not take puts back what the service holds, so the user sees it. A change made
  // since is left alone: its own save is on its way with the whole map.
  [Settings.Notifications.Actions.FAILURE_CHANGING]: (state, { data }) =>
    state.data.notifications !== undefined &&
    sameSwitchValues(switchValues(state.data.notifications), data)
      ? withSwitches(state, state.confirmedValues)
      : state,
  [Settings.Notifications.Actions.START_MUTING]: (state) => ({ ...state, muting: true }),
  // A mute reply speaks for the mute only; the switches may have a save of their own waiting.
  // A reply that is not JSON arrives as an empty record; JSON null arrives as it is.
  [Settings.Notifications.Actions.SUCCESS_MUTING]: (state, { settings }) => {
    const { notifications } = state.data;
    const mute = (settings as NotificationSettingsRecord | null)?.mute;
    return {
      ...state,
      data: {
        ...(notifications === undefined ? {} : { notifications }),
        ...(mute === undefined ? {} : { mute }),
      },
      muting: false,
    };
  },
  [Settings.Notifications.Actions.FAILURE_MUTING]: (state) => ({ ...state, muting: false }),
  [LogOut.Actions.END]: () => makeDefault(),
};

export const notificationsSettingsReducer = createReducer(makeDefault(), handlers);

declare module '../app/storeTypes' {
  interface RootState {
    notificationsSettings: NotificationsSettingsState;
  }
}
