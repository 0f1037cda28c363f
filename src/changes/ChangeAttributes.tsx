import isEqual from 'fast-deep-equal';
import { memo, useCallback } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { MobilePermissions } from '../app/accountTypes';
import { colors } from '../app/colors';
import { ActionInitiation, AttachebleType, ITSM_TYPES, UpdatingKey } from '../app/enums';
import type { RootState } from '../app/storeTypes';
import type { PickedFileRecord } from '../comments/attachmentTypes';
import { AttributeWithSingleSelect } from '../fields/AttributeWithSingleSelect';
import { CustomAttributes, type OnSelectCustomField } from '../fields/CustomAttributes';
import { renderWarnings } from '../fields/fieldHelperViews';
import { titleMasking } from '../incidents/attributesRules';
import { AttributeTitle } from '../incidents/AttributeTitle';
import { IncidentFieldRow } from '../incidents/IncidentFieldRow';
import {
  INCIDENT_FIELD_ROWS as ROWS,
  type IncidentFieldRowDescriptor,
} from '../incidents/incidentFieldRows';
import { selectPendingUpdate } from '../incidents/incidentSelectors';
import type { IncidentRecord } from '../incidents/incidentTypes';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import type { RecordId } from '../navigation/routes';
import { AttributePlannedDateTime } from './AttributePlannedDateTime';
import { changeEditability, changeWarnings } from './changeAttributesRules';
import { CHANGE_FIELDS, PLANNED_DATES } from './changeFields';
import { subcategoryOf } from './changeRecord';

export type ChangeAttributesProps = Readonly<{
  changeId: RecordId;
  onRefresh: () => void;
  onSelect: (fieldName: string | number, value: unknown, isCustomField?: boolean) => void;
  openEditor: (drawerContext: string, isCustomField?: boolean, customFieldId?: number) => void;
  uploadAttachment: (
    file: PickedFileRecord,
    attachableId: RecordId,
    context: string,
    fieldName: number,
    actionInitiation: string,
  ) => void;
  blockAddAttachment: () => void;
  unblockAddAttachment: () => void;
}>;

/** A change's state: its badge among the states of changes, never with a resolution. */
const CHANGE_STATE_ROW: IncidentFieldRowDescriptor = {
  ...ROWS.state,
  read: ({ state }) => ({ kind: 'badge', state: state || null, itsmType: ITSM_TYPES.CHANGE }),
  editsResolution: false,
};

const NO_PERMISSIONS: Partial<MobilePermissions> = {};

/**
 * The Details tab of a change: its title, every built-in field, its planned dates with their
 * conflict mark, then its custom fields. Each edit goes back to the detail screen, which sends it.
 */
export const ChangeAttributes = memo(function ChangeAttributes({
  changeId,
  onRefresh,
  onSelect,
  openEditor,
  uploadAttachment,
  blockAddAttachment,
  unblockAddAttachment,
}: ChangeAttributesProps) {
  const entry = useSelector((state: RootState) => state.changes[String(changeId)]);
  const mandatoryPlannedDates = useSelector(
    (state: RootState) =>
      (state.account.currentAccount as { mandatoryChangePlannedDates?: boolean } | null)
        ?.mandatoryChangePlannedDates === true,
  );
  const loadingUserInfo = useSelector((state: RootState) => state.account.loadingUserInfo);
  const permissions = useSelector(
    (state: RootState) => state.account.mobilePermissions ?? NO_PERMISSIONS,
  );
  const { updateFields } = useSelector((state: RootState) =>
    selectPendingUpdate(state, UpdatingKey.CHANGE, changeId),
  );
  const onSelectAttachment = useCallback(
    (file: PickedFileRecord, customFieldId: number) =>
      uploadAttachment(
        file,
        changeId,
        AttachebleType.CUSTOM_FIELD,
        customFieldId,
        ActionInitiation.CHANGE_ATTRIBUTES,
      ),
    [uploadAttachment, changeId],
  );

  const record = entry?.data ?? {};
  const loading = entry === undefined || entry.loading;
  const warnings = changeWarnings(record, mandatoryPlannedDates);
  const editable = changeEditability(record, permissions);
  const masking = titleMasking(record as IncidentRecord);
  const subcategory = subcategoryOf(record);
  const changeFields = CHANGE_FIELDS();
  const open = (fieldName: string) => openEditor(fieldName);
  const rowProps = {
    record: { ...record, subcategory },
    openEditor: open,
    isEditable: editable.rows,
    updateFields,
    warnings,
    subcategories: {
      needed: typeof record.category?.id === 'number' && entry?.isNeedSubcategory.value === true,
      counting: entry?.isNeedSubcategory.loading === true,
    },
  };
  const planned = (field: typeof changeFields.PLANNED_START, date: string | null | undefined) => (
    <AttributePlannedDateTime
      title={field.title}
      fieldName={PLANNED_DATES}
      date={date}
      openEditor={open}
      isEditable={editable.rows}
      updateFields={updateFields}
      error={record.haveConflict === true}
      mandatory={mandatoryPlannedDates}
      warning={warnings[field.name] === true}
    />
  );

  const rows = record.id !== undefined && (
    <>
      <AttributeTitle
        value={record.name}
        mandatory
        onSubmit={onSelect}
        warnings={warnings}
        isEditable={editable.title}
        updateFields={updateFields}
        canSeeUnmasking={masking.canSeeUnmasking}
        unmaskName={masking.unmaskName}
      />
      <IncidentFieldRow row={CHANGE_STATE_ROW} {...rowProps} />
      <AttributeWithSingleSelect
        title={changeFields.CHANGE_TYPE.title}
        fieldName={changeFields.CHANGE_TYPE.name}
        value={record.changeType}
        openEditor={open}
        isEditable={editable.rows}
        updateFields={updateFields}
      />
      <IncidentFieldRow row={ROWS.priority} {...rowProps} />
      <IncidentFieldRow row={ROWS.requester} {...rowProps} />
      <IncidentFieldRow row={ROWS.assignee} {...rowProps} />
      <IncidentFieldRow row={ROWS.cc} {...rowProps} />
      <IncidentFieldRow row={{ ...ROWS.category, showsWarning: false }} {...rowProps} />
      <IncidentFieldRow row={{ ...ROWS.subcategory, showsWarning: false }} {...rowProps} />
      <IncidentFieldRow row={ROWS.tags} {...rowProps} />
      <IncidentFieldRow row={ROWS.site} {...rowProps} />
      <IncidentFieldRow row={ROWS.department} {...rowProps} />
      {planned(changeFields.PLANNED_START, record.plannedStartAt)}
      {planned(changeFields.PLANNED_END, record.plannedEndAt)}
      <CustomAttributes
        customFieldsValues={record.customFieldsValues ?? []}
        updateFields={updateFields}
        onSelect={onSelect as OnSelectCustomField}
        openEditor={openEditor}
        warnings={warnings}
        isClosed={!editable.rows}
        parentId={changeId}
        parentContext={AttachebleType.CHANGE}
        blockAddAttachment={blockAddAttachment}
        unblockAddAttachment={unblockAddAttachment}
        canSeeUnmasking={record.canSeeUnmasking}
        onSelectAttachment={onSelectAttachment}
        loading={loading}
      />
    </>
  );

  const ios = Platform.OS === 'ios';
  return (
    <View style={styles.tab}>
      <ListWithCustomLoader<ScrollView> onRefresh={onRefresh} loading={loading || loadingUserInfo}>
        {({ refreshControl, ref }) => (
          <KeyboardAvoidingView style={styles.tab} behavior={ios ? 'padding' : undefined}>
            <ScrollView
              ref={ref}
              refreshControl={refreshControl}
              keyboardShouldPersistTaps="handled"
              style={styles.tab}
            >
              {rows}
            </ScrollView>
          </KeyboardAvoidingView>
        )}
      </ListWithCustomLoader>
      {renderWarnings(Object.keys(warnings).length)}
    </View>
  );
}, isEqual);

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
});
