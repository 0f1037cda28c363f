import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../app/colors';
import { ContextKeys } from '../app/enums';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { attributesFlatListWithContext } from './AttributesFlatList';
import { CC } from './CC';
import {
  CustomDropdown,
  CustomDynamic,
  CustomMultiSelect,
  CustomTextArea,
  CustomUsers,
} from './CustomFieldPickers';
import { FIELDS } from './fieldTables';
import { CUSTOM_FIELDS, type CustomFieldRecord } from './fieldTypes';
import { ItsmStates } from './ItsmStates';
import type { ChosenRecord } from './pickerOptions';
import { Priorities } from './Priorities';
import { Tags, type TagRecord } from './Tags';
import { type ChosenPerson, usersWithContext } from './Users';

/** What an editor hands its caller: the field's name (a custom field's id), the value, custom. */
export type OnEditorSelect = (
  fieldName: string | number,
  value: unknown,
  isCustom?: boolean,
) => void;

export function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function asId(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

function isChosenPerson(value: unknown): value is ChosenPerson {
  return typeof value === 'object' && value !== null && 'isUser' in value;
}

/**
 * A picker screen for a field it does not know: its title bar, so it can be left, and nothing
 * else to choose.
 */
export function NoEditor({ title }: Readonly<{ title: string }>) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <HeaderWithBack title={title} onBack={() => navigation.goBack()} />
    </View>
  );
}

export type SharedFieldEditorInputs = Readonly<{
  /** Whose states the state picker offers. */
  itsmType: string;
  onSelect: OnEditorSelect;
  selected: unknown;
  onClear?: (fieldName: string) => void;
  /** The category whose subcategories are listed. */
  parentId?: number | null;
  forNewIncident: boolean;
  opType?: 'create' | 'update';
  /** The record kind a list of choices is asked for, by the list's context; none for every kind. */
  modelOf: (context: string) => string | undefined;
  /** The assignee's check goes on the chosen user or group itself, not on a row id. */
  assigneeAsPerson: boolean;
}>;

/**
 * The picker of a field that incidents, changes and their forms have alike (priority, state,
 * requester, assignee, CC, category, subcategory, tags, site, department); undefined for another.
 */
export function sharedFieldEditor(
  drawerContext: string,
  inputs: SharedFieldEditorInputs,
): ReactElement | undefined {
  const { itsmType, onSelect, selected, onClear, parentId, forNewIncident, opType } = inputs;
  const fields = FIELDS();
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
      model: inputs.modelOf(context),
    });

  switch (drawerContext) {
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
          itsmType={itsmType}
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
        ...(inputs.assigneeAsPerson
          ? { selectedPerson: isChosenPerson(selected) ? selected : null }
          : { selected: asId(selected) }),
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
    default:
      return undefined;
  }
}

export type CustomFieldEditorInputs = Readonly<{
  onSelect: OnEditorSelect;
  /** The options each dependent dropdown may show, by field id. */
  dependentFieldsValues?: Readonly<Record<string, readonly unknown[] | undefined>>;
  /** Every custom field of the record or form, among which a dependent dropdown chooses. */
  customFieldsValues: readonly CustomFieldRecord[];
  /** Where a dependent dropdown's choice goes, when not to `onSelect` as it is. */
  onDynamicSelect?: OnEditorSelect;
}>;

/** The picker of a custom field by its type name; a title bar alone for a type without one. */
export function customFieldEditor(
  drawerContext: string,
  customField: CustomFieldRecord,
  { onSelect, dependentFieldsValues, customFieldsValues, onDynamicSelect }: CustomFieldEditorInputs,
): ReactElement {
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
          onSelect={onDynamicSelect ?? onSelect}
        />
      );
    default:
      return <NoEditor title={customField.name ?? ''} />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
