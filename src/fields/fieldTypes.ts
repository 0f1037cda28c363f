import type { AvatarRecord } from '../app/accountTypes';

/**
 * Records of fields as the API returns them (camel case). Every field is optional: readers take
 * an absent one as empty.
 */

/** The kinds of custom fields, the values of `typeName`. */
export const CUSTOM_FIELDS = {
  TEXT: 'Text',
  DROPDOWN: 'Dropdown',
  CHECKBOX: 'Checkbox',
  DATE: 'Date',
  DATETIME: 'Date_and_Time',
  TEXTAREA: 'Text_Area',
  USER: 'User',
  ATTACHMENT: 'attachment_input',
  MULTI_PICKLIST: 'multi_picklist',
  DEPENDENT_DROPDOWN: 'Dependent_Dropdown',
} as const;

/** The kinds of request variables of catalog items and change templates. */
export const REQUEST_VARIABLES = {
  TEXTAREA: 'free_text',
  DROPDOWN: 'drop_down_menu',
  CHECKBOX: 'check_box',
  DATE: 'date',
  MULTI_SELECT: 'multi_select',
  ATTACHMENT: 'attachment',
  DYNAMIC: 'dynamic',
  USER: 'user',
} as const;

/** What a multi_picklist value joins its choices with, and the CC texts of changes. */
export const DELIMITER = '#dlmtr#';

/** A user as a record's requester or a user-valued field. */
export type RequesterRecord = {
  id?: number;
  name?: string | null;
  email?: string | null;
  avatar?: AvatarRecord | null;
  userId?: number | null;
  accountId?: number;
};

/** A user or a group as an assignee or a CC group. */
export type AssigneeRecord = {
  id?: number;
  name?: string | null;
  email?: string | null;
  avatar?: AvatarRecord | null;
  groupId?: number | null;
};

export type NamedRef = { id?: number; name?: string | null };

export type AttachmentRecord = {
  id?: number;
  attachableId?: number;
  attachableType?: string;
  attachmentType?: string;
  contentType?: string;
  filename?: string;
  secureUrl?: string;
  sharedAttachment?: boolean;
  size?: number;
  thumbUrl?: string;
  url?: string;
  uuid?: string;
};

/** One option of a Dependent_Dropdown: a plain label, or the id of a field it reveals. */
export type DynamicOption = { label?: string | null; uuid?: string | number | null };

/** One custom field of a record: its definition and its value in one record. */
export type CustomFieldRecord = {
  customFieldId: number;
  id?: number | null;
  mandatory?: boolean;
  name?: string | null;
  /** Option lines, a hint text, or (Dependent_Dropdown) a JSON list or the list itself. */
  options?: string | readonly DynamicOption[] | null;
  showOnPortal?: boolean;
  type?: number;
  typeName?: string;
  user?: RequesterRecord | null;
  value?: string | number | null;
  attachment?: AttachmentRecord | null;
  sorted?: boolean | string | null;
  hidden?: boolean;
  disabled?: boolean;
  maskingAttributes?: { maskedValue?: boolean } | null;
  originalValues?: { maskedValue?: string | null } | null;
  /** Creation forms only: an upload for this field runs. */
  loading?: boolean;
};

/** A field that the dynamic form rules watch. */
export type FieldInUseRecord = { uuid: string | number; type?: string };

export type ValueMappingRecord = {
  ctrlKey?: unknown;
  ctrlValue?: unknown;
  depValues: readonly string[];
};

/** A dependent-dropdown rule: which options a Dropdown offers under a controlling value. */
export type DependentFieldRecord = {
  dependentId: number;
  controllingId: number;
  valueMappings: readonly ValueMappingRecord[];
};

/** A request variable of a catalog item or change template, as its pickers read it. */
export type CatalogVariableRecord = {
  uuid: string;
  name?: string | null;
  kind?: string;
  options?: string | readonly VariableOption[] | null;
  required?: string | null;
  sorted?: boolean | string | null;
  value?: unknown;
};

export type VariableOption = {
  uuid?: string | null;
  label?: string | null;
  name?: string | null;
};
