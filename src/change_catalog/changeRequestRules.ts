import type { MobilePermissions } from '../app/accountTypes';
import { MOBILE_PERMISSION } from '../app/enums';
import { PRIORITY_CODES } from '../catalog/serviceRequestRules';
import { isFieldBlank } from '../fields/fieldHelpers';
import {
  DELIMITER,
  REQUEST_VARIABLES,
  type CatalogVariableRecord,
  type VariableOption,
} from '../fields/fieldTypes';
import { copyText, type Body, type CopyEntry } from '../fields/requestBuilders';
import { parseLinks } from '../fields/textConverters';
import type { ChangeRequestState } from './changeRequestReducer';
import { dynamicOptionsOf, getChangeRequestDynamicVariables } from './changeRequestVariables';

export { PRIORITY_CODES };

/** Which rows the form draws, and which of them may be edited. */
export type ChangeRequestShowFields = Readonly<{
  showPriority: boolean;
  showAttachments: boolean;
  showDepartments: boolean;
  showRequester: boolean;
  showAssignee: boolean;
  showSites: boolean;
  showCategory: boolean;
  showSubcategory: boolean;
  showTags: boolean;
  showPlannedDates: boolean;
  showTypes: boolean;
  showChangePlan: boolean;
  showTestPlan: boolean;
  showRollbackPlan: boolean;
}>;

export type ChangeRequestMandatoryFields = Readonly<{
  category?: boolean;
  department?: boolean;
  priority?: boolean;
  site?: boolean;
  subcategory?: boolean;
  changeType?: boolean;
  plannedDates?: boolean;
}>;

/** What a wrapper of the form decides. */
export type ChangeRequestInputs = Readonly<{
  showFields: ChangeRequestShowFields;
  mandatoryFields: ChangeRequestMandatoryFields;
  isEditable: boolean;
}>;

export type Warnings = Readonly<Record<string, true>>;
export type Locks = Readonly<Record<string, boolean>>;

type ServerRecord = Readonly<Record<string, unknown>>;

/**
 * Only an approved template can be requested. A link or a reload carries no word of it, so a
 * template whose reply names another state is read-only too.
 */
export function isRequestable(template: ServerRecord, routeEditable: boolean | undefined) {
  const { state } = template;
  return routeEditable !== false && (state === undefined || state === null || state === 'Approved');
}

/** The agent sees and sets every row; they send when they may create changes. */
export function agentChangeRequestInputs(
  permissions: Partial<MobilePermissions> | null | undefined,
  requestable: boolean,
  mandatoryChangePlannedDates: boolean,
): ChangeRequestInputs {
  const mayCreate = (permissions?.changes ?? []).includes(MOBILE_PERMISSION.CREATE);
  return {
    showFields: {
      showPriority: true,
      showAttachments: true,
      showDepartments: true,
      showRequester: true,
      showAssignee: true,
      showSites: true,
      showCategory: true,
      showSubcategory: true,
      showTags: true,
      showPlannedDates: true,
      showTypes: true,
      showChangePlan: true,
      showTestPlan: true,
      showRollbackPlan: true,
    },
    mandatoryFields: {
      category: false,
      department: false,
      priority: false,
      site: false,
      subcategory: false,
      plannedDates: mandatoryChangePlannedDates,
    },
    isEditable: mayCreate && requestable,
  };
}

/** The template's locks: a listed key whose `editable` is not set locks its field. */
export function attrNotEditable(template: ServerRecord): Locks {
  const fields = (template.settings as { fields?: unknown } | null | undefined)?.fields;
  if (typeof fields !== 'object' || fields === null) return {};
  return Object.fromEntries(
    Object.entries(fields as Record<string, { editable?: unknown } | null>).map(([key, lock]) => [
      key,
      lock?.editable !== true,
    ]),
  );
}

export function variablesOf(form: Pick<ChangeRequestState, 'data'>): CatalogVariableRecord[] {
  const { variables } = form.data as { variables?: unknown };
  return Array.isArray(variables) ? (variables as CatalogVariableRecord[]) : [];
}

const isRequired = (variable: CatalogVariableRecord) => variable.required === '1';

// A cleared row holds the empty text; a missing one nothing at all.
const isMissing = (value: unknown) => value === null || value === undefined || value === '';

/** The chosen category has subcategories to choose from. */
export function needsSubcategory(form: Pick<ChangeRequestState, 'category' | 'isNeedSubcategory'>) {
  return typeof form.category?.id === 'number' && form.isNeedSubcategory.value;
}

/**
 * What keeps the form from being sent, by the key each row marks itself with: none before the
 * first REQUEST unless forced. The planned dates count only where the form shows them, so a form
 * without them can still be sent on an account that asks for them.
 */
export function changeRequestWarnings(
  form: ChangeRequestState,
  mandatory: ChangeRequestMandatoryFields,
  showPlannedDates: boolean,
  triedApply: boolean,
  force = false,
): Warnings {
  if (!triedApply && !force) return {};
  const warnings: Record<string, true> = {};
  for (const field of form.customFieldsValues as readonly Record<string, unknown>[]) {
    if (field.hidden !== true && field.mandatory === true && isFieldBlank(field.value)) {
      warnings[String(field.customFieldId)] = true;
    }
  }
  const variables = variablesOf(form);
  const nested = getChangeRequestDynamicVariables(variables);
  for (const variable of variables) {
    if (!nested[variable.uuid] && isRequired(variable) && isFieldBlank(variable.value)) {
      warnings[variable.uuid] = true;
    }
  }
  for (const variable of variables) {
    if (variable.kind !== REQUEST_VARIABLES.DYNAMIC || isFieldBlank(variable.value)) continue;
    const revealed = variables.find((candidate) => candidate.uuid === variable.value);
    if (revealed && isRequired(revealed) && isFieldBlank(revealed.value)) {
      warnings[revealed.uuid] = true;
    }
  }
  if (mandatory.site && isMissing(form.site)) warnings.site = true;
  if (mandatory.priority && isMissing(form.priority)) warnings.priority = true;
  if (mandatory.department && isMissing(form.department)) warnings.department = true;
  if (mandatory.changeType && isMissing(form.changeType)) warnings.changeType = true;
  if (mandatory.subcategory && needsSubcategory(form) && isMissing(form.subcategory)) {
    warnings.subcategory = true;
  }
  if (mandatory.category && isMissing(form.category)) warnings.category = true;
  if (mandatory.plannedDates && showPlannedDates) {
    if (isMissing(form.plannedEndAt)) warnings.plannedEndAt = true;
    if (isMissing(form.plannedStartAt)) warnings.plannedStartAt = true;
  }
  return warnings;
}

const idOf = (value: unknown) =>
  typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : undefined;
const hasId = (value: unknown) => idOf(value) !== undefined && idOf(value) !== null;

/** The option a dynamic answer names: by uuid, else by label. */
function chosenOption(variable: CatalogVariableRecord): VariableOption | undefined {
  const options = dynamicOptionsOf(variable.options);
  return (
    options.find((option) => option.uuid === variable.value) ??
    options.find((option) => option.label === variable.value)
  );
}

function variableEntry(variable: CatalogVariableRecord): Body {
  const entry: Body = { name: variable.name, kind: variable.kind, uuid: variable.uuid };
  const { value } = variable;
  switch (variable.kind) {
    case REQUEST_VARIABLES.USER:
      entry.user_value = { email: (value as { email?: unknown }).email };
      break;
    case REQUEST_VARIABLES.MULTI_SELECT:
      entry.value = (value as readonly { name?: unknown }[]).map((item) => item.name).join(', ');
      break;
    case REQUEST_VARIABLES.ATTACHMENT:
      entry.attachment_id = idOf(value);
      break;
    case REQUEST_VARIABLES.DYNAMIC: {
      const option = chosenOption(variable);
      if (option) entry.value = JSON.stringify(option);
      break;
    }
    default:
      entry.value = value;
  }
  return entry;
}

/**
 * The "change_request" of the form. Locked fields keep the template's value and are left out;
 * the requester goes by their address, the signed-in user's when the record has none.
 */
export function changeRequestBody(
  form: ChangeRequestState,
  userEmail: string | null | undefined,
): Body {
  const locks = attrNotEditable(form.data);
  const free = (key: string) => locks[key] !== true;
  const body: Body = {};
  if (free('priority') && PRIORITY_CODES[form.priority] !== undefined) {
    body.priority = PRIORITY_CODES[form.priority];
  }
  const email = (form.requester as { email?: unknown }).email;
  body.requester = { email: typeof email === 'string' && email !== '' ? email : userEmail };
  if (hasId(form.category) && free('incidentTypeId')) body.incident_type_id = idOf(form.category);
  if (hasId(form.subcategory) && free('incidentSubTypeId')) {
    body.incident_sub_type_id = idOf(form.subcategory);
  }
  const tags = form.tags ?? [];
  if (tags.length > 0 && free('tags')) body.tag_list = tags.map((tag) => tag.name).join(', ');
  if (hasId(form.assignee) && free('assigneeId')) body.assignee_id = idOf(form.assignee);
  if (!isMissing(form.changeType) && free('changeType')) body.change_type = form.changeType;
  for (const [field, key] of [
    ['changePlan', 'change_plan'],
    ['rollbackPlan', 'rollback_plan'],
    ['testPlan', 'test_plan'],
  ] as const) {
    const text = form[field];
    if (typeof text === 'string' && !isFieldBlank(text) && free(field))
      body[key] = parseLinks(text);
  }
  if (hasId(form.site) && free('siteId')) body.site_id = idOf(form.site);
  if (hasId(form.department) && free('departmentId')) body.department_id = idOf(form.department);
  if (form.cc.length > 0 && free('cc')) {
    body.cc_p = (form.cc as readonly CopyEntry[]).map(copyText).join(DELIMITER);
  }
  if (form.attachments.length > 0) {
    body.attachment_ids = form.attachments.map((attachment) => attachment.id);
    body.attachment_uuids = form.attachments.map((attachment) => attachment.uuid);
  }
  if (!isMissing(form.plannedStartAt) && !isMissing(form.plannedEndAt)) {
    body.planned_start_at = form.plannedStartAt;
    body.planned_end_at = form.plannedEndAt;
  }
  if (free('variables')) {
    body.request_variables_attributes = variablesOf(form)
      .filter((variable) => !isFieldBlank(variable.value))
      .map(variableEntry);
  }
  const fields = form.customFieldsValues as readonly Record<string, unknown>[];
  if (fields.length > 0) {
    body.custom_fields_values_attributes = fields.map((field) => ({
      custom_field_id: field.customFieldId,
      value: field.value,
    }));
  }
  return body;
}

/** A CC entry typed by hand may not hold the text that separates the entries on the wire. */
export function acceptedCopies(entries: readonly CopyEntry[]): CopyEntry[] {
  return entries.filter((entry) => !(entry.custom && String(entry.name ?? '').includes(DELIMITER)));
}
