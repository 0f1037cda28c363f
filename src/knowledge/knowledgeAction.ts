import type { constants } from '../app/constants';
import type { SwitchValues } from './notificationTree';

type Notifications = typeof constants.Settings.Notifications.Actions;
type Notification = typeof constants.Notification.Actions;
type Feedback = typeof constants.Feedback.Actions;

type RowId = number | string | null | undefined;

/**
 * What the knowledge subsystem dispatches: the notification settings' load, switches and mute,
 * the notifications' read marks and the feedback's posting. The articles and groups have their
 * own union (solutionsAction.ts).
 */
export type KnowledgeAction =
  | { type: Notifications['START_LOADING'] }
  | { type: Notifications['SUCCESS_LOADING']; settings: unknown }
  | { type: Notifications['FAILURE_LOADING'] }
  | { type: Notifications['START_CHANGING']; data: SwitchValues }
  // The map that was sent: the service took it, or it did not.
  | { type: Notifications['SUCCESS_CHANGING']; data: SwitchValues }
  | { type: Notifications['FAILURE_CHANGING']; data: SwitchValues }
  | { type: Notifications['START_MUTING'] }
  | { type: Notifications['SUCCESS_MUTING']; settings: unknown }
  | { type: Notifications['FAILURE_MUTING'] }
  | { type: Notification['START_UPDATING']; notificationId: RowId }
  | { type: Notification['SUCCESS_UPDATING']; notificationId: RowId }
  | { type: Notification['FAILURE_UPDATING']; notificationId: RowId }
  | { type: Feedback['RESET'] }
  | { type: Feedback['START_POSTING'] }
  | { type: Feedback['SUCCESS_POSTING'] }
  | { type: Feedback['FAILURE_POSTING'] };

declare module '../app/storeTypes' {
  interface SubsystemActions {
    knowledge: KnowledgeAction;
  }
}
