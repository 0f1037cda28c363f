import { ContextKeys, ITSM_TYPES } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import {
  asText,
  customFieldEditor,
  NoEditor,
  type OnEditorSelect,
  sharedFieldEditor,
} from '../fields/recordFieldEditors';
import { FIELDS } from '../fields/fieldTables';
import { NewIncidentTextArea } from './NewIncidentTextArea';
import { ResolutionTypes } from './ResolutionTypes';

export type { OnEditorSelect };

export type IncidentEditorProps = Readonly<{
  /** A built-in field's name, or a custom field's type name. */
  drawerContext: string;
  onSelect: OnEditorSelect;
  selected?: unknown;
  onClear?: (fieldName: string) => void;
  /** The category whose subcategories are listed. */
  parentId?: number | null;
  customField?: CustomFieldRecord | null;
  /** The state picker offers the states of a new incident. */
  forNewIncident?: boolean;
  opType?: 'create' | 'update';
  /** The description editor's placeholder. */
  placeholder?: string;
  /** The options each dependent dropdown may show, by field id. */
  dependentFieldsValues?: Readonly<Record<string, readonly unknown[] | undefined>>;
  /** Every custom field of the record or form, among which a dependent dropdown chooses. */
  customFieldsValues?: readonly CustomFieldRecord[];
}>;

// Of the lists of choices, only the sites are asked for incidents' own.
const siteModelOnly = (context: string) =>
  context === ContextKeys.SITES ? ITSM_TYPES.INCIDENT : undefined;

/**
 * The picker of one incident field, for the route "Editor". Every built-in field and the
 * custom fields that open a picker each get theirs; the chosen value goes to `onSelect`.
 */
export function IncidentEditor({
  drawerContext,
  onSelect,
  selected,
  onClear,
  parentId,
  customField,
  forNewIncident = false,
  opType,
  placeholder = '',
  dependentFieldsValues,
  customFieldsValues = [],
}: IncidentEditorProps) {
  const fields = FIELDS();
  switch (drawerContext) {
    case fields.DESCRIPTION.name:
      return (
        <NewIncidentTextArea
          field={fields.DESCRIPTION}
          value={asText(selected)}
          placeholder={placeholder}
          onSelect={onSelect}
        />
      );
    case fields.RESOLUTION_CODE.name:
      return (
        <ResolutionTypes
          title={fields.RESOLUTION_CODE.title}
          fieldName={fields.RESOLUTION_CODE.name}
          selected={asText(selected) || null}
          onSelect={onSelect}
        />
      );
    default:
      break;
  }
  const shared = sharedFieldEditor(drawerContext, {
    itsmType: ITSM_TYPES.INCIDENT,
    onSelect,
    selected,
    onClear,
    parentId,
    forNewIncident,
    opType,
    modelOf: siteModelOnly,
    assigneeAsPerson: true,
  });
  if (shared) return shared;
  if (!customField) return <NoEditor title={translate('incident.incident')} />;
  return customFieldEditor(drawerContext, customField, {
    onSelect,
    dependentFieldsValues,
    customFieldsValues,
  });
}
