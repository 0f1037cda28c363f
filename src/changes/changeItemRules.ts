import type { MobilePermissions } from '../app/accountTypes';
import { MOBILE_PERMISSION } from '../app/enums';
import type { AssigneeRecord, ChangeListItemRecord } from '../lists/listTypes';

/** The rules of the changes list and its rows, apart from the drawing. */

/** A row of the changes list, as its address returns it. */
export type ChangeRow = ChangeListItemRecord &
  Readonly<{
    assignee?: AssigneeRecord | null;
    numberOfComments?: number;
    userSawAllComments?: boolean;
    canSeeUnmasking?: boolean;
    maskingAttributes?: Readonly<{ maskedName?: boolean }> | null;
    originalValues?: Readonly<{ maskedName?: string | null }> | null;
  }>;

type Permissions = Partial<MobilePermissions> | null | undefined;

/** Rows swipe and offer their quick edits only to users who may update changes. */
export function mayUpdateChanges(permissions: Permissions): boolean {
  return (permissions?.changes ?? []).includes(MOBILE_PERMISSION.UPDATE);
}

/** The header offers a new change once the user info is in, to those who may create changes. */
export function offersNewChange(loadingUserInfo: boolean, permissions: Permissions): boolean {
  return !loadingUserInfo && (permissions?.changes ?? []).includes(MOBILE_PERMISSION.CREATE);
}

/** The quick actions of a change's row: the same four, whatever the change's state. */
export const CHANGE_QUICK_ACTIONS = [
  'change_state',
  'assign',
  'change_priority',
  'add_attachment',
] as const;
