/*
 * Derives what the computer screen needs from a computer's store entry and the account's
 * permissions, without changing the store. A picker's inputs are read from the loaded record by
 * field name, and a dropdown's options are also narrowed by the entry's dependent field rules. The
 * same entry yields the values to lay over the computer's list row, or null when there is no
 * finished load to take them from.
 */
import type { RecordId } from '../app/api/pathValues';
import type { MobilePermissions } from '../app/accountTypes';
import { MOBILE_PERMISSION } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { getDependentFieldsValue, type DependentFieldRule } from '../app/utils';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import type { ComputerRowUpdate } from './computerActions';
import type { ComputerEntry } from './computersReducer';
import type { ComputerPersonRecord, ComputerRecord } from './computerTypes';

export type ComputerTabKey = 'asset' | 'hardware' | 'software' | 'related';

/**
 * The titles are translated on each call, so they follow the language in use then; a constant
 * would fix them when the module is first imported.
 */
export function computerTabs(): readonly Readonly<{ key: ComputerTabKey; title: string }>[] {
  return [
    { key: 'asset', title: translate('computer.asset') },
    { key: 'hardware', title: translate('computer.hardware') },
    { key: 'software', title: translate('computer.software') },
    { key: 'related', title: translate('computer.related') },
  ];
}

export function mayUpdateComputers(permissions: Partial<MobilePermissions>): boolean {
  // Held as unknown so that the array check decides: a missing hardwares entry, or one that is not
  // a list, gives false instead of failing on includes.
  const verbs: unknown = permissions.hardwares;
  return Array.isArray(verbs) && verbs.includes(MOBILE_PERMISSION.UPDATE);
}

/** The tick of a person picker: a group stands for a user by its group id. */
function personSelection(person: ComputerPersonRecord | null | undefined) {
  if (!person) return null;
  // The two ids are not interchangeable: { id: 7, isUser: true, groupId: 16 } ticks 16, and a user
  // without a group id ticks nothing rather than falling back to 7.
  return person.isUser ? (person.groupId ?? null) : (person.id ?? null);
}

/**
 * Just null and undefined become null, so an id of 0 would still count as a selection.
 */
const idOf = (value: { id?: number } | null | undefined) => value?.id ?? null;

export type ComputerEditorInputs = Readonly<{
  /**
   * Null means the field is empty; the property is left out for dropdowns and for fields with no
   * case of their own.
   */
  selected?: number | string | null;
  clears: boolean;
  opType?: 'update';
  dependentFieldsValues?: Readonly<Record<string, readonly unknown[] | undefined>>;
}>;

/** What the picker of a field is opened with: its tick, whether it clears, and its options. */
export function computerEditorInputs(
  drawerContext: string,
  entry: Pick<ComputerEntry, 'data' | 'dependentFields'>,
): ComputerEditorInputs {
  const record: ComputerRecord = entry.data;
  switch (drawerContext) {
    // Of the six built-in fields handled here, status is the one that cannot be cleared.
    case 'status':
      return { selected: idOf(record.status), clears: false };
    case 'owner':
      return { selected: personSelection(record.owner), clears: true };
    case 'technicalContact':
      return { selected: personSelection(record.technicalContact), clears: true, opType: 'update' };
    case 'category':
      return { selected: idOf(record.category), clears: true, opType: 'update' };
    case 'site':
      return { selected: idOf(record.site), clears: true, opType: 'update' };
    case 'department':
      return { selected: idOf(record.department), clears: true, opType: 'update' };
    case 'Dropdown': {
      // The list is empty while the rules load and after they fail, as well as when there are
      // none; each time the dropdown gets an empty object and the narrowing is not computed.
      const rules = entry.dependentFields?.data ?? [];
      return {
        clears: false,
        dependentFieldsValues:
          rules.length > 0
            ? getDependentFieldsValue(
                record.department ?? {},
                record.site ?? {},
                record.category ?? {},
                {},
                (record.customFieldsValues ?? []) as CustomFieldRecord[],
                rules as unknown as readonly DependentFieldRule[],
              )
            : {},
      };
    }
    // A field with no case above gets no tick, no clearing and no options.
    default:
      return { clears: false };
  }
}

/**
 * The row of the computers list as the screen leaves it: nothing after a failed load, nor
 * before the first load has ended, which would blank the row.
 */
export function closingRowUpdate(
  entry: Pick<ComputerEntry, 'data' | 'error'>,
  computerId: RecordId,
): ComputerRowUpdate | null {
  const record = entry.data;
  // A default entry has no id in its data, which marks a computer not loaded yet. The error is
  // tested as well because a failed reload leaves the earlier data, id included, in the entry.
  if (entry.error || record.id === undefined) return null;
  return {
    id: computerId,
    category: record.category,
    site: record.site,
    status: record.status,
    updatedAt: record.updatedAt,
  };
}
