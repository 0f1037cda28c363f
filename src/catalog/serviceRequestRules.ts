import type {
  CurrentUserRecord,
  MobilePermissions,
  PortalSettings,
} from '../app/accountTypes';
import { MOBILE_PERMISSION } from '../app/enums';
import { isFieldBlank } from '../fields/fieldHelpers';
import { CUSTOM_FIELDS, type CustomFieldRecord, type NamedRef } from '../fields/fieldTypes';
import { copyText, type Body } from '../fields/requestBuilders';
import type { CatalogItemRecord } from './catalogTypes';
import {
  dependentValuesOf,
  missingCustomFields,
  multiPicklistForPicker,
  type MandatoryFields,
  type Warnings,
} from './newIncidentRules';
import type { ServiceRequestState } from './serviceRequestReducer';

/** The code each priority is sent as. */
export const PRIORITY_CODES: Readonly<Record<string, string>> = {
  None: '-1',
  Low: '4',
  Medium: '3',
  High: '2',
  Critical: '1',
};

/** The rows and sending of the service-request form that a wrapper decides. */
export type RequestShowFields = Readonly<{
  showPriority: boolean;
  showAttachments: boolean;
  showDepartments: boolean;
  showRequester: boolean;
  showSites: boolean;
  showDueDates: boolean;
}>;

export type ServiceRequestInputs = Readonly<{
  showFields: RequestShowFields;
  mandatoryFields: MandatoryFields;
  isEditable: boolean;
}>;

type Permissions = Partial<MobilePermissions> | null | undefined;

const mayCreate = (permissions: Permissions) =>
  (permissions?.incidents ?? []).includes(MOBILE_PERMISSION.CREATE);

/** An agent sees and sets every field, and orders when they may create incidents. */
export function agentRequestInputs(permissions: Permissions): ServiceRequestInputs {
  return {
    showFields: {
      showPriority: true,
      showAttachments: true,
      showDepartments: true,
      showRequester: true,
      showSites: true,
      showDueDates: true,
    },
    mandatoryFields: { site: false, priority: false, department: false },
    isEditable: mayCreate(permissions),
  };
}

/**
 * A requester sees what the portal allows and orders while the portal shows its catalog tab; a
 * tab without a visibility of its own counts as shown.
 */
export function requesterRequestInputs(
  account: Readonly<Record<string, unknown>> | null | undefined,
  user: Pick<CurrentUserRecord, 'role'> | null | undefined,
  permissions: Permissions,
  portalSettings: PortalSettings | null | undefined,
): ServiceRequestInputs {
  const flags = account ?? {};
  const flag = (name: string) => flags[name] === true;
  const tabVisible = portalSettings?.tabs?.newService?.tabVisible;
  const portalAllows = user?.role?.portal !== true || tabVisible === true || tabVisible == null;
  return {
    showFields: {
      showPriority: flag('portalShowPriority'),
      showAttachments: flag('portalAllowAttachments'),
      showDepartments: flag('portalAllowDepartments'),
      showRequester: flag('portalAllowIncidentRequester'),
      showSites: flag('portalAllowSites'),
      showDueDates: flag('portalAllowDueDates'),
    },
    mandatoryFields: portalSettings?.mandatoryFields ?? {},
    isEditable: mayCreate(permissions) && portalAllows,
  };
}

const isRecord = (value: unknown): value is NamedRef =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * The values still missing, by field; none before the first REQUEST unless forced. The form's
 * priority always holds one of the five names, so a mandatory priority never warns.
 */
export function serviceRequestWarnings(
  form: Pick<ServiceRequestState, 'customFieldsValues' | 'site' | 'priority' | 'department'>,
  mandatory: MandatoryFields,
  checking: boolean,
): Warnings {
  if (!checking) return {};
  const warnings: Record<string, true> = missingCustomFields(
    form.customFieldsValues ?? [],
    isFieldBlank,
  );
  if (mandatory.site && !isSet(form.site)) warnings.site = true;
  if (mandatory.priority && !isSet(form.priority)) warnings.priority = true;
  if (mandatory.department && !isSet(form.department)) warnings.department = true;
  return warnings;
}

/**
 * The "incident" of the order. The requester goes by their address, and is left out when the
 * form knows none; a hidden site or department is the user's own unless the item names one.
 */
export function serviceRequestBody(
  form: ServiceRequestState,
  user: Pick<CurrentUserRecord, 'site' | 'department'> | null | undefined,
  showFields: Pick<RequestShowFields, 'showSites' | 'showDepartments'>,
): Body {
  const body: Body = { priority: PRIORITY_CODES[form.priority] };
  const email = form.requester?.email;
  if (isSet(email)) body.requester_name = email;
  if (!isFieldBlank(form.dueAt)) body.due_at = form.dueAt;
  if (!showFields.showSites && user?.site) body.site_id = user.site.id;
  if (!showFields.showDepartments && user?.department) body.department_id = user.department.id;
  if (isRecord(form.site)) body.site_id = form.site.id;
  if (isRecord(form.department)) body.department_id = form.department.id;
  const cc = form.cc ?? [];
  if (cc.length > 0) body.cc = cc.map(copyText);
  const attachments = form.attachments ?? [];
  if (attachments.length > 0) {
    body.attachment_ids = attachments.map((attachment) => attachment.id);
    body.attachment_uuids = attachments.map((attachment) => attachment.uuid);
  }
  const fields = form.customFieldsValues ?? [];
  if (fields.length > 0) {
    body.request_variables_attributes = fields.map((field) => ({
      name: field.name,
      value: field.value,
    }));
    body.custom_field_ids = fields.map((field) => field.customFieldId);
  }
  return body;
}

/** What the service-request field editor is given for a field besides its context. */
export type RequestEditorInputs = Readonly<{
  selected?: unknown;
  clears: boolean;
  opType?: 'create';
  customField?: CustomFieldRecord;
  dependentFieldsValues?: Record<number, readonly unknown[]>;
  customFieldsValues?: readonly CustomFieldRecord[];
}>;

export function requestEditorInputs(
  drawerContext: string,
  form: ServiceRequestState,
  customField: CustomFieldRecord,
  mandatory: MandatoryFields,
): RequestEditorInputs {
  const item: CatalogItemRecord = form.data ?? {};
  const idOf = (value: unknown) => (isRecord(value) ? (value.id ?? null) : null);
  switch (drawerContext) {
    case 'priority':
      return { selected: form.priority, clears: false };
    case 'requester':
      return { selected: form.requester?.id ?? null, clears: false };
    case 'cc':
      return { selected: form.cc ?? [], clears: false };
    case 'site':
      return { selected: idOf(form.site), clears: !mandatory.site, opType: 'create' };
    case 'department':
      return { selected: idOf(form.department), clears: !mandatory.department, opType: 'create' };
    case CUSTOM_FIELDS.DROPDOWN:
      return {
        clears: false,
        customField,
        dependentFieldsValues: dependentValuesOf({
          department: form.department,
          site: form.site,
          category: item.category,
          subcategory: item.subcategory,
          customFieldsValues: form.customFieldsValues,
          dependentFields: form.dependentFields,
        }),
      };
    case CUSTOM_FIELDS.MULTI_PICKLIST:
      return { clears: false, customField: multiPicklistForPicker(customField) };
    case CUSTOM_FIELDS.DEPENDENT_DROPDOWN:
      return { clears: false, customField, customFieldsValues: form.customFieldsValues };
    default:
      return { clears: false, customField };
  }
}
