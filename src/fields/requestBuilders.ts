import type { ItsmStateRecord } from '../app/accountTypes';
import { priorityOptions } from './fieldTables';
import {
  DELIMITER,
  type AssigneeRecord,
  type AttachmentRecord,
  type CustomFieldRecord,
  type NamedRef,
  type RequesterRecord,
} from './fieldTypes';
import { parseLinks } from './textConverters';

/** A CC entry of a form: a picked user or group, or an address typed by the user. */
export type CopyEntry = Readonly<{ name?: string | null; email?: string | null; custom?: boolean }>;

/** What the new-incident and new-change forms hold, as the builders read it. */
export type FormRecord = Readonly<{
  state?: string | null;
  name?: string;
  priority?: string | null;
  requester?: RequesterRecord | null;
  category?: NamedRef | null;
  subcategory?: NamedRef | null;
  tags?: readonly { name?: string | null }[];
  assignee?: AssigneeRecord | null;
  description?: unknown;
  changePlan?: unknown;
  rollbackPlan?: unknown;
  testPlan?: unknown;
  changeType?: string | null;
  dueAt?: string | null;
  plannedStartAt?: string | null;
  plannedEndAt?: string | null;
  site?: NamedRef | null;
  department?: NamedRef | null;
  cc?: readonly CopyEntry[];
  attachments?: readonly AttachmentRecord[];
  customFieldsValues?: readonly CustomFieldRecord[];
  /** Incident form: whether it shows the site and department fields. */
  showFields?: Readonly<{ showSites?: boolean; showDepartments?: boolean }> | null;
  /** Incident form of a requester: the requester's own site and department ids. */
  defaultFields?: Readonly<{ site_id?: number | null; department_id?: number | null }> | null;
}>;

export type Body = Record<string, unknown>;

/**
 * The emptiness test of the request builders: only null, the empty text, "-1" and "undefined"
 * are empty. A missing value, 0, false and an empty list count as filled.
 */
export function isFieldEmpty(value: unknown): boolean {
  return value === null || value === '' || value === '-1' || value === 'undefined';
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

function tagList(form: FormRecord): string | undefined {
  const tags = form.tags ?? [];
  return tags.length > 0 ? tags.map((tag) => tag.name ?? '').join(', ') : undefined;
}

/** A picked entry as "Name <address>"; a typed one as typed. */
export function copyText(entry: CopyEntry): string {
  return entry.custom ? String(entry.name ?? '') : `${entry.name ?? ''} <${entry.email ?? ''}>`;
}

// An absent long text is skipped like an empty one: only a text can be made into HTML.
function longText(value: unknown): string | undefined {
  return typeof value === 'string' && !isFieldEmpty(value) ? parseLinks(value) : undefined;
}

function put(body: Body, key: string, value: unknown): void {
  if (value !== undefined) body[key] = value;
}

function putCategories(body: Body, form: FormRecord): void {
  if (form.category != null) body.incident_type_id = form.category.id;
  if (form.subcategory != null) body.incident_sub_type_id = form.subcategory.id;
}

function putAttachments(body: Body, form: FormRecord): void {
  const attachments = form.attachments ?? [];
  if (attachments.length === 0) return;
  body.attachment_ids = attachments.map((attachment) => attachment.id);
  body.attachment_uuids = attachments.map((attachment) => attachment.uuid);
}

function putPlannedDates(body: Body, form: FormRecord): void {
  if (isSet(form.plannedStartAt) && isSet(form.plannedEndAt)) {
    body.planned_start_at = form.plannedStartAt;
    body.planned_end_at = form.plannedEndAt;
  }
}

function joinedCopies(form: FormRecord): string | undefined {
  const cc = form.cc ?? [];
  return cc.length > 0 ? cc.map(copyText).join(DELIMITER) : undefined;
}

function fieldValues(form: FormRecord) {
  return (form.customFieldsValues ?? []).map((field) => ({
    custom_field_id: field.customFieldId,
    value: field.value,
  }));
}

function headOf(form: FormRecord): Body {
  const body: Body = {
    state: form.state,
    name: form.name,
    priority: form.priority,
    requester: { email: form.requester?.email },
  };
  putCategories(body, form);
  put(body, 'tag_list', tagList(form));
  if (form.assignee != null) body.assignee_id = form.assignee.id;
  return body;
}

/**
 * The chosen reference's id or, when the form hides the field and knows the requester's own
 * default, that default (which may be none).
 */
function withDefault(
  chosen: NamedRef | null | undefined,
  shown: boolean | undefined,
  defaults: FormRecord['defaultFields'],
  key: 'site_id' | 'department_id',
): { id: unknown } | undefined {
  if (chosen != null) return { id: chosen.id };
  if (shown === false && defaults != null) return { id: defaults[key] ?? null };
  return undefined;
}

/** The body of a new incident, the value of "incident" in its create request. */
export function buildIncident(form: FormRecord): Body {
  const body = headOf(form);
  put(body, 'description', longText(form.description));
  if (form.dueAt !== undefined && !isFieldEmpty(form.dueAt)) body.due_at = form.dueAt;
  const site = withDefault(form.site, form.showFields?.showSites, form.defaultFields, 'site_id');
  if (site) body.site_id = site.id;
  const department = withDefault(
    form.department,
    form.showFields?.showDepartments,
    form.defaultFields,
    'department_id',
  );
  if (department) body.department_id = department.id;
  const cc = form.cc ?? [];
  if (cc.length > 0) body.cc = cc.map(copyText);
  putAttachments(body, form);
  const fields = fieldValues(form);
  if (fields.length > 0) body.custom_fields_values_attributes = fields;
  return body;
}

/** The body of a new change, the value of "change" in its create request. */
export function buildChange(form: FormRecord): Body {
  const body = headOf(form);
  if (isSet(form.changeType)) body.change_type = form.changeType;
  put(body, 'description', longText(form.description));
  put(body, 'change_plan', longText(form.changePlan));
  put(body, 'rollback_plan', longText(form.rollbackPlan));
  put(body, 'test_plan', longText(form.testPlan));
  if (form.site != null) body.site_id = form.site.id;
  if (form.department != null) body.department_id = form.department.id;
  put(body, 'cc_p', joinedCopies(form));
  putAttachments(body, form);
  putPlannedDates(body, form);
  const fields = form.customFieldsValues ?? [];
  if (fields.length > 0) {
    body.custom_fields_values = {
      custom_fields_value: fields.map((field) => ({
        name: field.name,
        value: field.value,
        custom_field_id: field.customFieldId,
      })),
    };
  }
  return body;
}

type StateOwner = Readonly<{
  account: Readonly<{ itsmStates?: readonly ItsmStateRecord[] | null }>;
}>;

/**
 * The flat map of field values that the dynamic form rules read. It never holds the requester's
 * defaults; copies are joined for incidents too.
 */
export function buildForDynamicFields(form: FormRecord, state: StateOwner, itsmType: string): Body {
  const body: Body = {};
  if (isSet(form.state)) {
    const match = (state.account.itsmStates ?? []).find(
      (candidate) => candidate.itsmType === itsmType && candidate.value === form.state,
    );
    if (match) body.state_id = match.id;
  }
  if (form.name !== undefined && !isFieldEmpty(form.name)) body.name = form.name;
  const priority = priorityOptions().find((option) => option.id === form.priority);
  if (priority) body.priority = priority.id2;
  body.requester_id = form.requester?.id;
  putCategories(body, form);
  put(body, 'tag_list', tagList(form));
  if (form.assignee != null) body.assignee_id = form.assignee.id;
  if (isSet(form.changeType)) body.change_type = form.changeType;
  put(body, 'description', longText(form.description));
  put(body, 'change_plan', longText(form.changePlan));
  put(body, 'rollback_plan', longText(form.rollbackPlan));
  put(body, 'test_plan', longText(form.testPlan));
  if (form.site != null) body.site_id = form.site.id;
  if (form.department != null) body.department_id = form.department.id;
  if (form.dueAt !== undefined && !isFieldEmpty(form.dueAt)) body.due_at = form.dueAt;
  put(body, 'cc_p', joinedCopies(form));
  putAttachments(body, form);
  putPlannedDates(body, form);
  const fields = fieldValues(form);
  if (fields.length > 0) {
    if (itsmType === 'Incident') body.custom_fields_values_attributes = fields;
    else if (itsmType === 'Change') body.custom_fields_values = fields;
  }
  return body;
}
