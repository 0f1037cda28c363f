import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { colors } from '../app/colors';
import { ContextKeys, ITSM_TYPES } from '../app/enums';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { translate } from '../app/i18n/i18n';
import { attributesFlatListWithContext } from '../fields/AttributesFlatList';
import { CC } from '../fields/CC';
import {
  CustomDropdown,
  CustomDynamic,
  CustomMultiSelect,
  CustomTextArea,
  CustomUsers,
} from '../fields/CustomFieldPickers';
import { FIELDS } from '../fields/fieldTables';
import { CUSTOM_FIELDS, type CustomFieldRecord } from '../fields/fieldTypes';
import { ItsmStates } from '../fields/ItsmStates';
import type { ChosenRecord } from '../fields/pickerOptions';
import { Priorities } from '../fields/Priorities';
import { Tags, type TagRecord } from '../fields/Tags';
import { usersWithContext } from '../fields/Users';
import { CHANGE_FIELDS, PLANNED_DATES } from './changeFields';
import type { PlannedDates } from './changeUpdateBodies';
import { ChangeTypes } from './ChangeTypes';
import { NewChangeTextArea } from './NewChangeTextArea';
import { PlannedStartEnd } from './PlannedStartEnd';
import type { PlannedDatesOwnerId } from './plannedDatesOwners';

/** What the editor hands its caller: the field's name (a custom field's id), the value, custom. */
export type OnChangeEditorSelect = (
  fieldName: string | number,
  value: unknown,
  isCustomField?: boolean,
) => void;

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

const MODEL = ITSM_TYPES.CHANGE;

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function asId(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

function doNothing() {}

/** The screen of a field that has no picker: its title bar alone, so it can be left. */
function NoEditor({ title }: Readonly<{ title: string }>) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <HeaderWithBack title={title} onBack={() => navigation.goBack()} />
    </View>
  );
}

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
  const clear = onClear && ((fieldName: string | number) => onClear(String(fieldName)));
  const list = (context: string, title: string, fieldName: string) =>
    attributesFlatListWithContext({
      context,
      title,
      fieldName,
      onSelect,
      onClear: clear,
      selected: asId(selected),
      parentId: context === ContextKeys.SUB_CATEGORIES ? parentId : undefined,
      opType,
      model: MODEL,
    });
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
    case fields.PRIORITY.name:
      return (
        <Priorities
          selected={asText(selected)}
          title={fields.PRIORITY.title}
          fieldName={fields.PRIORITY.name}
          onSelect={onSelect}
        />
      );
    case fields.STATE.name:
      return (
        <ItsmStates
          itsmType={ITSM_TYPES.CHANGE}
          selected={asText(selected)}
          forNewIncident={forNewIncident}
          title={fields.STATE.title}
          fieldName={fields.STATE.name}
          onSelect={onSelect}
        />
      );
    case fields.REQUESTER.name:
      return usersWithContext({
        context: ContextKeys.REQUESTERS,
        title: fields.REQUESTER.title,
        fieldName: fields.REQUESTER.name,
        selected: asId(selected),
        onSelect,
      });
    case fields.ASSIGNEE.name:
      return usersWithContext({
        context: ContextKeys.GROUPS,
        filter: 'staff=true',
        title: fields.ASSIGNEE.title,
        fieldName: fields.ASSIGNEE.name,
        selected: asId(selected),
        onSelect,
        onClear: clear,
      });
    case fields.CC.name:
      return (
        <CC
          title={fields.CC.title}
          fieldName={fields.CC.name}
          selected={(Array.isArray(selected) ? selected : []) as ChosenRecord[]}
          onApply={onSelect}
        />
      );
    case fields.CATEGORY.name:
      return list(ContextKeys.CATEGORIES, fields.CATEGORY.title, fields.CATEGORY.name);
    case fields.SUBCATEGORY.name:
      return list(ContextKeys.SUB_CATEGORIES, fields.SUBCATEGORY.title, fields.SUBCATEGORY.name);
    case fields.TAGS.name:
      return (
        <Tags
          title={fields.TAGS.title}
          fieldName={fields.TAGS.name}
          tags={(Array.isArray(selected) ? selected : []) as TagRecord[]}
          onApply={onSelect}
        />
      );
    case fields.SITE.name:
      return list(ContextKeys.SITES, fields.SITE.title, fields.SITE.name);
    case fields.DEPARTMENT.name:
      return list(ContextKeys.DEPARTMENTS, fields.DEPARTMENT.title, fields.DEPARTMENT.name);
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
  if (!customField) return <NoEditor title={translate('changes.change')} />;
  switch (drawerContext) {
    case CUSTOM_FIELDS.DROPDOWN:
      return (
        <CustomDropdown
          customField={customField}
          dependentFieldsValues={dependentFieldsValues}
          onSelect={onSelect}
        />
      );
    case CUSTOM_FIELDS.DEPENDENT_DROPDOWN:
      // Its picker names the option alone; the change takes a copy of the field, as for the rest.
      return (
        <CustomDynamic
          customField={customField}
          customFieldsValues={customFieldsValues}
          onSelect={(fieldId, value) => onSelect(fieldId, { ...customField, value }, true)}
        />
      );
    case CUSTOM_FIELDS.MULTI_PICKLIST:
      return <CustomMultiSelect customField={customField} onSelect={onSelect} />;
    case CUSTOM_FIELDS.USER:
      return <CustomUsers customField={customField} onSelect={onSelect} />;
    case CUSTOM_FIELDS.TEXTAREA:
      return <CustomTextArea customField={customField} onSelect={onSelect} />;
    default:
      return <NoEditor title={customField.name ?? ''} />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
