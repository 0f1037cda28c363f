import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { colors } from '../app/colors';
import { ContextKeys, ITSM_TYPES } from '../app/enums';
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
import type { ChosenRecord } from '../fields/pickerOptions';
import { ItsmStates } from '../fields/ItsmStates';
import { Priorities } from '../fields/Priorities';
import { Tags, type TagRecord } from '../fields/Tags';
import { type ChosenPerson, usersWithContext } from '../fields/Users';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { NewIncidentTextArea } from './NewIncidentTextArea';
import { ResolutionTypes } from './ResolutionTypes';

/** What an editor hands its caller: the field's name (a custom field's id), the value, custom. */
export type OnEditorSelect = (
  fieldName: string | number,
  value: unknown,
  isCustom?: boolean,
) => void;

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

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isChosenPerson(value: unknown): value is ChosenPerson {
  return typeof value === 'object' && value !== null && 'isUser' in value;
}

function asId(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/**
 * A picker screen for a field it does not know: its title bar, so it can be left, and nothing
 * else to choose.
 */
function NoEditor({ title }: Readonly<{ title: string }>) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <HeaderWithBack title={title} onBack={() => navigation.goBack()} />
    </View>
  );
}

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
  const list = (context: string, title: string, fieldName: string, model?: string) =>
    attributesFlatListWithContext({
      context,
      title,
      fieldName,
      onSelect,
      onClear,
      selected: asId(selected),
      parentId: context === ContextKeys.SUB_CATEGORIES ? parentId : undefined,
      opType,
      model,
    });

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
          itsmType={ITSM_TYPES.INCIDENT}
          selected={asText(selected)}
          forNewIncident={forNewIncident}
          title={fields.STATE.title}
          fieldName={fields.STATE.name}
          onSelect={onSelect}
        />
      );
    case fields.REQUESTER.name:
      // A requester is always set: its picker never offers a clear.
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
        selectedPerson: isChosenPerson(selected) ? selected : null,
        onSelect,
        onClear: onClear && ((fieldName) => onClear(String(fieldName))),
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
      return list(ContextKeys.SITES, fields.SITE.title, fields.SITE.name, ITSM_TYPES.INCIDENT);
    case fields.DEPARTMENT.name:
      return list(ContextKeys.DEPARTMENTS, fields.DEPARTMENT.title, fields.DEPARTMENT.name);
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
  if (!customField) return <NoEditor title={translate('incident.incident')} />;
  switch (drawerContext) {
    case CUSTOM_FIELDS.DROPDOWN:
      return (
        <CustomDropdown
          customField={customField}
          dependentFieldsValues={dependentFieldsValues}
          onSelect={onSelect}
        />
      );
    case CUSTOM_FIELDS.MULTI_PICKLIST:
      return <CustomMultiSelect customField={customField} onSelect={onSelect} />;
    case CUSTOM_FIELDS.USER:
      return <CustomUsers customField={customField} onSelect={onSelect} />;
    case CUSTOM_FIELDS.TEXTAREA:
      return <CustomTextArea customField={customField} onSelect={onSelect} />;
    case CUSTOM_FIELDS.DEPENDENT_DROPDOWN:
      return (
        <CustomDynamic
          customField={customField}
          customFieldsValues={customFieldsValues}
          onSelect={onSelect}
        />
      );
    default:
      return <NoEditor title={customField.name ?? ''} />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
