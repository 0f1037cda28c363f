import { constants } from '../app/constants';
import type { RecordId } from '../app/api/pathValues';
import type { HandlerTable } from '../app/createReducer';
import { AttachebleType } from '../app/enums';
import type { ActionOf } from '../app/storeTypes';

const Attachment = constants.Attachment.Actions;

type ServerRecord = Readonly<Record<string, unknown>>;

/** An opened record's entry, as far as its attachments go. */
export type RecordAttachmentEntry = Readonly<{
  /** Absent until the record's first load. */
  data?: ServerRecord;
  disabledAddingAttach?: boolean;
}>;

export type RecordAttachmentsState<E extends RecordAttachmentEntry> = Readonly<Record<string, E>>;

export type RecordAttachmentOwner<E extends RecordAttachmentEntry> = Readonly<{
  /**
   * The owner kind of the record's own attachment list, which blocks, unblocks, uploads and
   * deletes name; null for records that hold files only in custom fields.
   */
  context: string | null;
  /** The owner kind that deletions of the record's custom-field files name as their parent. */
  parentContext: string;
  /** The entry a block creates for a record that has none yet. */
  newEntry: () => E;
}>;

function keyOf(id: unknown): string | null {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
}

function listOf(value: unknown): readonly ServerRecord[] {
  return Array.isArray(value) ? (value as ServerRecord[]) : [];
}

function sameKey(value: unknown, key: unknown): boolean {
  return value !== undefined && value !== null && String(value) === String(key);
}

/**
 * The `Attachment` family as a slice of opened records takes it, keyed by `attachableId`: the
 * record's list grows with an upload filed under its kind and shrinks as a deletion starts; a
 * custom field's file is emptied as its deletion starts.
 */
export function recordAttachmentHandlers<E extends RecordAttachmentEntry>(
  owner: RecordAttachmentOwner<E>,
): HandlerTable<RecordAttachmentsState<E>> {
  type State = RecordAttachmentsState<E>;
  const onEntry =
    <A extends Readonly<{ attachableId: RecordId | null | undefined }>>(
      change: (entry: E, action: A) => E,
      create = false,
    ) =>
    (state: State, action: A): State => {
      const key = keyOf(action.attachableId);
      if (key === null) return state;
      const entry = state[key] ?? (create ? owner.newEntry() : undefined);
      if (entry === undefined) return state;
      const next = change(entry, action);
      return next === entry && key in state ? state : { ...state, [key]: next };
    };
  const withData = (entry: E, data: ServerRecord): E => ({ ...entry, data });

  const deleting = onEntry(
    (entry, action: ActionOf<typeof Attachment.START_DELETING_ATTACHMENT>) => {
      if (owner.context !== null && action.context === owner.context) {
        const attachments = listOf(entry.data?.attachments);
        const kept = attachments.filter((held) => !sameKey(held.id, action.attachmentId));
        return kept.length === attachments.length
          ? entry
          : withData(entry, { ...entry.data, attachments: kept });
      }
      if (
        action.context === AttachebleType.CUSTOM_FIELD &&
        action.parentContext === owner.parentContext
      ) {
        const fields = listOf(entry.data?.customFieldsValues);
        const at = fields.findIndex((field) => sameKey(field.customFieldId, action.fieldName));
        if (at === -1) return entry;
        const emptied = { ...fields[at], loading: false, value: null, attachment: null };
        return withData(entry, {
          ...entry.data,
          customFieldsValues: fields.map((field, index) => (index === at ? emptied : field)),
        });
      }
      return entry;
    },
  );

  if (owner.context === null) {
    return { [Attachment.START_DELETING_ATTACHMENT]: deleting };
  }
  const context = owner.context;
  return {
    [Attachment.BLOCK_ADDING]: (state, action) =>
      action.context === context
        ? onEntry((entry) => ({ ...entry, disabledAddingAttach: true }), true)(state, action)
        : state,
    [Attachment.UNBLOCK_ADDING]: (state, action) =>
      action.context === context
        ? onEntry((entry) => ({ ...entry, disabledAddingAttach: false }))(state, action)
        : state,
    [Attachment.SUCCESS_UPLOADING_ATTACHMENT]: onEntry((entry, { response: attachment }) => {
      if (attachment?.attachableType !== context) return entry;
      return withData(entry, {
        ...entry.data,
        attachments: [...listOf(entry.data?.attachments), attachment],
      });
    }),
    [Attachment.START_DELETING_ATTACHMENT]: deleting,
  };
}
