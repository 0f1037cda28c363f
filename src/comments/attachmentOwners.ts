import type { RecordId } from '../app/api/pathValues';
import { ActionInitiation, AttachebleType, type AttachmentOwner } from '../app/enums';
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

/** What a form's reset renews; an upload's results count only while it stays the same. */
export type ContextId = unknown;

/**
 * The form behind an owner kind, for the forms that can be opened anew while an upload for the
 * last opening still runs. A custom-field upload of such a form belongs to the form its
 * initiation names.
 */
function formOf(
  context: string,
  actionInitiation: string | null | undefined,
): keyof RootState | null {
  switch (context) {
    case AttachebleType.SERVICE_REQUEST:
    case AttachebleType.SERVICE_REQUEST_VARIABLE:
      return 'serviceRequest';
    case AttachebleType.NEW_INCIDENT:
      return 'newIncident';
    case AttachebleType.COMMENT:
      return 'newComment';
    case AttachebleType.NEW_CHANGE:
      return 'newChange';
    case AttachebleType.CHANGE_REQUEST:
    case AttachebleType.CHANGE_REQUEST_VARIABLE:
      return 'changeRequest';
    case AttachebleType.CUSTOM_FIELD:
      switch (actionInitiation) {
        case ActionInitiation.INCIDENT_NEW:
          return 'newIncident';
        case ActionInitiation.SERVICE_REQUEST:
          return 'serviceRequest';
        case ActionInitiation.CHANGE_NEW:
          return 'newChange';
        case ActionInitiation.CHANGE_REQUEST:
          return 'changeRequest';
        default:
          return null;
      }
    default:
      return null;
  }
}

/**
 * The opening of the form an upload for `context` goes to; undefined for owners that are records
 * rather than forms, whose uploads are never dropped.
 */
export function getCurrentContextId(
  state: RootState,
  context: AttachmentOwner | string,
  actionInitiation?: string | null,
): ContextId {
  const form = formOf(context, actionInitiation);
  if (form === null) return undefined;
  const slice = state[form] as { contextId?: unknown } | undefined;
  return slice?.contextId;
}
