import { constants } from '../app/constants';
import { createReducer, type Action, type HandlerTable } from '../app/createReducer';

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
}>;

export function makeDefault(): NotificationsSettingsState {
  return { loading: false, data: {}, muting: false };
}

type SuccessAction = Action & { settings: NotificationSettingsRecord };

const handlers: HandlerTable<NotificationsSettingsState> = {
  [Settings.Notifications.Actions.START_LOADING]: (state) => ({ ...state, loading: true }),
  [Settings.Notifications.Actions.SUCCESS_LOADING]: (state, action) => ({
    ...state,
    data: (action as SuccessAction).settings,
    loading: false,
    muting: false,
  }),
  [Settings.Notifications.Actions.FAILURE_LOADING]: (state) => ({ ...state, loading: false }),
  [LogOut.Actions.END]: () => makeDefault(),
};

export const notificationsSettingsReducer = createReducer(makeDefault(), handlers);
