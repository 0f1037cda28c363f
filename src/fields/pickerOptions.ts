import { dynamicOptions } from './customAttributesRules';
import {
  DELIMITER,
  type CatalogVariableRecord,
  type CustomFieldRecord,
  type VariableOption,
} from './fieldTypes';

/** A row of a picker built from a field's own options. */
export type OptionRow = Readonly<{ id: string | number; name: string }>;

/** A field's choice as the multi-selection screens hold it. */
export type ChosenRecord = Readonly<{
  id: string | number;
  name: string;
  custom?: boolean;
  [field: string]: unknown;
}>;

/** Whether the options are to be sorted: true, or any non-empty text. */
export function isSorted(sorted: unknown): boolean {
  return sorted === true || (typeof sorted === 'string' && sorted !== '');
}

/** The option lines of an options text; a line ends at a line feed, with or without a return. */
export function optionLines(options: unknown): string[] {
  return typeof options === 'string' ? options.split(/\r?\n/) : [];
}

// Character codes decide, so capitals come before small letters.
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function sortedIf<T>(list: T[], sorted: unknown, key: (item: T) => string): T[] {
  return isSorted(sorted) ? [...list].sort((a, b) => byCodes(key(a), key(b))) : list;
}

/**
 * The rows of a Dropdown: its option lines, or what its dependent rule allows under the form's
 * current values (an empty list included). Blank lines are no choice.
 */
export function dropdownRows(
  field: CustomFieldRecord,
  dependentFieldsValues: Readonly<Record<string, readonly unknown[] | undefined>>,
): OptionRow[] {
  const allowed = dependentFieldsValues[field.customFieldId];
  const lines = allowed ? allowed.map((value) => String(value)) : optionLines(field.options);
  return sortedIf(lines, field.sorted, (line) => line)
    .filter((line) => line !== '')
    .map((line) => ({ id: line, name: line }));
}

/** The rows of a multi_picklist or multi-select variable; blank lines stay. */
export function multiSelectRows(options: unknown, sorted: unknown): OptionRow[] {
  return sortedIf(optionLines(options), sorted, (line) => line).map((line) => ({
    id: line,
    name: line,
  }));
}

/** The choices of a multi_picklist value, as the forms hand it over: joined by ", ". */
export function multiPicklistChoices(value: unknown): ChosenRecord[] {
  if (value === undefined || value === null || value === '') return [];
  return String(value)
    .split(', ')
    .map((piece) => ({ id: piece, name: piece }));
}

/** The stored value of multi_picklist choices. */
export function multiPicklistValue(chosen: readonly { name: string }[]): string {
  return chosen.map(({ name }) => name).join(DELIMITER);
}

/**
 * The rows of a Dependent_Dropdown: a label is its own choice; an option naming another field
 * shows that field's name, or "-" when the form lacks it.
 */
export function dependentDropdownRows(
  field: CustomFieldRecord,
  fields: readonly CustomFieldRecord[],
): OptionRow[] {
  const rows = dynamicOptions(field.options).map((option): OptionRow => {
    if (option.label) return { id: option.label, name: option.label };
    const uuid = option.uuid ?? '';
    const named = fields.find((candidate) => candidate.customFieldId === uuid);
    return { id: uuid, name: named?.name ?? '-' };
  });
  return sortedIf(rows, field.sorted, (row) => row.name);
}

/** The rows of a drop-down variable: a repeated text still gives a row of its own. */
export function variableDropdownRows(variable: CatalogVariableRecord): OptionRow[] {
  return sortedIf(optionLines(variable.options), variable.sorted, (line) => line).map(
    (line, index) => ({ id: `${line}-${index}`, name: line }),
  );
}

function variableOptions(options: CatalogVariableRecord['options']): VariableOption[] {
  if (Array.isArray(options)) return options.filter((entry) => typeof entry === 'object' && entry);
  return dynamicOptions(typeof options === 'string' ? options : null) as VariableOption[];
}

/** The rows of a dynamic variable: by uuid (else label), shown by name (else label). */
export function variableDynamicRows(variable: CatalogVariableRecord): OptionRow[] {
  const rows = variableOptions(variable.options).map((option) => ({
    id: option.uuid || option.label || '',
    name: option.name || option.label || '',
  }));
  return sortedIf(rows, variable.sorted, (row) => row.name);
}

/**
 * The choices a multi-select variable holds: the records the picker handed back. A preset
 * text of a template reads as its "#dlmtr#"-joined choices.
 */
export function variableChoices(value: unknown): ChosenRecord[] {
  if (Array.isArray(value)) {
    return value.filter(
      (entry): entry is ChosenRecord =>
        typeof entry === 'object' && entry !== null && 'id' in entry && 'name' in entry,
    );
  }
  if (typeof value === 'string' && value !== '' && value !== '-1') {
    return value
      .split(DELIMITER)
      .filter((piece) => piece !== '')
      .map((piece) => ({ id: piece, name: piece }));
  }
  return [];
}
