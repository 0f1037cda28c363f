import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import { AttributePlannedDateTime } from '../changes/AttributePlannedDateTime';
import { AttributeWithTextArea } from '../changes/AttributeWithTextArea';
import { CHANGE_FIELDS, PLANNED_DATES } from '../changes/changeFields';
import { AttributeWithSingleSelect } from '../fields/AttributeWithSingleSelect';
import { IncidentFieldRow } from '../incidents/IncidentFieldRow';
import { INCIDENT_FIELD_ROWS as ROWS } from '../incidents/incidentFieldRows';
import { SeparatorLine } from '../lists/SeparatorLine';
import type { ChangeRequestState } from './changeRequestReducer';
import {
  needsSubcategory,
  type ChangeRequestMandatoryFields,
  type ChangeRequestShowFields,
  type Locks,
  type Warnings,
} from './changeRequestRules';

export type ChangeRequestAttributesProps = Readonly<{
  form: ChangeRequestState;
  showFields: ChangeRequestShowFields;
  mandatoryFields: ChangeRequestMandatoryFields;
  isEditable: boolean;
  settings: Locks;
  warnings: Warnings;
  openEditor: (drawerContext: string) => void;
}>;

const NO_UPDATES: Readonly<Record<string, boolean>> = {};

/** The "Select Options" block: the built-in rows of the request, as the wrapper and the locks allow. */
export function ChangeRequestAttributes({
  form,
  showFields,
  mandatoryFields,
  isEditable,
  settings,
  warnings,
  openEditor,
}: ChangeRequestAttributesProps) {
  const changeFields = CHANGE_FIELDS();
  const open = (lock: string | null, shown = true) =>
    isEditable && shown && (lock === null || settings[lock] !== true);
  const record = {
    requester: form.requester,
    priority: form.priority,
    assignee: form.assignee,
    cc: form.cc,
    category: form.category,
    subcategory: form.subcategory,
    tags: form.tags ?? [],
    site: form.site,
    department: form.department,
  };
  const rowProps = {
    record,
    openEditor,
    warnings,
    subcategories: { needed: needsSubcategory(form), counting: form.isNeedSubcategory.loading },
  };
  const plans = [
    [changeFields.CHANGE_PLAN, form.changePlan, showFields.showChangePlan],
    [changeFields.ROLLBACK_PLAN, form.rollbackPlan, showFields.showRollbackPlan],
    [changeFields.TEST_PLAN, form.testPlan, showFields.showTestPlan],
  ] as const;
  const planned = (field: typeof changeFields.PLANNED_START, date: string | null) =>
    showFields.showPlannedDates && (
      <AttributePlannedDateTime
        title={field.title}
        fieldName={PLANNED_DATES}
        date={date}
        openEditor={openEditor}
        isEditable={isEditable}
        updateFields={form.conflictChanges.loading ? { [PLANNED_DATES]: true } : NO_UPDATES}
        error={form.hasConflict}
        mandatory={mandatoryFields.plannedDates === true}
        warning={warnings[field.name] === true}
      />
    );
  return (
    <View>
      <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
        {translate('service_request.select_options')}
      </Text>
      <SeparatorLine />
      <IncidentFieldRow
        row={ROWS.requester}
        {...rowProps}
        isShown={showFields.showRequester}
        isEditable={isEditable}
      />
      <IncidentFieldRow
        row={ROWS.priority}
        {...rowProps}
        isShown={showFields.showPriority}
        isEditable={open('priority')}
        mandatory={mandatoryFields.priority === true}
      />
      <AttributeWithSingleSelect
        title={changeFields.CHANGE_TYPE.title}
        fieldName={changeFields.CHANGE_TYPE.name}
        value={form.changeType}
        isShown={showFields.showTypes}
        isEditable={open('changeType')}
        openEditor={openEditor}
      />
      {plans.map(([field, text, shown]) => (
        <AttributeWithTextArea
          key={field.name}
          title={field.title}
          context={field.name}
          description={text}
          isRichText
          isEditable={open(field.name, shown)}
          openEditor={openEditor}
        />
      ))}
      <IncidentFieldRow
        row={ROWS.assignee}
        {...rowProps}
        isShown={showFields.showAssignee}
        isEditable={open('assigneeId')}
      />
      <IncidentFieldRow row={ROWS.cc} {...rowProps} isEditable={open('cc')} />
      <IncidentFieldRow
        row={ROWS.category}
        {...rowProps}
        isEditable={open('incidentTypeId', showFields.showCategory)}
        mandatory={mandatoryFields.category === true}
      />
      <IncidentFieldRow
        row={ROWS.subcategory}
        {...rowProps}
        isEditable={open('incidentSubTypeId', showFields.showSubcategory)}
        mandatory={mandatoryFields.subcategory === true}
      />
      <IncidentFieldRow
        row={ROWS.tags}
        {...rowProps}
        isShown={showFields.showTags}
        isEditable={open('tags')}
      />
      <IncidentFieldRow
        row={ROWS.site}
        {...rowProps}
        isShown={showFields.showSites}
        isEditable={open('siteId')}
        mandatory={mandatoryFields.site === true}
      />
      <IncidentFieldRow
        row={ROWS.department}
        {...rowProps}
        isShown={showFields.showDepartments}
        isEditable={open('departmentId')}
        mandatory={mandatoryFields.department === true}
      />
      {planned(changeFields.PLANNED_START, form.plannedStartAt)}
      {planned(changeFields.PLANNED_END, form.plannedEndAt)}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 16,
    lineHeight: 22,
    color: colors.regular,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
});
