import { dayMonthYearAndTime } from '../../app/dateUtils';
import { TASK_STATUS, type TaskStatus } from '../../app/enums';
import { translate } from '../../app/i18n/i18n';
import type {
  ApprovalComment,
  ApprovalTaskRecord,
  ApproverLineRecord,
  TaskPersonRecord,
} from '../taskTypes';

/** The rules of the approval screen, apart from the drawing. */

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The step's badge: a decline wins over an approval. */
export function approvalStatus(record: ApprovalTaskRecord): TaskStatus {
  if (record.declined === true) return TASK_STATUS.DECLINED;
  if (record.confirmed === true) return TASK_STATUS.APPROVED;
  return TASK_STATUS.PENDING;
}

export function isApprovalCompleted(record: ApprovalTaskRecord): boolean {
  return record.confirmed === true || record.declined === true;
}

export type ApproverContext = Readonly<{
  currentUserId: number | null | undefined;
  /** The assignee of the Tasks-list or Tasks-tab row the screen was opened from. */
  outerAssigneeId: number | null | undefined;
  viewOnly: boolean | undefined;
}>;

/**
 * Whether an approver line is the user's own. Opened from a row of a given assignee, only that
 * assignee's line counts, even when the user belongs to another approver group of the step.
 */
export function isOwnApprover(
  assignee: TaskPersonRecord | null | undefined,
  { currentUserId, outerAssigneeId, viewOnly }: ApproverContext,
): boolean {
  if (viewOnly === true || !assignee) return false;
  const outer = outerAssigneeId !== null && outerAssigneeId !== undefined;
  if (outer && !sameId(assignee.id, outerAssigneeId)) return false;
  if (assignee.isUser) {
    return outer ? sameId(currentUserId, outerAssigneeId) : sameId(assignee.id, currentUserId);
  }
  const members = Array.isArray(assignee.memberships)
    ? assignee.memberships.map((membership) => membership?.user?.id ?? 0)
    : [];
  return members.some((id) => sameId(id, currentUserId));
}

export type ApproverLines = Readonly<{
  own: readonly ApproverLineRecord[];
  others: readonly ApproverLineRecord[];
}>;

/** The lines with an assignee, the user's own first, each part in the record's order. */
export function splitApproverLines(
  lines: readonly (ApproverLineRecord | null)[] | null | undefined,
  context: ApproverContext,
): ApproverLines {
  const present = (Array.isArray(lines) ? lines : []).filter((line): line is ApproverLineRecord =>
    Boolean(line?.assignee),
  );
  return {
    own: present.filter((line) => isOwnApprover(line.assignee, context)),
    others: present.filter((line) => !isOwnApprover(line.assignee, context)),
  };
}

export type LineState = 'pending' | 'approved' | 'declined';

export function approverLineState(line: ApproverLineRecord): LineState {
  if (line.rejectedAt) return 'declined';
  if (line.confirmedAt) return 'approved';
  return 'pending';
}

/** "Pending since …" from the step's creation, or when the approver voted. */
export function approverLineText(
  line: ApproverLineRecord,
  createdAt: string | null | undefined,
): string {
  const state = approverLineState(line);
  if (state === 'pending') {
    return translate('approval_status.pending', {
      date: createdAt ? dayMonthYearAndTime(createdAt) : '',
    });
  }
  const date = line.completedAt ? dayMonthYearAndTime(line.completedAt) : '';
  return translate(state === 'approved' ? 'approval_status.approved' : 'approval_status.reject', {
    date,
  });
}

/** The user's own line votes while the step is open and the line has not voted. */
export function offersVote(line: ApproverLineRecord, stepCompleted: boolean): boolean {
  return !stepCompleted && !line.completedAt;
}

/** A comment of only blanks is no comment; any other goes out as typed. */
export function approvalComment(text: string, workflowApproverId: number): ApprovalComment | null {
  return text.trim() === ''
    ? null
    : { body: text, klass: 'Response', workflow_approver_id: workflowApproverId };
}

/** The page of the region host on which the single sign-on before a vote starts. */
export function ssoApprovalUrl(regionBase: string, activityId: string | number): string {
  return `${regionBase}/saml_auth_on_approval?activity_id=${encodeURIComponent(String(activityId))}`;
}

/**
 * Whether the single sign-on before a vote has come back: only a page on the region host's own
 * origin whose path ends with "/saml/" and the account name counts. A look-alike host, a path
 * that merely contains it, or the text in a query releases nothing.
 */
export function isSsoApprovalDone(
  pageUrl: string,
  regionBase: string | undefined,
  accountName: string | null | undefined,
): boolean {
  if (!regionBase || !accountName) return false;
  let page: URL;
  let region: URL;
  try {
    page = new URL(pageUrl);
    region = new URL(regionBase);
  } catch {
    return false;
  }
  if (page.origin !== region.origin) return false;
  const path = page.pathname;
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    decoded = path;
  }
  const tail = `/saml/${accountName}`;
  return decoded.endsWith(tail) || path.endsWith(`/saml/${encodeURIComponent(accountName)}`);
}
