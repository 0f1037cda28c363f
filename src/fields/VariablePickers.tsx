/*
 * Adapts a single request variable to the picker screen that suits it, such as a drop-down, user
 * list or text area. Each component turns the variable's current value into the picker's starting
 * selection and passes the user's choice to onSelect under the variable's uuid. The list pickers
 * search over rows built once per mount. The drop-down, dynamic and multi-select pickers also
 * leave the screen themselves after reporting, while the user and text pickers only report.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { filteredListBySearch } from '../app/utils';
import { SingleSelection } from '../lists/SingleSelection';
import type { CatalogVariableRecord } from './fieldTypes';
import { VariableMultiSelection } from './MultiSelection';
import {
  multiSelectRows,
  variableChoices,
  variableDropdownRows,
  variableDynamicRows,
  type ChosenRecord,
  type OptionRow,
} from './pickerOptions';
import { TextArea } from './TextArea';
import { usersWithContext } from './Users';

/** How a request-variable picker reports: the variable's uuid, the bare value, and true. */
export type OnVariablePicked = (uuid: string, value: unknown, isRequestVariable: true) => void;

type PickerProps = Readonly<{ requestVariable: CatalogVariableRecord; onSelect: OnVariablePicked }>;

/**
 * Reported as the value when a drop-down or dynamic variable is cleared; the user picker reports
 * null instead.
 */
const CLEARED = '-1';

/**
 * Only the text '1' makes a variable mandatory, and a mandatory list or user picker gets no clear
 * action.
 */
const isRequired = (variable: CatalogVariableRecord) => variable.required === '1';

/**
 * The state initializer runs on the first render only, so rows keep their ids while the user
 * types, and a changed variable is not picked up until the screen mounts again. The filter starts
 * from the full rows each time, so shortening the search brings rows back.
 */
function useLocalRows(build: () => OptionRow[]) {
  const [rows] = useState(build);
  const [search, setSearch] = useState('');
  return { rows, shown: filteredListBySearch(rows, search), setSearch };
}

/** One choice among a drop-down variable's lines; equal lines stay apart as rows. */
export function VariableDropdown({ requestVariable, onSelect }: PickerProps) {
  const navigation = useNavigation();
  const { rows, shown, setSearch } = useLocalRows(() => variableDropdownRows(requestVariable));
  const report = (value: string) => {
    onSelect(requestVariable.uuid, value, true);
    navigation.goBack();
  };
  // The value holds the line's text, not a row id, so it is matched by name. With rows A, B, B and
  // the value B, the first B is marked, whichever was pressed.
  const current = rows.find((row) => row.name === requestVariable.value);
  return (
    <SingleSelection
      title={requestVariable.name ?? ''}
      list={shown}
      selectedId={current?.id}
      onSelect={(id) => {
        // An id that matches no row reports nothing and leaves the screen open.
        const row = rows.find((candidate) => candidate.id === id);
        if (row) report(row.name);
      }}
      onSearch={setSearch}
      onBack={() => navigation.goBack()}
      onClear={isRequired(requestVariable) ? undefined : () => report(CLEARED)}
    />
  );
}

/** A user variable: the chosen row record itself becomes the value. */
export function VariableUsers({ requestVariable, onSelect }: PickerProps) {
  const { uuid } = requestVariable;
  const value = requestVariable.value as { groupId?: number | null } | null | undefined;
  return usersWithContext({
    context: 'Groups',
    title: requestVariable.name ?? '',
    fieldName: uuid,
    selected: value?.groupId,
    // The whole record is passed on, and the uuid comes from the closure, not from the field name
    // handed back.
    onSelect: (_fieldName, record) => onSelect(uuid, record, true),
    onClear: isRequired(requestVariable) ? undefined : () => onSelect(uuid, null, true),
  });
}

/** A free-text variable, edited full screen. */
export function VariableTextArea({ requestVariable, onSelect }: PickerProps) {
  const { value } = requestVariable;
  return (
    <TextArea
      title={requestVariable.name ?? ''}
      text={typeof value === 'string' ? value : ''}
      mandatory={isRequired(requestVariable)}
      onSubmit={(text) => onSelect(requestVariable.uuid, text, true)}
    />
  );
}

/** Several choices of a multi-select variable, handed back as the chosen records. */
export function VariableMultiSelect({ requestVariable, onSelect }: PickerProps) {
  const navigation = useNavigation();
  const { shown, setSearch } = useLocalRows(() =>
    multiSelectRows(requestVariable.options, requestVariable.sorted),
  );
  // No setter is kept: this stays the selection the screen opened with, and the new one arrives
  // through onApply.
  const [chosen] = useState<ChosenRecord[]>(() => variableChoices(requestVariable.value));
  return (
    <VariableMultiSelection
      title={requestVariable.name ?? ''}
      list={shown}
      selected={chosen}
      onSearch={setSearch}
      onBack={() => navigation.goBack()}
      onApply={(records) => {
        onSelect(requestVariable.uuid, records, true);
        navigation.goBack();
      }}
    />
  );
}

/** A dynamic variable: a label, or another variable that its option reveals. */
export function VariableDynamic({ requestVariable, onSelect }: PickerProps) {
  const navigation = useNavigation();
  const { rows, shown, setSearch } = useLocalRows(() => variableDynamicRows(requestVariable));
  // Unlike the plain drop-down, this reports the row's id rather than its name, so the stored
  // value can be used directly as selectedId.
  const report = (value: string | number) => {
    onSelect(requestVariable.uuid, value, true);
    navigation.goBack();
  };
  // Only non-empty text or a number counts as a selection. The number 0 passes, because the type
  // is tested rather than truthiness.
  const { value } = requestVariable;
  return (
    <SingleSelection
      title={requestVariable.name ?? ''}
      list={shown}
      selectedId={
        (typeof value === 'string' && value !== '') || typeof value === 'number' ? value : undefined
      }
      onSelect={(id) => {
        const row = rows.find((candidate) => candidate.id === id);
        if (row) report(row.id);
      }}
      onSearch={setSearch}
      onBack={() => navigation.goBack()}
      onClear={isRequired(requestVariable) ? undefined : () => report(CLEARED)}
    />
  );
}
