import { translate } from '../app/i18n/i18n';
import type { AssigneeRecord, CustomFieldRecord } from '../fields/fieldTypes';
import { DELIMITER } from '../fields/fieldTypes';
import { ccEntryText, type CcEntry } from '../incidents/incidentUpdateBody';

/**
 * The bodies of PUT /changes/{id}.json?layout=long by which one field of a change changes. Keys
 * go out exactly as written here: the request layer converts none of them.
 */
export type ChangeUpdateFields = Readonly<Record<string, unknown>>;

export type ChangeFieldUpdate = Readonly<{ change: ChangeUpdateFields }>;

/** Both planned dates, as the planned-dates screen hands them over. */
export type PlannedDates = Readonly<{
  plannedStartAt: string | null | undefined;
  plannedEndAt: string | null | undefined;
}>;

type WithId = Readonly<{ id?: number | null }> | null | undefined;

type TagEntry = Readonly<{ name?: string | null }>;

function idOrNone(value: unknown): number {
  return (value as WithId)?.id ?? -1;
}

/**
 * The detail screen's body for one field: `value` is what the field's picker handed over, null
 * when the field was cleared; for a custom field it is the field's record carrying its new
 * value. A change type comes as its value, never as the picker's id.
 */
export function buildChangeUpdateBody(
  fieldName: string | number,
  value: unknown,
  isCustomField = false,
): ChangeFieldUpdate {
  if (isCustomField) {
    const field = (value ?? {}) as Partial<CustomFieldRecord>;
    return {
      change: {
        custom_fields_values: {
          custom_fields_value: [
            {
              name: field.name,
              value: field.value,
              custom_field_id: field.customFieldId,
              id: field.id ?? null,
            },
          ],
        },
      },
    };
  }
  switch (fieldName) {
    case 'cc': {
      const entries = Array.isArray(value) ? (value as CcEntry[]) : [];
      return { change: { cc_p: entries.map(ccEntryText).join(DELIMITER) } };
    }
    case 'category':
      return { change: { incident_type_id: idOrNone(value) } };
    case 'subcategory':
      return { change: { incident_sub_type_id: idOrNone(value) } };
    case 'changeType':
      return { change: { change_type: value ?? null } };
    case 'tags': {
      const tags = Array.isArray(value) ? (value as TagEntry[]) : [];
      return { change: { tag_list: tags.map((tag) => tag.name ?? '').join(', ') } };
    }
    case 'assignee':
      return { change: { assignee_id: idOrNone(value) } };
    case 'plannedDates': {
      const dates = (value ?? {}) as Partial<PlannedDates>;
      return {
        change: {
          planned_start_at: dates.plannedStartAt ?? null,
          planned_end_at: dates.plannedEndAt ?? null,
        },
      };
    }
    default:
      return { change: { [fieldName]: value ?? null } };
  }
}

/**
 * A quick edit from a row of the changes list: the state or the priority by name, or the
 * assignee by id (-1 when cleared, which the row sends as the empty text).
 */
export function buildChangeListRowUpdateBody(fieldName: string, value: unknown): ChangeFieldUpdate {
  if (fieldName === 'assignee') return { change: { assignee_id: idOrNone(value) } };
  return { change: { [fieldName]: value } };
}

/** One CC entry as the CC picker shows it: a known person or group, or a typed address. */
export type ChangeCcEntry = Readonly<{
  index: number;
  id: number | string;
  email: string;
  name: string;
  custom?: true;
}>;

/** The address of a CC text: what stands between its last "<" and the next ">", or all of it. */
function addressOf(text: string): string {
  const open = text.lastIndexOf('<');
  if (open < 0) return text;
  const close = text.indexOf('>', open + 1);
  return text.slice(open + 1, close < 0 ? undefined : close);
}

/** The CC entries of a change for its picker, each matched to its person or group by address. */
export function changeCcEntries(
  cc: readonly unknown[] | null | undefined,
  ccGroups: readonly AssigneeRecord[] | null | undefined,
): ChangeCcEntry[] {
  const groups = Array.isArray(ccGroups) ? ccGroups : [];
  return (Array.isArray(cc) ? cc : []).map((entry, index) => {
    const text = String(entry);
    const email = addressOf(text);
    const known = groups.find((group) => group?.email === email);
    if (known === undefined) return { index, id: text, email: text, name: text, custom: true };
    return {
      index,
      id: known.id ?? text,
      email,
      name: known.name || translate('user.noname'),
    };
  });
}
