import { constants } from '../app/constants';
import type { Handler, HandlerTable } from '../app/createReducer';
import { AttachebleType } from '../app/enums';

const Attachment = constants.Attachment.Actions;

type ServerRecord = Readonly<Record<string, unknown>>;

/** What every creation form keeps of its attachments. */
export type FormAttachmentState = Readonly<{
  attachments: readonly ServerRecord[];
  loadingAttachment: boolean;
  disabledAddingAttach: boolean;
  customFieldsValues: readonly ServerRecord[];
}>;

/** Which uploads are the form's own. */
export type FormAttachmentOwner = Readonly<{
  /** The owner kind of the form's own attachment list; also the owner of its custom fields. */
  context: string;
  /** The initiation with which the form uploads the files of its custom fields. */
  initiation: string;
  /** The owner kind of uploads into a request variable, for forms that have variables. */
  variableContext?: string;
}>;

type Patch = Readonly<Record<string, unknown>>;

/** What of an attachment action a form reads: whose it is, and which field or variable it fills. */
type FormUpload = Readonly<{
  context: string;
  fieldName: string | number | null;
  actionInitiation?: string | null;
}>;

function patchWhere(
  list: unknown,
  matches: (item: ServerRecord) => boolean,
  patch: (item: ServerRecord) => Patch,
): readonly ServerRecord[] | null {
  if (!Array.isArray(list)) return null;
  const items = list as readonly ServerRecord[];
  const at = items.findIndex((item) => item !== null && typeof item === 'object' && matches(item));
  if (at === -1) return null;
  return items.map((item, index) => (index === at ? { ...item, ...patch(item) } : item));
}

function sameKey(value: unknown, key: unknown): boolean {
  return value !== undefined && value !== null && String(value) === String(key);
}

function withField<S extends FormAttachmentState>(
  state: S,
  action: FormUpload,
  patch: (field: ServerRecord) => Patch,
): S {
  const fields = patchWhere(
    state.customFieldsValues,
    (field) => sameKey(field.customFieldId, action.fieldName),
    patch,
  );
  return fields === null ? state : { ...state, customFieldsValues: fields };
}

function withVariable<S extends FormAttachmentState>(
  state: S,
  action: FormUpload,
  patch: (variable: ServerRecord) => Patch,
): S {
  const data = (state as { data?: unknown }).data as { variables?: unknown } | undefined;
  const variables = patchWhere(
    data?.variables,
    (variable) => sameKey(variable.uuid, action.fieldName),
    patch,
  );
  return variables === null ? state : { ...state, data: { ...data, variables } };
}

/**
 * The `Attachment` family as a creation form takes it. The form's own uploads fill its list, its
 * custom fields or its request variables. Only the form's own uploads move its upload mark: a
 * comment's or another form's upload starting meanwhile says nothing of the form's own.
 */
export function formAttachmentHandlers<S extends FormAttachmentState>(
  owner: FormAttachmentOwner,
): HandlerTable<S> {
  const isVariable = (action: Readonly<{ context: string }>) =>
    owner.variableContext !== undefined && action.context === owner.variableContext;
  const isOwnField = (action: FormUpload) =>
    action.context === AttachebleType.CUSTOM_FIELD && action.actionInitiation === owner.initiation;
  const blocking =
    (disabled: boolean): Handler<S, Readonly<{ context: string }>> =>
    (state, action) =>
      action.context === owner.context || isVariable(action)
        ? { ...state, disabledAddingAttach: disabled }
        : state;

  return {
    [Attachment.BLOCK_ADDING]: blocking(true),
    [Attachment.UNBLOCK_ADDING]: blocking(false),
    [Attachment.START_UPLOADING_ATTACHMENT]: (state, action) => {
      if (isVariable(action)) return withVariable(state, action, () => ({ loading: true }));
      if (isOwnField(action)) return withField(state, action, () => ({ loading: true }));
      return action.context === owner.context ? { ...state, loadingAttachment: true } : state;
    },
    [Attachment.SUCCESS_UPLOADING_ATTACHMENT]: (state, action) => {
      const attachment = action.response;
      if (isVariable(action)) {
        return withVariable(state, action, () => ({ loading: false, value: attachment }));
      }
      if (isOwnField(action)) {
        return withField(state, action, () => ({
          loading: false,
          attachment,
          value: attachment?.id,
        }));
      }
      if (action.context !== owner.context) return state;
      return {
        ...state,
        attachments: [...state.attachments, attachment],
        loadingAttachment: false,
      };
    },
    [Attachment.FAILURE_UPLOADING_ATTACHMENT]: (state, action) => {
      if (isVariable(action)) return withVariable(state, action, () => ({ loading: false }));
      if (isOwnField(action)) return withField(state, action, () => ({ loading: false }));
      return action.context === owner.context ? { ...state, loadingAttachment: false } : state;
    },
    [Attachment.START_DELETING_ATTACHMENT]: (state, action) => {
      if (isVariable(action)) {
        return withVariable(state, action, () => ({ loading: false, value: null }));
      }
      if (
        action.context === AttachebleType.CUSTOM_FIELD &&
        action.parentContext === owner.context
      ) {
        return withField(state, action, () => ({ attachment: null, value: null }));
      }
      if (action.context !== owner.context) return state;
      const kept = state.attachments.filter((held) => !sameKey(held.id, action.attachmentId));
      return kept.length === state.attachments.length ? state : { ...state, attachments: kept };
    },
  };
}
