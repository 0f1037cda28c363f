/*
 * Gathers the incident's entry, the account and the pending updates from the store, derives
 * warnings, editability and title masking from them, and lays the fields out in a scrolling,
 * refreshable list. Edits travel upwards through onSelect and openEditor, and new values come back
 * through the store. The component is memoized with a deep comparison of its props, while store
 * changes still reach it through its selectors.
 */
import isEqual from 'fast-deep-equal';
import { memo, useCallback } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSelector } from 'react-redux';

import { colors } from '../app/colors';
import { ActionInitiation, AttachebleType } from '../app/enums';
import type { RootState } from '../app/storeTypes';
import type { PickedFileRecord } from '../comments/attachmentTypes';
import { CustomAttributes, type OnSelectCustomField } from '../fields/CustomAttributes';
import { renderWarnings } from '../fields/fieldHelperViews';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import type { RecordId } from '../navigation/routes';
import type { ItsmStateRecord, MobilePermissions } from '../app/accountTypes';
import { AttributeDueOn } from './AttributeDueOn';
import {
  checkWarnings,
  editability,
  incidentStates,
  isResolved,
  needsSubcategory,
  titleMasking,
} from './attributesRules';
import { AttributeTitle } from './AttributeTitle';
import { IncidentFieldRow } from './IncidentFieldRow';
import { INCIDENT_FIELD_ROWS as ROWS } from './incidentFieldRows';
import { selectIncidentPendingUpdate } from './incidentSelectors';

/** The detail screen's field update; a custom field is named by its id and passes true. */
export type OnSelectField = (
  fieldName: string | number,
  value: unknown,
  isCustom?: boolean,
) => void;

/** Opens a built-in field's editor, or a custom field's by its kind and id. */
export type OpenFieldEditor = (
  drawerContext: string,
  isCustom?: boolean,
  customFieldId?: number,
) => void;

export type UploadFieldAttachment = (
  file: PickedFileRecord,
  attachableId: RecordId,
  context: string,
  fieldName: number,
  actionInitiation: string,
) => void;

/**
 * fast-deep-equal treats two functions as equal only when they are the same one, so a parent that
 * passes a fresh callback on each render makes the tab render again too.
 */
export type AttributesProps = Readonly<{
  incidentId: RecordId;
  onRefresh: () => void;
  onSelect: OnSelectField;
  openEditor: OpenFieldEditor;
  openResolution: () => void;
  uploadAttachment: UploadFieldAttachment;
  blockAddAttachment: () => void;
  unblockAddAttachment: () => void;
}>;

/**
 * A fixed fallback outside the component: an array or object made inside a selector would be a new
 * reference on each run, and useSelector would render again after every store action.
 */
const NO_STATES: readonly ItsmStateRecord[] = [];
const NO_PERMISSIONS: Partial<MobilePermissions> = {};

type AccountFlags = Readonly<{ categoryIsMandatory?: boolean; subcategoryIsMandatory?: boolean }>;

/**
 * The Details tab: every built-in field of the incident as a row, then its custom fields. It
 * changes nothing itself: each edit goes back to the detail screen, which sends it.
 */
export const Attributes = memo(function Attributes({
  incidentId,
  onRefresh,
  onSelect,
  openEditor,
  openResolution,
  uploadAttachment,
  blockAddAttachment,
  unblockAddAttachment,
}: AttributesProps) {
  const entry = useSelector((state: RootState) => state.incidents[String(incidentId)]);
  const allStates = useSelector((state: RootState) => state.account.itsmStates ?? NO_STATES);
  const account = useSelector(
    (state: RootState) => state.account.currentAccount as AccountFlags | null,
  );
  const loadingUserInfo = useSelector((state: RootState) => state.account.loadingUserInfo);
  const permissions = useSelector(
    (state: RootState) => state.account.mobilePermissions ?? NO_PERMISSIONS,
  );
  const { updateFields } = useSelector((state: RootState) =>
    selectIncidentPendingUpdate(state, incidentId),
  );
  const { height } = useWindowDimensions();

  // Fills in the incident as the owner of the attachment, so a custom field supplies just the file
  // and its own id; that id travels as the numeric fieldName.
  const onSelectAttachment = useCallback(
    (file: PickedFileRecord, customFieldId: number) =>
      uploadAttachment(
        file,
        incidentId,
        AttachebleType.CUSTOM_FIELD,
        customFieldId,
        ActionInitiation.INCIDENT_ATTRIBUTES,
      ),
    [uploadAttachment, incidentId],
  );

  // Before the record arrives this is an empty object, which lets the rule functions below run
  // without a null check here.
  const record = entry?.data ?? {};
  // A missing entry counts as loading, so the tab does not look finished before the incident is in
  // the store.
  const loading = entry === undefined || entry.loading;
  const states = incidentStates(allStates);
  // A null account or an absent flag means not mandatory.
  const categoryIsMandatory = account?.categoryIsMandatory === true;
  const subcategoryIsMandatory = account?.subcategoryIsMandatory === true;
  // Gets the record itself rather than the customFields fallback below, so absent custom fields
  // stay distinct from an empty list. The number of keys in the result is the count given to the
  // banner.
  const warnings = checkWarnings({
    record,
    categoryIsMandatory,
    subcategoryIsMandatory,
    isNeedSubcategory: entry?.isNeedSubcategory,
  });
  // Holds separate answers for the title, the state and the other rows: a closed incident keeps
  // its state editable while the rest is locked.
  const editable = editability(record, states, permissions);
  const masking = titleMasking(record);
  const canSeeUnmasking = (record as { canSeeUnmasking?: boolean }).canSeeUnmasking;
  const customFields = record.customFieldsValues ?? [];
  // Shared by the built-in field rows. A prop written after the spread wins, which is how the
  // state row gets its own isEditable; written before it, editable.rows would overrule it.
  const rowProps = {
    record,
    // Passes the name alone, so a built-in row cannot hand on an isCustom or customFieldId
    // argument.
    openEditor: (fieldName: string) => openEditor(fieldName),
    isEditable: editable.rows,
    updateFields,
    warnings,
    subcategories: {
      needed: needsSubcategory(record, entry?.isNeedSubcategory),
      counting: entry?.isNeedSubcategory.loading === true,
    },
  };

  // False until the record has an id, and React draws nothing for false. The check is on the id,
  // not on loading, so a record already held stays visible during a refresh.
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
      <IncidentFieldRow
        row={ROWS.state}
        {...rowProps}
        isEditable={editable.state}
        openResolution={isResolved(record, states) ? openResolution : undefined}
      />
      <IncidentFieldRow row={ROWS.priority} {...rowProps} />
      <IncidentFieldRow row={ROWS.requester} {...rowProps} />
      <IncidentFieldRow row={ROWS.assignee} {...rowProps} />
      <IncidentFieldRow row={ROWS.cc} {...rowProps} />
      <IncidentFieldRow row={ROWS.category} {...rowProps} mandatory={categoryIsMandatory} />
      <IncidentFieldRow row={ROWS.subcategory} {...rowProps} mandatory={subcategoryIsMandatory} />
      <IncidentFieldRow row={ROWS.tags} {...rowProps} />
      <AttributeDueOn
        dueAt={record.dueAt as string | null | undefined}
        onSelectDate={(fieldName, value) => onSelect(fieldName, value)}
        isEditable={editable.rows}
        updateFields={updateFields}
      />
      <IncidentFieldRow row={ROWS.site} {...rowProps} />
      <IncidentFieldRow row={ROWS.department} {...rowProps} />
      <CustomAttributes
        customFieldsValues={customFields}
        updateFields={updateFields}
        onSelect={onSelect as OnSelectCustomField}
        openEditor={openEditor}
        warnings={warnings}
        isClosed={!editable.rows}
        parentId={incidentId}
        parentContext={AttachebleType.INCIDENT}
        blockAddAttachment={blockAddAttachment}
        unblockAddAttachment={unblockAddAttachment}
        canSeeUnmasking={canSeeUnmasking}
        onSelectAttachment={onSelectAttachment}
        loading={loading}
      />
    </>
  );

  // The keyboard must not cover the multi-line field being typed in.
  const ios = Platform.OS === 'ios';
  // The keyboard offset applies on iOS and grows with the window: a height of 660 gives 100, and
  // 990 gives 150. The warnings are rendered after the list, outside the scroll view, so they do
  // not scroll away with the rows.
  return (
    <View style={styles.tab}>
      <ListWithCustomLoader<ScrollView> onRefresh={onRefresh} loading={loading || loadingUserInfo}>
        {({ refreshControl, ref }) => (
          <KeyboardAvoidingView
            style={styles.tab}
            behavior={ios ? 'padding' : undefined}
            keyboardVerticalOffset={ios ? (100 * height) / 660 : 0}
          >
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

/**
 * Used on the outer view, the keyboard view and the scroll view, so each fills the space its
 * parent gives it.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
});
