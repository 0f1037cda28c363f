import { ITSM_TYPES } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { FIELDS } from '../fields/fieldTables';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import {
  asText,
  customFieldEditor,
  NoEditor,
  type OnEditorSelect,
  sharedFieldEditor,
} from '../fields/recordFieldEditors';
import { CHANGE_FIELDS, PLANNED_DATES } from './changeFields';
import type { PlannedDates } from './changeUpdateBodies';
import { ChangeTypes } from './ChangeTypes';
import { NewChangeTextArea } from './NewChangeTextArea';
import { PlannedStartEnd } from './PlannedStartEnd';
import type { PlannedDatesOwnerId } from './plannedDatesOwners';

/** What the editor hands its caller: the field's name (a custom field's id), the value, custom. */
export type OnChangeEditorSelect = OnEditorSelect;

export type ChangeEditorProps = Readonly<{
  /** A built-in field's name, or a custom field's type name. */
  drawerContext: string;
  onSelect: OnChangeEditorSelect;
  selected?: unknown;
  onClear?: (fieldName: string) => void;
  /** The category whose subcategories are listed. */
  parentId?: number | null;
  customField?: CustomFieldRecord | null;
  /** Every custom field of the change, among which a dependent dropdown's options reveal some. */
  customFieldsValues?: readonly CustomFieldRecord[];
  forNewIncident?: boolean;
  opType?: 'create' | 'update';
  placeholder?: string;
  start?: string | null;
  end?: string | null;
  savePlannedDates?: (dates: PlannedDates) => void;
  changeId?: PlannedDatesOwnerId | null;
  /** The options each dependent dropdown may show, by field id. */
  dependentFieldsValues?: Readonly<Record<string, readonly unknown[] | undefined>>;
}>;

// Every list of choices is asked for changes' own.
const changesOwn = () => ITSM_TYPES.CHANGE;

function doNothing() {}

/**
 * The picker or text editor of one field of a change, for the route "Editor": the detail screen
 * and the new-change form build it for the field tapped, and the choice goes to `onSelect`.
 */
export function ChangeEditor({
  drawerContext,
  onSelect,
  selected = null,
  onClear,
  parentId = null,
  customField = null,
  customFieldsValues = [],
  forNewIncident = false,
  opType,
  placeholder = '',
  start = null,
  end = null,
  savePlannedDates = doNothing,
  changeId = null,
  dependentFieldsValues,
}: ChangeEditorProps) {
  const fields = FIELDS();
  const changeFields = CHANGE_FIELDS();
  const textEditor = (field: Readonly<{ name: string; title: string }>) => (
    <NewChangeTextArea
      field={field}
      value={asText(selected)}
      placeholder={placeholder}
      onSelect={onSelect}
    />
  );

  switch (drawerContext) {
    case fields.DESCRIPTION.name:
      return textEditor(fields.DESCRIPTION);
    case changeFields.CHANGE_PLAN.name:
      return textEditor(changeFields.CHANGE_PLAN);
    case changeFields.ROLLBACK_PLAN.name:
      return textEditor(changeFields.ROLLBACK_PLAN);
    case changeFields.TEST_PLAN.name:
      return textEditor(changeFields.TEST_PLAN);
    case changeFields.CHANGE_TYPE.name:
      return (
        <ChangeTypes
          title={changeFields.CHANGE_TYPE.title}
          fieldName={changeFields.CHANGE_TYPE.name}
          selected={asText(selected) || null}
          onSelect={onSelect}
        />
      );
    case PLANNED_DATES:
      return (
        <PlannedStartEnd
          changeId={changeId ?? 'new'}
          start={start}
          end={end}
          onSave={savePlannedDates}
        />
      );
    default:
      break;
  }
  const shared = sharedFieldEditor(drawerContext, {
    itsmType: ITSM_TYPES.CHANGE,
    onSelect,
    selected,
    onClear,
    parentId,
    forNewIncident,
    opType,
    modelOf: changesOwn,
    assigneeAsPerson: false,
  });
  if (shared) return shared;
  if (!customField) return <NoEditor title={translate('changes.change')} />;
  return customFieldEditor(drawerContext, customField, {
    onSelect,
    dependentFieldsValues,
    customFieldsValues,
    // Its picker names the option alone; the change takes a copy of the field, as for the rest.
    onDynamicSelect: (fieldId, value) => onSelect(fieldId, { ...customField, value }, true),
  });
}
