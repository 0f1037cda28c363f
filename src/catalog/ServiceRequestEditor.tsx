import { CUSTOM_FIELDS } from '../fields/fieldTypes';
import { IncidentEditor, type IncidentEditorProps } from '../incidents/IncidentEditor';

export type ServiceRequestEditorProps = Pick<
  IncidentEditorProps,
  | 'drawerContext'
  | 'onSelect'
  | 'selected'
  | 'onClear'
  | 'opType'
  | 'customField'
  | 'dependentFieldsValues'
  | 'customFieldsValues'
>;

// The fields of a service request that open a picker; the others are edited in their rows.
const REQUEST_PICKERS: readonly string[] = [
  'priority',
  'requester',
  'cc',
  'site',
  'department',
  CUSTOM_FIELDS.DROPDOWN,
  CUSTOM_FIELDS.USER,
  CUSTOM_FIELDS.TEXTAREA,
  CUSTOM_FIELDS.MULTI_PICKLIST,
  CUSTOM_FIELDS.DEPENDENT_DROPDOWN,
];

/** The picker of one field of the service-request form, the same as an incident's field's. */
export function ServiceRequestEditor({ drawerContext, ...props }: ServiceRequestEditorProps) {
  const known = REQUEST_PICKERS.includes(drawerContext);
  return <IncidentEditor {...props} drawerContext={known ? drawerContext : ''} />;
}
