import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../app/Button';
import { colors } from '../app/colors';
import { DotsIndicator } from '../app/DotsIndicator';
import { ActionInitiation, AttachebleType, ITSM_TYPES } from '../app/enums';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { getDependentFieldsValue } from '../app/utils';
import { AppImagePicker } from '../comments/AppImagePicker';
import { Attachment } from '../comments/Attachment';
import type { PickedFileRecord } from '../comments/attachmentTypes';
import { LoadingAttachment } from '../comments/LoadingAttachment';
import { blockAddingAttachment, unblockAddingAttachment } from '../comments/attachmentActions';
import { uploadAttachment } from '../comments/uploadAttachment';
import { AttributeDescription } from '../fields/AttributeDescription';
import { AttributeRow } from '../fields/AttributeRow';
import { AttributeWithSingleSelect } from '../fields/AttributeWithSingleSelect';
import { CustomAttributes, type OnSelectCustomField } from '../fields/CustomAttributes';
import { renderWarnings } from '../fields/fieldHelperViews';
import { CUSTOM_FIELDS, DELIMITER, type CustomFieldRecord } from '../fields/fieldTypes';
import { buildChange } from '../fields/requestBuilders';
import { AttributeTitle } from '../incidents/AttributeTitle';
import { IncidentFieldRow } from '../incidents/IncidentFieldRow';
import {
  INCIDENT_FIELD_ROWS as ROWS,
  type IncidentFieldRowDescriptor,
} from '../incidents/incidentFieldRows';
import { hostView } from '../lists/hostedViews';
import { AttributePlannedDateTime } from './AttributePlannedDateTime';
import { AttributeWithTextArea } from './AttributeWithTextArea';
import { CHANGE_FIELDS, PLANNED_DATES } from './changeFields';
import { ChangeEditor } from './ChangeEditor';
import type { PlannedDates } from './changeUpdateBodies';
import {
  changeNewChange,
  createNewChange,
  loadCustomFields,
  openNewChange,
} from './newChangeActions';
import type { NewChangeState } from './newChangeReducer';
import {
  changeTypeValueOf,
  createsNow,
  needsSubcategory,
  newChangeWarnings,
  type NewChangeMandatoryFields,
  type Warnings,
} from './newChangeRules';

/** Which rows the form draws. */
export type NewChangeShowFields = Readonly<{
  showPriority: boolean;
  showAttachments: boolean;
  showDepartments: boolean;
  showRequester: boolean;
  showAssignee: boolean;
  showSites: boolean;
  showCategory: boolean;
  showSubcategory: boolean;
  showState: boolean;
  showTags: boolean;
}>;

const AGENT_SHOWS: NewChangeShowFields = {
  showPriority: true,
  showAttachments: true,
  showDepartments: true,
  showRequester: true,
  showAssignee: true,
  showSites: true,
  showCategory: true,
  showSubcategory: true,
  showState: true,
  showTags: true,
};

/** A change's state shows its badge among the states of changes, with no resolution beside it. */
const CHANGE_STATE_ROW: IncidentFieldRowDescriptor = {
  ...ROWS.state,
  read: ({ state }) => ({ kind: 'badge', state: state || null, itsmType: ITSM_TYPES.CHANGE }),
  editsResolution: false,
};

const NO_UPDATES: Readonly<Record<string, boolean | undefined>> = {};

function doNothing() {}

type Open = (drawerContext: string, isCustomField?: boolean, customFieldId?: number) => void;

type NewChangeAttributesProps = Readonly<{
  form: NewChangeState;
  showFields: NewChangeShowFields;
  mandatoryFields: NewChangeMandatoryFields;
  warnings: Warnings;
  openEditor: Open;
  onSelect: (fieldName: string | number, value: unknown, isCustomField?: boolean) => void;
  onSelectAttachment: (file: PickedFileRecord, customFieldId: number) => void;
  blockAddAttachment: () => void;
  unblockAddAttachment: () => void;
}>;

/** The rows of the new-change form, from the title down to its custom fields. */
export function NewChangeAttributes({
  form,
  showFields,
  mandatoryFields,
  warnings,
  openEditor,
  onSelect,
  onSelectAttachment,
  blockAddAttachment,
  unblockAddAttachment,
}: NewChangeAttributesProps) {
  const changeFields = CHANGE_FIELDS();
  const open = (fieldName: string) => openEditor(fieldName);
  const record = { ...form, ccGroups: undefined };
  const rowProps = {
    record,
    openEditor: open,
    warnings,
    updateFields: NO_UPDATES,
    subcategories: {
      needed: needsSubcategory(form),
      counting: form.isNeedSubcategory.loading,
    },
  };
  const planned = (field: typeof changeFields.PLANNED_START, date: string | null) => (
    <AttributePlannedDateTime
      title={field.title}
      fieldName={PLANNED_DATES}
      date={date}
      openEditor={open}
      updateFields={{ [PLANNED_DATES]: form.conflictChanges.loading }}
      error={form.hasConflict}
      mandatory={mandatoryFields.plannedDates}
      warning={warnings[field.name] === true}
    />
  );
  return (
    <>
      <AttributeTitle
        value={form.name}
        mandatory
        onSubmit={onSelect}
        warnings={warnings}
        isEditable
      />
      {(form.attachments.length > 0 || form.loadingAttachment) && (
        <AttributeRow
          title={translate('fields.attachments')}
          context="attachments"
          onPress={doNothing}
        >
          {form.attachments.map((attachment) => (
            <Attachment
              key={attachment.id}
              id={attachment.id ?? 0}
              filename={attachment.filename ?? ''}
              url={attachment.url ?? ''}
              attachableType={AttachebleType.NEW_CHANGE}
              textSize="small"
              styleRow={styles.attachment}
            />
          ))}
          {form.loadingAttachment && (
            <LoadingAttachment textSize="small" styleRow={styles.attachment} />
          )}
        </AttributeRow>
      )}
      <AttributeDescription description={form.description} openEditor={open} />
      {[changeFields.CHANGE_PLAN, changeFields.ROLLBACK_PLAN, changeFields.TEST_PLAN].map(
        (field) => (
          <AttributeWithTextArea
            key={field.name}
            title={field.title}
            context={field.name}
            description={form[field.name as 'changePlan' | 'rollbackPlan' | 'testPlan']}
            openEditor={open}
          />
        ),
      )}
      <IncidentFieldRow row={CHANGE_STATE_ROW} {...rowProps} isShown={showFields.showState} />
      <AttributeWithSingleSelect
        title={changeFields.CHANGE_TYPE.title}
        fieldName={changeFields.CHANGE_TYPE.name}
        value={form.changeType}
        openEditor={open}
      />
      <IncidentFieldRow
        row={ROWS.priority}
        {...rowProps}
        isShown={showFields.showPriority}
        mandatory={mandatoryFields.priority}
      />
      <IncidentFieldRow row={ROWS.requester} {...rowProps} isShown={showFields.showRequester} />
      <IncidentFieldRow row={ROWS.assignee} {...rowProps} isShown={showFields.showAssignee} />
      <IncidentFieldRow row={ROWS.cc} {...rowProps} />
      <IncidentFieldRow
        row={ROWS.category}
        {...rowProps}
        isShown={showFields.showCategory}
        mandatory={mandatoryFields.category}
      />
      <IncidentFieldRow
        row={ROWS.subcategory}
        {...rowProps}
        isShown={showFields.showSubcategory}
        mandatory={mandatoryFields.subcategory}
      />
      <IncidentFieldRow row={ROWS.tags} {...rowProps} isShown={showFields.showTags} />
      <IncidentFieldRow
        row={ROWS.site}
        {...rowProps}
        isShown={showFields.showSites}
        mandatory={mandatoryFields.site}
      />
      <IncidentFieldRow
        row={ROWS.department}
        {...rowProps}
        isShown={showFields.showDepartments}
        mandatory={mandatoryFields.department}
      />
      {planned(changeFields.PLANNED_START, form.plannedStartAt)}
      {planned(changeFields.PLANNED_END, form.plannedEndAt)}
      <CustomAttributes
        customFieldsValues={form.customFieldsValues}
        updateFields={NO_UPDATES}
        onSelect={onSelect as OnSelectCustomField}
        openEditor={openEditor}
        warnings={warnings}
        onSelectAttachment={onSelectAttachment}
        fromNew
        parentId=""
        parentContext={AttachebleType.NEW_CHANGE}
        blockAddAttachment={blockAddAttachment}
        unblockAddAttachment={unblockAddAttachment}
      />
    </>
  );
}

export type NewChangeProps = Readonly<{
  title: string;
  showFields: NewChangeShowFields;
  mandatoryFields: NewChangeMandatoryFields;
}>;

/** The picker of a tapped row, built from the form as it is at the tap. */
function editorFor(
  form: NewChangeState,
  drawerContext: string,
  customField: CustomFieldRecord | null,
  mandatory: NewChangeMandatoryFields,
  handlers: Readonly<{
    onSelect: (fieldName: string | number, value: unknown, isCustomField?: boolean) => void;
    onClear: (fieldName: string) => void;
    savePlannedDates: (dates: PlannedDates) => void;
  }>,
): ReactElement {
  const { onSelect, onClear, savePlannedDates } = handlers;
  const clearUnless = (isMandatory: boolean) => (isMandatory ? undefined : onClear);
  const common = { drawerContext, onSelect, customField };
  switch (drawerContext) {
    case 'changeType':
      return <ChangeEditor {...common} selected={form.changeType} />;
    case 'description':
    case 'changePlan':
    case 'rollbackPlan':
    case 'testPlan':
      return <ChangeEditor {...common} selected={form[drawerContext]} />;
    case 'priority':
      return <ChangeEditor {...common} selected={form.priority} />;
    case 'state':
      return <ChangeEditor {...common} selected={form.state} />;
    case 'requester':
      return <ChangeEditor {...common} selected={form.requester?.id ?? null} />;
    case 'assignee':
      return (
        <ChangeEditor {...common} selected={form.assignee?.groupId ?? null} onClear={onClear} />
      );
    case 'cc':
      return <ChangeEditor {...common} selected={form.cc} />;
    case 'category':
      return (
        <ChangeEditor
          {...common}
          selected={form.category?.id ?? null}
          onClear={clearUnless(mandatory.category)}
          opType="create"
        />
      );
    case 'subcategory':
      return (
        <ChangeEditor
          {...common}
          selected={form.subcategory?.id ?? null}
          onClear={clearUnless(mandatory.subcategory)}
          parentId={form.category?.id ?? null}
          opType="create"
        />
      );
    case 'tags':
      return <ChangeEditor {...common} selected={form.tags} />;
    case 'site':
      return (
        <ChangeEditor
          {...common}
          selected={form.site?.id ?? null}
          onClear={clearUnless(mandatory.site)}
          opType="create"
        />
      );
    case 'department':
      return (
        <ChangeEditor
          {...common}
          selected={form.department?.id ?? null}
          onClear={clearUnless(mandatory.department)}
          opType="create"
        />
      );
    case PLANNED_DATES:
      return (
        <ChangeEditor
          {...common}
          start={form.plannedStartAt}
          end={form.plannedEndAt}
          changeId="new"
          savePlannedDates={savePlannedDates}
        />
      );
    case CUSTOM_FIELDS.DROPDOWN:
      return (
        <ChangeEditor
          {...common}
          dependentFieldsValues={
            form.dependentFields.data.length > 0
              ? getDependentFieldsValue(
                  form.department ?? {},
                  form.site ?? {},
                  form.category ?? {},
                  form.subcategory ?? {},
                  form.customFieldsValues,
                  form.dependentFields.data,
                )
              : {}
          }
        />
      );
    case CUSTOM_FIELDS.MULTI_PICKLIST:
      return (
        <ChangeEditor
          {...common}
          customField={
            customField && {
              ...customField,
              value: String(customField.value ?? '')
                .split(DELIMITER)
                .join(', '),
            }
          }
        />
      );
    default:
      return <ChangeEditor {...common} customFieldsValues={form.customFieldsValues} />;
  }
}

/** The new-change form: its rows, the pickers they open, and CREATE. */
export function NewChange({ title, showFields, mandatoryFields }: NewChangeProps) {
  const navigation = useNavigation();
  const dispatch = useDispatch<Dispatch>();
  const form = useSelector((state: RootState) => state.newChange);
  const changeTypes = useSelector((state: RootState) => state.changeTypes.data);
  const loading = useSelector((state: RootState) => state.account.loadingUserInfo);
  const [triedApply, setTriedApply] = useState(false);
  const wasCreating = useRef(false);

  useEffect(() => {
    dispatch(openNewChange());
    void dispatch(loadCustomFields());
    return () => dispatch(openNewChange());
  }, [dispatch]);

  useEffect(() => {
    if (wasCreating.current && !form.creating && !form.error) navigation.goBack();
    wasCreating.current = form.creating;
  }, [form.creating, form.error, navigation]);

  const onSelect = useCallback(
    (fieldName: string | number, value: unknown, isCustomField = false) => {
      if (isCustomField) {
        const field = (value ?? {}) as Partial<CustomFieldRecord>;
        dispatch(changeNewChange(fieldName, field.value ?? null, field.user ?? null, true));
        return;
      }
      const stored = fieldName === 'changeType' ? changeTypeValueOf(changeTypes, value) : value;
      dispatch(changeNewChange(fieldName, stored));
    },
    [dispatch, changeTypes],
  );
  const onClear = useCallback((fieldName: string) => onSelect(fieldName, null), [onSelect]);
  const savePlannedDates = useCallback(
    ({ plannedStartAt, plannedEndAt }: PlannedDates) => {
      onSelect(CHANGE_FIELDS().PLANNED_START.name, plannedStartAt);
      onSelect(CHANGE_FIELDS().PLANNED_END.name, plannedEndAt);
    },
    [onSelect],
  );
  // The picker shows the form as it is at the tap; later edits do not reach an open picker.
  const openEditor: Open = (drawerContext, isCustomField = false, customFieldId) => {
    const customField = isCustomField
      ? (form.customFieldsValues.find((field) => field.customFieldId === customFieldId) ?? null)
      : null;
    const editor = editorFor(form, drawerContext, customField, mandatoryFields, {
      onSelect,
      onClear,
      savePlannedDates,
    });
    navigation.navigate('Editor', hostView(editor));
  };
  const onSelectAttachment = useCallback(
    (file: PickedFileRecord, customFieldId: number) =>
      void dispatch(
        uploadAttachment(
          file,
          '',
          AttachebleType.CUSTOM_FIELD,
          customFieldId,
          ActionInitiation.CHANGE_NEW,
        ),
      ),
    [dispatch],
  );

  const addAttachment = useCallback(
    (file: PickedFileRecord) =>
      void dispatch(
        uploadAttachment(file, '', AttachebleType.NEW_CHANGE, null, ActionInitiation.CHANGE_NEW),
      ),
    [dispatch],
  );
  const blockAddAttachment = useCallback(
    () => dispatch(blockAddingAttachment('', AttachebleType.NEW_CHANGE)),
    [dispatch],
  );
  const unblockAddAttachment = useCallback(
    () => dispatch(unblockAddingAttachment('', AttachebleType.NEW_CHANGE)),
    [dispatch],
  );

  const warnings = newChangeWarnings(form, mandatoryFields, triedApply);
  const onCreate = () => {
    Keyboard.dismiss();
    const found = newChangeWarnings(form, mandatoryFields, triedApply, true);
    setTriedApply(true);
    if (Object.keys(found).length === 0) {
      void dispatch(createNewChange({ change: buildChange(form) }));
    }
  };

  const busy = loading || form.creating;
  const ios = Platform.OS === 'ios';
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <HeaderWithBack title={title} onBack={() => navigation.goBack()}>
        {showFields.showAttachments && (
          <AppImagePicker
            color={colors.white}
            disabled={form.disabledAddingAttach || form.creating}
            onSelect={addAttachment}
            blockAddAttachment={blockAddAttachment}
            unblockAddAttachment={unblockAddAttachment}
          />
        )}
        <Button
          text={translate('buttons.create')}
          disabled={!createsNow(form)}
          onPress={onCreate}
          textStyle={createsNow(form) ? styles.create : styles.createDisabled}
        />
      </HeaderWithBack>
      {busy ? (
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={translate('lists.loading')}
          aria-busy
          style={styles.busy}
        >
          <DotsIndicator color={colors.highlight} />
        </View>
      ) : (
        <KeyboardAvoidingView
          style={styles.screen}
          behavior={ios ? 'padding' : undefined}
          keyboardVerticalOffset={ios ? 60 : 100}
        >
          <ScrollView role="main" keyboardShouldPersistTaps="handled">
            <NewChangeAttributes
              form={form}
              showFields={showFields}
              mandatoryFields={mandatoryFields}
              warnings={warnings}
              openEditor={openEditor}
              onSelect={onSelect}
              onSelectAttachment={onSelectAttachment}
              blockAddAttachment={blockAddAttachment}
              unblockAddAttachment={unblockAddAttachment}
            />
          </ScrollView>
          {renderWarnings(Object.keys(warnings).length)}
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
}

/** The agent's new change: every row shown, the planned dates mandatory where the account says. */
export function NewChangeAgent() {
  const plannedDates = useSelector(
    (state: RootState) =>
      (state.account.currentAccount as { mandatoryChangePlannedDates?: boolean } | null)
        ?.mandatoryChangePlannedDates === true,
  );
  const mandatoryFields: NewChangeMandatoryFields = {
    category: false,
    department: false,
    priority: false,
    site: false,
    changeType: false,
    subcategory: false,
    plannedDates,
  };
  return (
    <NewChange
      title={translate('changes.new_change')}
      showFields={AGENT_SHOWS}
      mandatoryFields={mandatoryFields}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  create: { color: colors.white },
  createDisabled: { color: colors.white, opacity: 0.5 },
  attachment: { paddingVertical: 6 },
});
