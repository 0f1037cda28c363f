import type { constants } from '../app/constants';
import type { SwitchValues } from './notificationTree';

type Notifications = typeof constants.Settings.Notifications.Actions;
type Notification = typeof constants.Notification.Actions;

type RowId = number | string | null | undefined;

/**
 * What the knowledge subsystem dispatches: the notification settings' load, switches and mute.
 * The notification read mark has a row in the lists slice that takes it, though nothing sends it
 * yet. The articles and groups have their own union (solutionsAction.ts).
 */
export type KnowledgeAction =
  | { type: Notifications['START_LOADING'] }
  | { type: Notifications['SUCCESS_LOADING']; settings: unknown }
  | { type: Notifications['FAILURE_LOADING'] }
  | { type: Notifications['START_CHANGING']; data: SwitchValues }
  | { type: Notifications['SUCCESS_CHANGING'] }
  | { type: Notifications['FAILURE_CHANGING'] }
  | { type: Notifications['START_MUTING'] }
  | { type: Notifications['SUCCESS_MUTING']; settings: unknown }
  | { type: Notifications['FAILURE_MUTING'] }
  | { type: Notification['START_UPDATING']; notificationId: RowId };

declare module '../app/storeTypes' {
  interface SubsystemActions {
    knowledge: KnowledgeAction;
  }
}
