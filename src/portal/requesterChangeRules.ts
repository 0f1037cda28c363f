import { REQUEST_VARIABLES } from '../fields/fieldTypes';
import { subcategoryOf, type ChangeRecord } from '../changes/changeRecord';
import type { RequestVariableRecord } from '../incidents/infoRules';
import {
  customFieldRows,
  dayOf,
  isRow,
  sharedAttributeRows,
  textRow,
  type VariableRowData,
} from './requesterIncidentRules';

/** The rules of the requester's change body, apart from the drawing. */

/** Where a row's value is empty. */
const EMPTY_VALUE = '   ';

/** The answered variables of a change made from a template; a file variable without a file shows nothing. */
export function requestVariableRows(
  variables: readonly RequestVariableRecord[] | null | undefined,
): VariableRowData[] {
  return (Array.isArray(variables) ? variables : []).flatMap((variable): VariableRowData[] => {
    const name = variable?.name ?? '';
    if (variable?.type === REQUEST_VARIABLES.ATTACHMENT) {
      return variable.attachment
        ? [{ kind: 'attachment', name, attachment: variable.attachment }]
        : [];
    }
    const value = variable?.value;
    const text =
      value === null || value === undefined || value === '' ? EMPTY_VALUE : String(value);
    return [{ kind: 'text', name, value: text }];
  });
}

/**
 * Every row of a requester's change under its title, in order: the variables (not in the task's
 * copy), the plans and type, the shared attributes, the planned days and the portal's custom
 * fields.
 */
export function changeBodyRows(record: ChangeRecord, isReadOnly: boolean): VariableRowData[] {
  return [
    ...(isReadOnly
      ? []
      : requestVariableRows(record.requestVariables as RequestVariableRecord[] | undefined)),
    textRow('changes.info_tab.change_plan', record.changePlan),
    textRow('changes.info_tab.rollback_plan', record.rollbackPlan),
    textRow('changes.info_tab.test_plan', record.testPlan),
    textRow('changes.change_type', record.changeType),
    ...sharedAttributeRows({ ...record, subcategory: subcategoryOf(record) }),
    textRow('changes.planned_start_at', dayOf(record.plannedStartAt)),
    textRow('changes.planned_end_at', dayOf(record.plannedEndAt)),
    ...customFieldRows(record.customFieldsValues),
  ].filter(isRow);
}
