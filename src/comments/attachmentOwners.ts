import type { RecordId } from '../app/api/pathValues';
import { AttachebleType } from '../app/enums';
import type { RootState } from '../app/storeTypes';
import type { AttachmentRecord } from '../fields/fieldTypes';

type Held = Readonly<{ attachments?: unknown }>;

function formAttachments(state: RootState, context: string): unknown {
  switch (context) {
    case AttachebleType.COMMENT:
      return state.newComment.attachments;
    case AttachebleType.NEW_INCIDENT:
      return state.newIncident.attachments;
    case AttachebleType.SERVICE_REQUEST:
      return state.serviceRequest.attachments;
    case AttachebleType.NEW_CHANGE:
      return state.newChange.attachments;
    case AttachebleType.CHANGE_REQUEST:
      return state.changeRequest.attachments;
    default:
      return undefined;
  }
}

function recordAttachments(
  state: RootState,
  context: string,
  attachableId: RecordId | null,
): unknown {
  if (attachableId === null) return undefined;
  const slice =
    context === AttachebleType.INCIDENT
      ? state.incidents
      : context === AttachebleType.CHANGE
        ? state.changes
        : undefined;
  const entry = (slice as Readonly<Record<string, { data?: Held } | undefined>> | undefined)?.[
    String(attachableId)
  ];
  return entry?.data?.attachments;
}

/**
 * The attachment as its owner holds it in the store, with its place in the owner's list; null
 * for the owners that hold a file in a field rather than in a list.
 */
export function findAttachment(
  state: RootState,
  context: string,
  attachableId: RecordId | null,
  attachmentId: RecordId,
): { attachment: AttachmentRecord; index: number } | null {
  const list = formAttachments(state, context) ?? recordAttachments(state, context, attachableId);
  if (!Array.isArray(list)) return null;
  const index = list.findIndex(
    (attachment: AttachmentRecord | null) => String(attachment?.id) === String(attachmentId),
  );
  return index === -1 ? null : { attachment: list[index] as AttachmentRecord, index };
}
