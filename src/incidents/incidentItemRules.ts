import { colors } from '../app/colors';
import { rowDate } from '../app/dateUtils';
import { STATE_ORIGINAL_KEY_CLOSED, STATE_ORIGINAL_KEY_RESOLVED } from '../app/enums';
import type { AssigneeRecord, IncidentListItemRecord } from '../lists/listTypes';
import type { ItsmStateRecord } from '../app/accountTypes';
import { stateOriginalKey } from './incidentDetailRules';
import { buildListRowUpdateBody, type IncidentUpdateBody } from './incidentUpdateBody';
import type { SlaViolationRecord } from './infoRules';

/** The rules of the incident list rows, apart from the drawing. */

/** A row of the incidents list, with the members the reply carries only for some accounts. */
export type IncidentRow = IncidentListItemRecord &
  Readonly<{
    assignee?: AssigneeRecord | null;
    slaViolations?: readonly SlaViolationRecord[] | null;
    canSeeUnmasking?: boolean;
    maskingAttributes?: Readonly<{ maskedName?: boolean }> | null;
    originalValues?: Readonly<{ maskedName?: string | null }> | null;
  }>;

/** The fields a row's quick edit changes. */
export type QuickEditContext = 'state' | 'priority' | 'assignee';

type StateLike = Pick<ItsmStateRecord, 'value' | 'originalKey'>;

export function isClosedState(originalKey: string | undefined): boolean {
  return originalKey === STATE_ORIGINAL_KEY_CLOSED;
}

/** A row can be resolved unless it already is, or is closed. */
export function canResolve(originalKey: string | undefined): boolean {
  return originalKey !== STATE_ORIGINAL_KEY_RESOLVED && originalKey !== STATE_ORIGINAL_KEY_CLOSED;
}

export type SwipeButtonKind = 'change_state' | 'resolve';

/** The buttons under each side of a row, in their order. */
export function swipeButtonKinds(originalKey: string | undefined): SwipeButtonKind[] {
  return canResolve(originalKey) ? ['change_state', 'resolve'] : ['change_state'];
}

/** What a quick edit's picker marks: the current state, priority, or assignee group. */
export function quickEditSelected(
  context: QuickEditContext,
  row: Pick<IncidentRow, 'state' | 'priority' | 'assignee'>,
): string | number | undefined {
  switch (context) {
    case 'state':
      return row.state;
    case 'priority':
      return row.priority;
    case 'assignee':
      return row.assignee?.groupId;
  }
}

export type RowChoice =
  | Readonly<{ kind: 'resolve' }>
  | Readonly<{ kind: 'update'; fieldName: string; body: IncidentUpdateBody }>;

/**
 * What a quick edit's choice leads to. Moving an unresolved incident into a resolving state is a
 * resolve, which the resolution screen sends with its code; anything else is sent at once.
 */
export function rowChoice(
  fieldName: string,
  value: unknown,
  itsmStates: readonly StateLike[],
  rowState: string | undefined,
): RowChoice {
  if (
    fieldName === 'state' &&
    stateOriginalKey(itsmStates, value as string) === STATE_ORIGINAL_KEY_RESOLVED &&
    stateOriginalKey(itsmStates, rowState) !== STATE_ORIGINAL_KEY_RESOLVED
  ) {
    return { kind: 'resolve' };
  }
  return { kind: 'update', fieldName, body: buildListRowUpdateBody(fieldName, value) };
}

/** When the row was created, told as every row tells it (`rowDate`). */
export function createdText(createdAt: string | null | undefined): string {
  return rowDate(createdAt);
}

/** The comment mark stands out while some comment is unread. */
export function commentIconColor(userSawAllComments: boolean | undefined): string {
  return userSawAllComments === true ? colors.secondary : colors.brand;
}

/** The SLA mark's colour: red while a violation is open, grey once all are resolved; none without. */
export function slaIconColor(violations: IncidentRow['slaViolations']): string | null {
  if (!Array.isArray(violations) || violations.length === 0) return null;
  return violations.some((violation) => violation?.resolved === false)
    ? colors.error
    : colors.secondary;
}
