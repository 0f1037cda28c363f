import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { filteredListBySearch } from '../app/utils';
import { SingleSelection } from '../lists/SingleSelection';
import type { CustomFieldRecord, RequesterRecord } from './fieldTypes';
import { MultiSelection } from './MultiSelection';
import {
  dependentDropdownRows,
  dropdownRows,
  multiPicklistChoices,
  multiPicklistValue,
  multiSelectRows,
  type OptionRow,
} from './pickerOptions';
import { TextArea } from './TextArea';
import { usersWithContext, type UserChoice } from './Users';

/** How a custom-field picker reports: the field's id, a copy holding the new value, and true. */
export type OnCustomFieldPicked = (
  fieldId: number,
  field: CustomFieldRecord,
  isCustomField: true,
) => void;

type PickerProps = Readonly<{ customField: CustomFieldRecord; onSelect: OnCustomFieldPicked }>;

const CLEARED = '-1';

/** The rows a picker builds when it opens, narrowed by the search on every draw. */
function useLocalRows(build: () => OptionRow[]) {
  const [rows] = useState(build);
  const [search, setSearch] = useState('');
  return { rows, shown: filteredListBySearch(rows, search), setSearch };
}

/** One choice among a Dropdown's options, or among those its dependent rule allows. */
export function CustomDropdown({
  customField,
  onSelect,
  dependentFieldsValues = {},
}: PickerProps &
  Readonly<{ dependentFieldsValues?: Readonly<Record<string, readonly unknown[] | undefined>> }>) {
  const navigation = useNavigation();
  const { rows, shown, setSearch } = useLocalRows(() =>
    dropdownRows(customField, dependentFieldsValues),
  );
  const report = (value: string) => {
    onSelect(customField.customFieldId, { ...customField, value }, true);
    navigation.goBack();
  };
  return (
    <SingleSelection
      title={customField.name ?? ''}
      list={shown}
      selectedId={customField.value ?? undefined}
      onSelect={(id) => {
        const row = rows.find((candidate) => candidate.id === id);
        if (row) report(row.name);
      }}
      onSearch={setSearch}
      onBack={() => navigation.goBack()}
      onClear={customField.mandatory ? undefined : () => report(CLEARED)}
    />
  );
}

/** A User field: any user or group of the account. */
export function CustomUsers({ customField, onSelect }: PickerProps) {
  const id = customField.customFieldId;
  return usersWithContext({
    context: 'Groups',
    title: customField.name ?? '',
    fieldName: id,
    selected: customField.user?.id,
    onSelect: (_fieldName, record: UserChoice) =>
      onSelect(
        id,
        { ...customField, user: record as RequesterRecord, value: String(record.id) },
        true,
      ),
    onClear: customField.mandatory
      ? undefined
      : () => onSelect(id, { ...customField, user: null, value: '' }, true),
  });
}

/** A Text_Area field, edited full screen. */
export function CustomTextArea({ customField, onSelect }: PickerProps) {
  return (
    <TextArea
      title={customField.name ?? ''}
      text={
        customField.value === undefined || customField.value === null
          ? ''
          : String(customField.value)
      }
      placeholder={typeof customField.options === 'string' ? customField.options : ''}
      mandatory={customField.mandatory === true}
      onSubmit={(value) => onSelect(customField.customFieldId, { ...customField, value }, true)}
    />
  );
}

/**
 * Several choices of a multi_picklist. The value it opens with is joined by ", " (the forms turn
 * their "#dlmtr#" into it); the value it writes is joined by "#dlmtr#".
 */
export function CustomMultiSelect({ customField, onSelect }: PickerProps) {
  const navigation = useNavigation();
  const { shown, setSearch } = useLocalRows(() =>
    multiSelectRows(customField.options, customField.sorted),
  );
  const [chosen] = useState(() => multiPicklistChoices(customField.value));
  return (
    <MultiSelection
      title={customField.name ?? ''}
      list={shown}
      selected={chosen}
      onSearch={setSearch}
      onBack={() => navigation.goBack()}
      onApply={(records) => {
        onSelect(
          customField.customFieldId,
          { ...customField, value: multiPicklistValue(records) },
          true,
        );
        navigation.goBack();
      }}
    />
  );
}

/** How the Dependent_Dropdown picker reports: the bare option id, not a copy of the field. */
export type OnDynamicPicked = (
  fieldId: number,
  value: string | number,
  isCustomField: true,
) => void;

/** A Dependent_Dropdown: a label, or another field of the form that its option reveals. */
export function CustomDynamic({
  customField,
  onSelect,
  customFieldsValues,
}: Readonly<{
  customField: CustomFieldRecord;
  onSelect: OnDynamicPicked;
  customFieldsValues: readonly CustomFieldRecord[];
}>) {
  const navigation = useNavigation();
  const { rows, shown, setSearch } = useLocalRows(() =>
    dependentDropdownRows(customField, customFieldsValues),
  );
  const report = (value: string | number) => {
    onSelect(customField.customFieldId, value, true);
    navigation.goBack();
  };
  const { value } = customField;
  return (
    <SingleSelection
      title={customField.name ?? ''}
      list={shown}
      selectedId={value === '' || value === null ? undefined : value}
      onSelect={(id) => {
        const row = rows.find((candidate) => candidate.id === id);
        if (row) report(row.id);
      }}
      onSearch={setSearch}
      onBack={() => navigation.goBack()}
      onClear={customField.mandatory ? undefined : () => report(CLEARED)}
    />
  );
}
