import type {
  AccountState,
  CurrentUserRecord,
  PortalMandatoryFields,
} from '../app/accountTypes';
import { getDependentFieldsValue } from '../app/utils';
import {
  CUSTOM_FIELDS,
  DELIMITER,
  type CustomFieldRecord,
  type NamedRef,
  type RequesterRecord,
} from '../fields/fieldTypes';
import { buildIncident, isFieldEmpty, type Body } from '../fields/requestBuilders';
import type { NewIncidentState } from './newIncidentReducer';

/** Which rows a creation form draws; a form reads only the flags it has rows for. */
export type ShowFields = Readonly<{
  showPriority: boolean;
  showAttachments: boolean;
  showDepartments: boolean;
  showRequester: boolean;
  showAssignee: boolean;
  showSites: boolean;
  showCategory: boolean;
  showDueDates: boolean;
  showSubcategory: boolean;
  showState: boolean;
  showTags: boolean;
}>;

/** The built-in values a creation form may not be sent without; a missing key is false. */
export type MandatoryFields = Partial<
  Pick<PortalMandatoryFields, 'category' | 'subcategory' | 'site' | 'priority' | 'department'>
>;

/** The site and department a requester's incident carries while their rows are hidden. */
export type DefaultFields = Readonly<{ site_id: number | null; department_id: number | null }>;

export type NewIncidentInputs = Readonly<{
  showFields: ShowFields;
  mandatoryFields: MandatoryFields;
  defaultFields?: DefaultFields;
}>;

export type Warnings = Readonly<Record<string, true>>;

type AccountFlags = Readonly<Record<string, unknown>>;

const flag = (value: unknown) => value === true;

/** An agent sees every row; the account decides whether a category and subcategory are needed. */
export function agentIncidentInputs(account: AccountFlags | null | undefined): NewIncidentInputs {
  const flags = account ?? {};
  return {
    showFields: {
      showPriority: true,
      showAttachments: true,
      showDepartments: true,
      showRequester: true,
      showAssignee: true,
      showSites: true,
      showCategory: true,
      showDueDates: true,
      showSubcategory: true,
      showState: true,
      showTags: true,
    },
    mandatoryFields: {
      category: flag(flags.categoryIsMandatory),
      department: false,
      priority: false,
      site: false,
      subcategory: flag(flags.subcategoryIsMandatory),
    },
  };
}

/**
 * A requester sees the rows the portal allows, must fill what the portal demands, and files with
 * their own site and department.
 */
export function requesterIncidentInputs(
  account: AccountFlags | null | undefined,
  user: Pick<CurrentUserRecord, 'site' | 'department'> | null | undefined,
  mandatoryFields: MandatoryFields,
): NewIncidentInputs {
  const flags = account ?? {};
  return {
    showFields: {
      showPriority: flag(flags.portalShowPriority),
      showAttachments: flag(flags.portalAllowAttachments),
      showDepartments: flag(flags.portalAllowDepartments),
      showRequester: flag(flags.portalAllowIncidentRequester),
      showAssignee: false,
      showSites: flag(flags.portalAllowSites),
      showCategory: flag(flags.portalAllowIncidentTypes),
      showDueDates: flag(flags.portalAllowDueDates),
      showSubcategory: flag(flags.portalAllowIncidentSubtypes),
      showState: false,
      showTags: false,
    },
    mandatoryFields,
    defaultFields: {
      site_id: user?.site?.id ?? null,
      department_id: user?.department?.id ?? null,
    },
  };
}

/** Whether the signed-in user files through the portal. */
export function isPortalUser(account: Pick<AccountState, 'currentUser'>): boolean {
  return account.currentUser?.role?.portal === true;
}

/** The form's values, each absent one replaced by what the form shows and sends for it. */
export type NewIncidentForm = Omit<NewIncidentState, 'state' | 'priority' | 'requester'> &
  Readonly<{
    state: string | null;
    priority: string | null;
    requester: RequesterRecord;
    site: NamedRef | null;
    department: NamedRef | null;
  }>;

export function newIncidentForm(slice: NewIncidentState): NewIncidentForm {
  return {
    ...slice,
    state: slice.state === undefined ? null : slice.state,
    priority: slice.priority === undefined ? null : slice.priority,
    description: slice.description ?? '',
    requester: slice.requester === undefined ? {} : slice.requester,
    site: slice.site === undefined ? null : slice.site,
    department: slice.department === undefined ? null : slice.department,
    attachments: slice.attachments ?? [],
    cc: slice.cc ?? [],
    tags: slice.tags ?? [],
    customFieldsValues: slice.customFieldsValues ?? [],
  };
}

const isChosen = (value: unknown) => value !== null && value !== undefined && value !== '';

/** Whether the chosen category has subcategories to choose from. */
export function categoryNeedsSubcategory(
  form: Pick<NewIncidentState, 'category' | 'isNeedSubcategory'>,
): boolean {
  return form.category?.id !== undefined && form.isNeedSubcategory.value;
}

/** The custom fields a creation form may not be sent without: drawn or not, unless hidden. */
export function missingCustomFields(
  fields: readonly CustomFieldRecord[],
  isEmpty: (value: unknown) => boolean,
): Record<string, true> {
  const missing: Record<string, true> = {};
  for (const field of fields) {
    if (field.hidden !== true && field.mandatory === true && isEmpty(field.value)) {
      missing[String(field.customFieldId)] = true;
    }
  }
  return missing;
}

/**
 * The values still missing, by field; none before the first CREATE unless forced. The title is
 * needed whatever the wrapper says, and the rules hold whether or not a field's row is drawn.
 */
export function newIncidentWarnings(
  form: NewIncidentForm,
  mandatory: MandatoryFields,
  checking: boolean,
): Warnings {
  if (!checking || !Array.isArray(form.customFieldsValues)) return {};
  const warnings: Record<string, true> = missingCustomFields(form.customFieldsValues, isFieldEmpty);
  if (mandatory.subcategory && categoryNeedsSubcategory(form) && !isChosen(form.subcategory)) {
    warnings.subcategory = true;
  }
  if (mandatory.category && !isChosen(form.category)) warnings.category = true;
  // Only the explicit choice "None" is missing: a form opened without a priority sends none.
  if (mandatory.priority && form.priority === 'None') warnings.priority = true;
  if (mandatory.department && !isChosen(form.department)) warnings.department = true;
  if (mandatory.site && !isChosen(form.site)) warnings.site = true;
  if (isFieldEmpty(form.name)) warnings.name = true;
  return warnings;
}

/** The "incident" of the create request. */
export function newIncidentBody(
  form: NewIncidentForm,
  showFields: Pick<ShowFields, 'showSites' | 'showDepartments'>,
  defaultFields: DefaultFields | undefined,
): Body {
  return buildIncident({
    ...form,
    showFields: { showSites: showFields.showSites, showDepartments: showFields.showDepartments },
    defaultFields,
  });
}

/** Whether a file of a custom field is still on its way; the form is not sent meanwhile. */
export function customUploadRuns(fields: readonly CustomFieldRecord[] | undefined): boolean {
  return (fields ?? []).some((field) => field.loading === true);
}

/** A multi_picklist as its picker opens it: the choices joined by ", ". */
export function multiPicklistForPicker(field: CustomFieldRecord): CustomFieldRecord {
  const { value } = field;
  return typeof value === 'string' ? { ...field, value: value.split(DELIMITER).join(', ') } : field;
}

type CategoryPlace = Readonly<{
  department?: NamedRef | '' | null;
  site?: NamedRef | '' | null;
  category?: NamedRef | '' | null;
  subcategory?: NamedRef | '' | null;
  customFieldsValues: readonly CustomFieldRecord[];
  dependentFields: Readonly<{ data: NewIncidentState['dependentFields']['data'] }>;
}>;

const recordOr = (value: NamedRef | '' | null | undefined) =>
  typeof value === 'object' && value !== null ? value : {};

/** The options each dependent dropdown may offer under the form's values; none without rules. */
export function dependentValuesOf(place: CategoryPlace): Record<number, readonly unknown[]> {
  const rules = place.dependentFields.data ?? [];
  if (rules.length === 0) return {};
  return getDependentFieldsValue(
    recordOr(place.department),
    recordOr(place.site),
    recordOr(place.category),
    recordOr(place.subcategory),
    place.customFieldsValues,
    rules,
  );
}

/** What the new incident's field editor is given for a field besides its context. */
export type NewIncidentEditorInputs = Readonly<{
  selected?: unknown;
  clears: boolean;
  forNewIncident?: boolean;
  parentId?: number;
  opType?: 'create';
  customField?: CustomFieldRecord;
  dependentFieldsValues?: Record<number, readonly unknown[]>;
  customFieldsValues?: readonly CustomFieldRecord[];
}>;

export function newIncidentEditorInputs(
  drawerContext: string,
  form: NewIncidentForm,
  customField: CustomFieldRecord,
  mandatory: MandatoryFields,
): NewIncidentEditorInputs {
  switch (drawerContext) {
    case 'description':
      return { selected: form.description, clears: false };
    case 'priority':
      return { selected: form.priority, clears: false };
    case 'state':
      return { selected: form.state, clears: false, forNewIncident: true };
    case 'requester':
      return { selected: form.requester.id ?? null, clears: false };
    case 'assignee':
      return { selected: form.assignee?.groupId ?? null, clears: true };
    case 'cc':
      return { selected: form.cc ?? [], clears: false };
    case 'category':
      return { selected: form.category?.id ?? null, clears: !mandatory.category, opType: 'create' };
    case 'subcategory':
      return {
        selected: form.subcategory?.id ?? null,
        clears: !mandatory.subcategory,
        parentId: form.category?.id,
        opType: 'create',
      };
    case 'tags':
      return { selected: form.tags, clears: false };
    case 'site':
      return { selected: form.site?.id ?? null, clears: !mandatory.site, opType: 'create' };
    case 'department':
      return {
        selected: form.department?.id ?? null,
        clears: !mandatory.department,
        opType: 'create',
      };
    case CUSTOM_FIELDS.DROPDOWN:
      return { clears: false, customField, dependentFieldsValues: dependentValuesOf(form) };
    case CUSTOM_FIELDS.MULTI_PICKLIST:
      return { clears: false, customField: multiPicklistForPicker(customField) };
    case CUSTOM_FIELDS.DEPENDENT_DROPDOWN:
      return { clears: false, customField, customFieldsValues: form.customFieldsValues };
    default:
      return { clears: false, customField };
  }
}

function isFieldRecord(value: unknown): value is CustomFieldRecord {
  return typeof value === 'object' && value !== null && 'customFieldId' in value;
}

/**
 * A custom field's new value and user from what its picker handed back: a copy of the field, or
 * the bare option of a dependent dropdown, which is stored as it is ("-1" after a clear).
 */
export function customFieldChoice(result: unknown): Readonly<{
  value: string | number | null;
  user: RequesterRecord | null;
}> {
  if (isFieldRecord(result)) return { value: result.value ?? null, user: result.user ?? null };
  if (typeof result === 'string' || typeof result === 'number')
    return { value: result, user: null };
  return { value: '', user: null };
}
