import { ChangeEditor, type ChangeEditorProps } from '../changes/ChangeEditor';
import { REQUEST_VARIABLES, type CatalogVariableRecord } from '../fields/fieldTypes';
import {
  VariableDropdown,
  VariableDynamic,
  VariableMultiSelect,
  VariableTextArea,
  VariableUsers,
} from '../fields/VariablePickers';

export type ChangeRequestEditorProps = Omit<ChangeEditorProps, 'changeId' | 'forNewIncident'> &
  Readonly<{
    requestVariable?: CatalogVariableRecord | null;
    isCustomField?: boolean;
  }>;

const VARIABLE_PICKERS: Readonly<Record<string, typeof VariableDropdown>> = {
  [REQUEST_VARIABLES.DROPDOWN]: VariableDropdown,
  [REQUEST_VARIABLES.MULTI_SELECT]: VariableMultiSelect,
  [REQUEST_VARIABLES.USER]: VariableUsers,
  [REQUEST_VARIABLES.TEXTAREA]: VariableTextArea,
  [REQUEST_VARIABLES.DYNAMIC]: VariableDynamic,
};

/**
 * The picker of one row of the change-request form: a request variable's own picker, or the
 * change's picker of that field, whose planned dates keep their conflicts in the form record.
 */
export function ChangeRequestEditor({
  requestVariable = null,
  isCustomField = false,
  ...props
}: ChangeRequestEditorProps) {
  const Picker = VARIABLE_PICKERS[props.drawerContext];
  if (!isCustomField && Picker !== undefined) {
    if (!requestVariable) return null;
    return (
      <Picker
        requestVariable={requestVariable}
        onSelect={(uuid, value) => props.onSelect(uuid, value, true)}
      />
    );
  }
  return <ChangeEditor {...props} changeId="new_request" />;
}
