import { ITSM_TYPES } from '../app/enums';
import type { UserLineRecord } from '../fields/fieldHelperViews';
import type { FIELDS } from '../fields/fieldTables';
import type { NamedRef } from '../fields/fieldTypes';
import {
  assigneeLine,
  ccLines,
  PLACEHOLDER,
  requesterLine,
  tagsText,
  type PersonRef,
} from './attributeRowRules';

/** The fields the rows read: an incident's, or those of the resolution being prepared for it. */
export type FieldRowRecord = Readonly<{
  state?: string | null;
  priority?: string | null;
  requester?: PersonRef | null;
  assignee?: PersonRef | null;
  cc?: unknown;
  ccGroups?: unknown;
  category?: NamedRef | null;
  subcategory?: NamedRef | null;
  tags?: unknown;
  site?: NamedRef | null;
  department?: NamedRef | null;
  resolutionCode?: string | null;
}>;

/** What a row shows under its label. An empty badge or list of people shows the placeholder. */
export type FieldRowValue =
  | Readonly<{ kind: 'text'; text: string; selectable: boolean }>
  | Readonly<{ kind: 'people'; lines: readonly UserLineRecord[] }>
  | Readonly<{ kind: 'badge'; state: string | null; itsmType: string }>;

/** What the owner knows of the record's subcategories, apart from the record. */
export type SubcategoryCount = Readonly<{
  /** The record's category has subcategories to choose from. */
  needed: boolean;
  /** That count is still on its way. */
  counting: boolean;
}>;

export type IncidentFieldRowDescriptor = Readonly<{
  /** The field's entry in the field table: the row's label and the field name a tap reports. */
  field: keyof ReturnType<typeof FIELDS>;
  read: (record: FieldRowRecord) => FieldRowValue;
  /**
   * When the owner hides the field: the row is left out, drawn greyed and closed (the
   * requester: who it is still shows), or drawn anyway (the CC: no form hides it).
   */
  whenHidden: 'leftOut' | 'greyed' | 'drawn';
  /** The row marks the warning its owner found for the field: mandatory and left empty. */
  showsWarning: boolean;
  /** For a row drawn only for some records: the subcategory, once there is one or one to choose. */
  drawnFor?: (record: FieldRowRecord, subcategories: SubcategoryCount) => boolean;
  /** Busy while the subcategories of its value are counted, too. */
  busyWhileCounting?: boolean;
  /** Beside the row, the owner's edit of the resolution, when the owner offers one. */
  editsResolution?: boolean;
}>;

function text(shown: string, selectable = false): FieldRowValue {
  return { kind: 'text', text: shown, selectable };
}

function nameOrPlaceholder(record: NamedRef | null | undefined): string {
  return record?.name || PLACEHOLDER;
}

function people(lines: readonly UserLineRecord[]): FieldRowValue {
  return { kind: 'people', lines };
}

/** The rows of an incident's built-in fields that open an editor of their own when tapped. */
export const INCIDENT_FIELD_ROWS = {
  state: {
    field: 'STATE',
    read: ({ state }) => ({ kind: 'badge', state: state || null, itsmType: ITSM_TYPES.INCIDENT }),
    whenHidden: 'leftOut',
    showsWarning: false,
    editsResolution: true,
  },
  priority: {
    field: 'PRIORITY',
    read: ({ priority }) => text(priority || PLACEHOLDER),
    whenHidden: 'leftOut',
    showsWarning: false,
  },
  requester: {
    field: 'REQUESTER',
    read: ({ requester }) => people(requester ? [requesterLine(requester)] : []),
    whenHidden: 'greyed',
    showsWarning: false,
  },
  assignee: {
    field: 'ASSIGNEE',
    read: ({ assignee }) => people(assignee ? [assigneeLine(assignee)] : []),
    whenHidden: 'leftOut',
    showsWarning: false,
  },
  cc: {
    field: 'CC',
    read: ({ cc, ccGroups }) =>
      people(
        ccLines(
          cc as readonly unknown[] | null | undefined,
          ccGroups as readonly PersonRef[] | null | undefined,
        ),
      ),
    whenHidden: 'drawn',
    showsWarning: false,
  },
  category: {
    field: 'CATEGORY',
    read: ({ category }) => text(nameOrPlaceholder(category)),
    whenHidden: 'leftOut',
    showsWarning: true,
    busyWhileCounting: true,
  },
  subcategory: {
    field: 'SUBCATEGORY',
    read: ({ subcategory }) => text(nameOrPlaceholder(subcategory)),
    whenHidden: 'leftOut',
    showsWarning: true,
    drawnFor: ({ subcategory }, { needed }) => Boolean(subcategory) || needed,
  },
  tags: {
    field: 'TAGS',
    read: ({ tags }) =>
      text(tagsText(tags as readonly Readonly<{ name?: string | null }>[] | null | undefined)),
    whenHidden: 'leftOut',
    showsWarning: false,
  },
  site: {
    field: 'SITE',
    read: ({ site }) => text(nameOrPlaceholder(site), true),
    whenHidden: 'leftOut',
    showsWarning: false,
  },
  department: {
    field: 'DEPARTMENT',
    read: ({ department }) => text(nameOrPlaceholder(department), true),
    whenHidden: 'leftOut',
    showsWarning: false,
  },
  resolutionCode: {
    field: 'RESOLUTION_CODE',
    read: ({ resolutionCode }) => text(resolutionCode || PLACEHOLDER),
    whenHidden: 'leftOut',
    showsWarning: true,
  },
} satisfies Record<string, IncidentFieldRowDescriptor>;
