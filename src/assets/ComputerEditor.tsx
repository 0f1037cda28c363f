/*
 * Chooses and draws the picker for one field of a computer. The built-in field names are tried
 * first and lead to user, place or account list pickers; what is left is read as a kind of custom
 * field and needs its record. A pick returns through onSelect with the field and value, and the
 * caller does the saving. The account lists are read from the store and filtered on the device.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useSelector } from 'react-redux';

import { API_MODEL, ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { RootState } from '../app/storeTypes';
import { attributesFlatListWithContext } from '../fields/AttributesFlatList';
import {
  CustomDropdown,
  CustomMultiSelect,
  CustomTextArea,
  CustomUsers,
} from '../fields/CustomFieldPickers';
import { FIELDS } from '../fields/fieldTables';
import { CUSTOM_FIELDS, type CustomFieldRecord } from '../fields/fieldTypes';
import { usersWithContext } from '../fields/Users';
import { SingleSelection } from '../lists/SingleSelection';
import { COMPUTER_FIELDS } from './assetsSections';

/** What a picker hands the computer screen: the field (a custom field's id), the value, custom. */
export type OnComputerEditorSelect = (
  fieldName: string | number,
  value: unknown,
  isCustom?: boolean,
) => void;

/**
 * The open index keeps whatever else the record carries, since a pick hands back the whole record
 * and not just its id and name.
 */
type NamedRecord = Readonly<{ id: number; name: string; [field: string]: unknown }>;

/**
 * fieldName is not shown; it comes back as the first argument of onSelect and onClear so the
 * caller knows which field changed.
 */
type ListPickerProps = Readonly<{
  title: string;
  fieldName: string;
  selected?: number | string | null;
  onSelect: OnComputerEditorSelect;
  onClear?: (fieldName: string) => void;
}>;

/**
 * The store may hold something other than an array before a load, such as {}; that counts as an
 * empty list instead of breaking the filter.
 */
function recordsOf(data: unknown): readonly NamedRecord[] {
  return Array.isArray(data) ? (data as NamedRecord[]) : [];
}

/** Filters an account list by the typed text, in either case, without asking the service. */
function AccountListPicker({
  records,
  title,
  fieldName,
  selected,
  onSelect,
  onClear,
}: ListPickerProps & Readonly<{ records: readonly NamedRecord[] }>) {
  const navigation = useNavigation();
  const [search, setSearch] = useState('');
  // Both sides are lowered, so 'PRINT' finds 'printer'. The initial empty text matches every name,
  // and filter keeps the records in the order they came.
  const needle = search.toLowerCase();
  const rows = records.filter((record) =>
    String(record.name ?? '')
      .toLowerCase()
      .includes(needle),
  );
  // The list gets only id and name, with a missing name shown as empty text. It receives a clear
  // handler only if the caller gave one.
  return (
    <SingleSelection
      title={title}
      list={rows.map((record) => ({ id: record.id, name: String(record.name ?? '') }))}
      selectedId={selected ?? undefined}
      onSelect={(id) => {
        // The id is looked up in the full list, not in the trimmed rows, so the caller gets the
        // complete record. An id that is no longer there is ignored and the picker stays open.
        const record = records.find((candidate) => candidate.id === id);
        if (!record) return;
        // The picker closes before the value is reported, and picking the current value again is
        // reported like any other pick.
        navigation.goBack();
        onSelect(fieldName, record);
      }}
      onSearch={setSearch}
      onBack={() => navigation.goBack()}
      onClear={
        onClear &&
        (() => {
          onClear(fieldName);
          navigation.goBack();
        })
      }
    />
  );
}

/**
 * Takes the categories as they stand in the store and dispatches no load of its own.
 */
export function HardwareCategoriesContainer(props: ListPickerProps) {
  const data = useSelector((state: RootState) => state.hardwareCategories.data);
  return <AccountListPicker records={recordsOf(data)} {...props} />;
}

/** A computer's status may be changed here but never emptied. */
export function AssetStatusesContainer(props: Omit<ListPickerProps, 'onClear'>) {
  const data = useSelector((state: RootState) => state.assetStatuses.data);
  return <AccountListPicker records={recordsOf(data)} {...props} />;
}

/**
 * drawerContext is either a built-in field's name or a custom field's kind; in the second case
 * customField must be given too. Without onClear the category picker offers no clear.
 */
export type ComputerEditorProps = Readonly<{
  drawerContext: string;
  onSelect: OnComputerEditorSelect;
  onClear?: (fieldName: string | number) => void;
  selected?: number | string | null;
  customField?: CustomFieldRecord | null;
  opType?: 'create' | 'update';
  dependentFieldsValues?: Readonly<Record<string, readonly unknown[] | undefined>>;
}>;

/** The picker of one computer field for the route "Editor"; fields edited in place get none. */
export function ComputerEditor({
  drawerContext,
  onSelect,
  onClear,
  selected,
  customField,
  opType,
  dependentFieldsValues,
}: ComputerEditorProps) {
  const fields = COMPUTER_FIELDS();
  const shared = FIELDS();
  // Owner and technical contact share one user picker and differ only in the title and the name
  // reported back.
  const people = (field: { name: string; title: string }) =>
    usersWithContext({
      context: ContextKeys.GROUPS,
      title: field.title,
      fieldName: field.name,
      filter: 'filter_queue=true',
      selected,
      onSelect,
      onClear,
    });
  // Site and department share one attribute picker. The wrapper passes on just the field name, and
  // a missing onClear stays undefined.
  const places = (context: string, field: { name: string; title: string }) =>
    attributesFlatListWithContext({
      context,
      title: field.title,
      fieldName: field.name,
      model: API_MODEL.COMPUTER,
      opType,
      selected,
      onSelect,
      onClear: onClear && ((fieldName) => onClear(fieldName)),
    });

  // A match here returns at once, so customField is not looked at for built-in fields.
  switch (drawerContext) {
    case fields.OWNER.name:
      return people(fields.OWNER);
    case fields.TECH_CONTACT.name:
      return people(fields.TECH_CONTACT);
    case fields.CATEGORY.name:
      return (
        <HardwareCategoriesContainer
          title={fields.CATEGORY.title}
          fieldName={fields.CATEGORY.name}
          selected={selected}
          onSelect={onSelect}
          onClear={onClear}
        />
      );
    // onClear is left out even when the caller passes one, which is why a status can be replaced
    // but not emptied.
    case fields.STATUS.name:
      return (
        <AssetStatusesContainer
          title={fields.STATUS.title}
          fieldName={fields.STATUS.name}
          selected={selected}
          onSelect={onSelect}
        />
      );
    case shared.SITE.name:
      // The case matches the shared table's name, but the pick is reported under the literal
      // 'site' given here, and the caller builds its update from that name. Department works the
      // same way.
      return places(ContextKeys.SITES, { name: 'site', title: translate('fields.site') });
    case shared.DEPARTMENT.name:
      return places(ContextKeys.DEPARTMENTS, {
        name: 'department',
        title: translate('fields.department'),
      });
    default:
      break;
  }
  // Fields edited in place end here: 'assetTag' matches no case above and comes without a custom
  // field, so nothing is drawn.
  if (!customField) return null;
  // From here drawerContext is read as a kind of custom field. None of these pickers receives
  // onClear, and only the dropdown takes the values of the fields it depends on.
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
    default:
      return null;
  }
}
