/*
 * Draws the form for a new incident and sends it, in one variant for agents and one for
 * requesters. Each variant works out from the account which rows to show, which are mandatory and
 * what the defaults are, and hands these to the shared screen. Values make a round trip: a row or
 * a pushed editor calls onSelect, which dispatches into state.newIncident, and the next render
 * reads the form back from there. CREATE checks the form before it dispatches the request, and the
 * screen leaves by watching the slice's creating flag, not by waiting for the dispatch.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { AccountState } from '../app/accountTypes';
import { Button } from '../app/Button';
import { colors } from '../app/colors';
import { ActionInitiation, AttachebleType, ContextKeys } from '../app/enums';
import { headerStyles } from '../app/headerStyles';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { AppImagePicker } from '../comments/AppImagePicker';
import { Attachment } from '../comments/Attachment';
import { blockAddingAttachment, unblockAddingAttachment } from '../comments/attachmentActions';
import type { PickedFileRecord } from '../comments/attachmentTypes';
import { LoadingAttachment } from '../comments/LoadingAttachment';
import { uploadAttachment } from '../comments/uploadAttachment';
import { AttributeDescription } from '../fields/AttributeDescription';
import { AttributeRow } from '../fields/AttributeRow';
import { CustomAttributes, type OnSelectCustomField } from '../fields/CustomAttributes';
import { isLoadingCustomFormFields } from '../fields/customFormFieldsReducer';
import { renderWarnings } from '../fields/fieldHelperViews';
import type { CustomFieldRecord, RequesterRecord } from '../fields/fieldTypes';
import { AttributeDueOn } from '../incidents/AttributeDueOn';
import { AttributeTitle } from '../incidents/AttributeTitle';
import { IncidentEditor } from '../incidents/IncidentEditor';
import { IncidentFieldRow } from '../incidents/IncidentFieldRow';
import { INCIDENT_FIELD_ROWS as ROWS } from '../incidents/incidentFieldRows';
import { hostView } from '../lists/hostedViews';
import type { AppParamList } from '../navigation/routes';
import {
  changeNewIncident,
  createNewIncident,
  loadCustomFields,
  openNewIncident,
} from './newIncidentActions';
import {
  agentIncidentInputs,
  categoryNeedsSubcategory,
  customFieldChoice,
  customUploadRuns,
  newIncidentBody,
  newIncidentEditorInputs,
  newIncidentForm,
  newIncidentWarnings,
  requesterIncidentInputs,
  type NewIncidentForm,
  type MandatoryFields,
  type NewIncidentInputs,
  type Warnings,
} from './newIncidentRules';
import { FormBusy } from './FormBusy';
import { newIncidentStyles as styles } from './newIncidentStyles';

type Props = StackScreenProps<AppParamList, 'NewIncident'>;

export type NewIncidentProps = NewIncidentInputs &
  Readonly<{ title: string; navigation: Props['navigation'] }>;

/**
 * Kept at module level so that CustomAttributes receives the same reference at every render.
 */
const NO_UPDATES: Readonly<Record<string, boolean>> = {};
/**
 * The fallback of a selector further down. A fresh {} there would count as a changed value each
 * time the selector ran and would re-render the requester's form for nothing.
 */
const NO_MANDATORY_FIELDS: MandatoryFields = {};

function doNothing() {}

/**
 * Built-in fields are named by drawerContext alone; the last two arguments matter only for a
 * custom field, which is looked up by its id.
 */
type OpenFormEditor = (
  drawerContext: string,
  isCustom?: boolean,
  customFieldId?: number | null,
) => void;

type AttributesProps = NewIncidentInputs &
  Readonly<{
    form: NewIncidentForm;
    loadingCustomFields: boolean;
    warnings: Warnings;
    openEditor: OpenFormEditor;
    /**
     * isCustomField decides how the value is read: when true it goes through customFieldChoice
     * first, otherwise it is stored as given.
     */
    onSelect: (fieldName: string | number, value: unknown, isCustomField?: boolean) => void;
    onSelectAttachment: (file: PickedFileRecord, customFieldId: number) => void;
  }>;

/** The new incident's rows, in the form's order, each drawn as the wrapper's flags say. */
export function NewIncidentAttributes({
  form,
  loadingCustomFields,
  showFields,
  mandatoryFields,
  warnings,
  openEditor,
  onSelect,
  onSelectAttachment,
}: AttributesProps) {
  // Taken from the hook so that a rotation recomputes the keyboard offset. On iOS the offset grows
  // with the window: a height of 660 gives 100 and a height of 825 gives 125. Other platforms get
  // no behavior and an offset of 0.
  const { height } = useWindowDimensions();
  // Passes on the field name and drops whatever else a row may send, so a built-in row can't be
  // taken for a custom field. CustomAttributes gets openEditor itself, because it needs the other
  // two arguments.
  const open = (fieldName: string) => openEditor(fieldName);
  // Shared by the category and subcategory rows, so both judge from the same facts whether a
  // subcategory is needed and whether that is still being found out.
  const subcategories = {
    needed: categoryNeedsSubcategory(form),
    counting: form.isNeedSubcategory.loading,
  };
  // Empty entries go before the length is tested: a list of [null] with no upload running hides
  // the whole attachments row, while a running upload shows it even with no file yet.
  const attachments = form.attachments.filter((attachment) => attachment != null);
  const ios = Platform.OS === 'ios';
  // The warnings banner sits outside the scroll view, so it stays in place while the rows scroll;
  // it is given the number of keys in warnings, 2 for two fields. Only the custom part waits for
  // the custom fields to load, and the built-in rows can be filled in meanwhile.
  return (
    <>
      <KeyboardAvoidingView
        style={styles.body}
        behavior={ios ? 'padding' : undefined}
        keyboardVerticalOffset={ios ? (100 * height) / 660 : 0}
      >
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          <AttributeTitle value={form.name} mandatory onSubmit={onSelect} warnings={warnings} />
          <AttributeDescription openEditor={open} description={form.description} />
          {(form.loadingAttachment || attachments.length > 0) && (
            <AttributeRow
              title={translate('fields.attachments')}
              context="attachments"
              onPress={doNothing}
            >
              {attachments.map((attachment) => (
                <Attachment
                  key={attachment.id}
                  id={attachment.id ?? 0}
                  filename={attachment.filename ?? ''}
                  url={attachment.url ?? ''}
                  attachableType={AttachebleType.NEW_INCIDENT}
                  textSize="small"
                  styleRow={styles.attachmentRow}
                />
              ))}
              {form.loadingAttachment && (
                <LoadingAttachment textSize="small" styleRow={styles.attachmentRow} />
              )}
            </AttributeRow>
          )}
          <IncidentFieldRow
            row={ROWS.state}
            record={form}
            isShown={showFields.showState}
            openEditor={open}
          />
          <IncidentFieldRow
            row={ROWS.priority}
            record={form}
            isShown={showFields.showPriority}
            mandatory={mandatoryFields.priority === true}
            openEditor={open}
          />
          <IncidentFieldRow
            row={ROWS.requester}
            record={form}
            isShown={showFields.showRequester}
            openEditor={open}
          />
          <IncidentFieldRow
            row={ROWS.assignee}
            record={form}
            isShown={showFields.showAssignee}
            openEditor={open}
          />
          <IncidentFieldRow row={ROWS.cc} record={form} openEditor={open} />
          <IncidentFieldRow
            row={ROWS.category}
            record={form}
            isShown={showFields.showCategory}
            mandatory={mandatoryFields.category === true}
            warnings={warnings}
            subcategories={subcategories}
            openEditor={open}
          />
          <IncidentFieldRow
            row={ROWS.subcategory}
            record={form}
            isShown={showFields.showSubcategory}
            mandatory={mandatoryFields.subcategory === true}
            warnings={warnings}
            subcategories={subcategories}
            openEditor={open}
          />
          <IncidentFieldRow
            row={ROWS.tags}
            record={form}
            isShown={showFields.showTags}
            openEditor={open}
          />
          <AttributeDueOn
            dueAt={form.dueAt}
            forCreating
            isShown={showFields.showDueDates}
            onSelectDate={(fieldName, value) => onSelect(fieldName, value)}
          />
          <IncidentFieldRow
            row={ROWS.site}
            record={form}
            isShown={showFields.showSites}
            mandatory={mandatoryFields.site === true}
            openEditor={open}
          />
          <IncidentFieldRow
            row={ROWS.department}
            record={form}
            isShown={showFields.showDepartments}
            mandatory={mandatoryFields.department === true}
            openEditor={open}
          />
          {loadingCustomFields ? (
            <FormBusy style={styles.customFieldsBusy} />
          ) : (
            <CustomAttributes
              customFieldsValues={form.customFieldsValues}
              updateFields={NO_UPDATES}
              onSelect={onSelect as OnSelectCustomField}
              openEditor={openEditor}
              warnings={warnings}
              onSelectAttachment={onSelectAttachment}
              parentId=""
              parentContext={AttachebleType.NEW_INCIDENT}
              fromNew
            />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      {renderWarnings(Object.keys(warnings).length)}
    </>
  );
}

/**
 * The new-incident form of both drawers: what the user enters lives in the form's slice, and
 * CREATE sends it once nothing mandatory is missing. The form is empty at every opening.
 */
export function NewIncident({
  title,
  navigation,
  showFields,
  mandatoryFields,
  defaultFields,
}: NewIncidentProps) {
  const dispatch = useDispatch<Dispatch>();
  const slice = useSelector((state: RootState) => state.newIncident);
  // The wrappers derive the row flags from the account, so the busy view takes the place of the
  // rows while the user's info is loading.
  const loading = useSelector((state: RootState) => state.account.loadingUserInfo);
  const loadingCustomFields = useSelector((state: RootState) =>
    isLoadingCustomFormFields(state, ContextKeys.NEW_INCIDENT),
  );
  // Turns true at the first press of CREATE and stays so while the screen is mounted. From then on
  // the warnings are worked out again from the current form at every render.
  const [triedApply, setTriedApply] = useState(false);
  const form = newIncidentForm(slice);

  // The reset comes before the custom fields are asked for, so that it can't wipe what that load
  // puts into the slice. The cleanup dispatches the same action, so nothing the user typed stays
  // in the store after the screen has gone.
  useEffect(() => {
    dispatch(openNewIncident());
    void dispatch(loadCustomFields());
    return () => dispatch(openNewIncident());
  }, [dispatch]);

  // Kept stable because the effect below lists it as a dependency.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // Holds the value of creating from the last time the effect ran, which lets the effect tell the
  // end of a request from a form that was never sent.
  const wasCreating = useRef(slice.creating);
  // Leaves the screen only on the step from creating to not creating without an error. With
  // creating going false, true, false, the first two runs merely record the value and the third
  // goes back. After a failure slice.error keeps the user on the form. The error therefore has to
  // arrive in the same update that ends creating; if it came in a later render, the screen would
  // already have left.
  useEffect(() => {
    if (wasCreating.current && !slice.creating && !slice.error) goBack();
    wasCreating.current = slice.creating;
  }, [slice.creating, slice.error, goBack]);

  // Depends on dispatch alone and never on the form. Editors that are already pushed hold on to
  // this function, so it must not capture values that can grow old.
  const onSelect = useCallback(
    (fieldName: string | number, value: unknown, isCustomField = false) => {
      let chosen = value;
      let user: RequesterRecord | null = null;
      // The outer parentheses are required, since a statement that starts with a brace would be
      // parsed as a block. For a custom field the choice is split into the value to store and the
      // user that belongs to it; for a built-in field user stays null.
      if (isCustomField) ({ value: chosen, user } = customFieldChoice(value));
      dispatch(changeNewIncident(fieldName, chosen, user, isCustomField));
    },
    [dispatch],
  );
  // Clearing is the same path as choosing, with null as the chosen value.
  const onClear = useCallback((fieldName: string) => onSelect(fieldName, null), [onSelect]);

  // The picker is built once, from the values at the moment of the tap.
  const openEditor: OpenFormEditor = (drawerContext, isCustom = false, customFieldId = null) => {
    // Falls back to an empty record, both for a built-in field and for an id that is no longer in
    // the form, so the code below always has an object to read.
    const customField = isCustom
      ? (form.customFieldsValues.find((field) => field.customFieldId === customFieldId) ??
        ({} as CustomFieldRecord))
      : ({} as CustomFieldRecord);
    // Decides per field what the editor starts from, including whether it may offer clearing;
    // where clears is false, onClear is left undefined.
    const inputs = newIncidentEditorInputs(drawerContext, form, customField, mandatoryFields);
    navigation.push(
      'Editor',
      hostView(
        <IncidentEditor
          drawerContext={drawerContext}
          onSelect={onSelect}
          selected={inputs.selected}
          onClear={inputs.clears ? onClear : undefined}
          forNewIncident={inputs.forNewIncident}
          parentId={inputs.parentId}
          opType={inputs.opType}
          customField={inputs.customField}
          dependentFieldsValues={inputs.dependentFieldsValues}
          customFieldsValues={inputs.customFieldsValues}
        />,
      ),
    );
  };

  // The one route for files from this form. The context and fieldName say where a file belongs:
  // the incident itself with null, or a custom field with its id. The result is not awaited here;
  // progress shows through the slice.
  const upload = useCallback(
    (file: PickedFileRecord, context: string, fieldName: number | null) =>
      void dispatch(uploadAttachment(file, '', context, fieldName, ActionInitiation.INCIDENT_NEW)),
    [dispatch],
  );
  const addAttachment = useCallback(
    (file: PickedFileRecord) => upload(file, AttachebleType.NEW_INCIDENT, null),
    [upload],
  );
  const onSelectAttachment = useCallback(
    (file: PickedFileRecord, customFieldId: number) =>
      upload(file, AttachebleType.CUSTOM_FIELD, customFieldId),
    [upload],
  );
  // This callback and the next go to the picker as a pair and name the same target, so what one
  // blocks the other can release. Change their arguments together.
  const blockAddAttachment = useCallback(
    () => dispatch(blockAddingAttachment('', AttachebleType.NEW_INCIDENT)),
    [dispatch],
  );
  const unblockAddAttachment = useCallback(
    () => dispatch(unblockAddingAttachment('', AttachebleType.NEW_INCIDENT)),
    [dispatch],
  );

  // Only checks and dispatches; going back is left to the effect on slice.creating, so a failed
  // request doesn't close the form.
  const onCreate = () => {
    Keyboard.dismiss();
    // Passes true instead of triedApply, because the state set on the next line is not visible
    // until the next render. At the first press triedApply is still false in this closure.
    const missing = newIncidentWarnings(form, mandatoryFields, true);
    // Set before the early return, so that a press which sends nothing still makes the missing
    // fields show.
    setTriedApply(true);
    if (Object.keys(missing).length > 0) return;
    void dispatch(
      createNewIncident({ incident: newIncidentBody(form, showFields, defaultFields) }),
    );
  };

  // Holds back both the picker and CREATE. CREATE also waits for uploads into custom fields,
  // whereas the picker stays usable during those.
  const blocked = slice.disabledAddingAttach || slice.creating;
  const warnings = newIncidentWarnings(form, mandatoryFields, triedApply);
  // While the request runs, the rows are unmounted in favour of the busy view. Nothing entered is
  // lost by this, since the values live in the slice, and after a failure the rows are drawn from
  // it again.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <HeaderWithBack title={title} onBack={goBack}>
        <View style={styles.headerActions}>
          {showFields.showAttachments && (
            <View style={styles.attachIcon}>
              <AppImagePicker
                color={colors.white}
                disabled={blocked}
                onSelect={addAttachment}
                blockAddAttachment={blockAddAttachment}
                unblockAddAttachment={unblockAddAttachment}
              />
            </View>
          )}
          <Button
            text={translate('buttons.create')}
            onPress={onCreate}
            disabled={blocked || customUploadRuns(form.customFieldsValues)}
            containerStyle={headerStyles.barButton}
            textStyle={headerStyles.barButtonText}
          />
        </View>
      </HeaderWithBack>
      <View role="main" style={styles.body}>
        {loading || slice.creating ? (
          <FormBusy style={styles.busy} />
        ) : (
          <NewIncidentAttributes
            form={form}
            loadingCustomFields={loadingCustomFields}
            showFields={showFields}
            mandatoryFields={mandatoryFields}
            warnings={warnings}
            openEditor={openEditor}
            onSelect={onSelect}
            onSelectAttachment={onSelectAttachment}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/** The agent's new incident: every row, the category and subcategory as the account demands. */
export function NewIncidentAgent({ navigation }: Props) {
  const account = useSelector((state: RootState) => state.account.currentAccount);
  // The account can be null here, and the rules function takes that case too, so the wrapper needs
  // no guard of its own. The cast only lets the rules look up settings by name.
  const inputs = agentIncidentInputs(account as Readonly<Record<string, unknown>> | null);
  return (
    <NewIncident {...inputs} title={translate('incident.new_incident')} navigation={navigation} />
  );
}

/**
 * Takes plain values in place of reading the store, so this variant can be drawn with any account,
 * user and demands; the container below supplies the real ones.
 */
export type NewIncidentRequesterProps = Readonly<{
  navigation: Props['navigation'];
  currentAccount: AccountState['currentAccount'];
  currentUser: AccountState['currentUser'];
  mandatoryFields: MandatoryFields;
}>;

/** The requester's new incident: the rows and demands of the portal, the user's own defaults. */
export function NewIncidentRequester({
  navigation,
  currentAccount,
  currentUser,
  mandatoryFields,
}: NewIncidentRequesterProps) {
  const inputs = requesterIncidentInputs(
    currentAccount as Readonly<Record<string, unknown>> | null,
    currentUser,
    mandatoryFields,
  );
  return (
    <NewIncident {...inputs} title={translate('incident.new_incident')} navigation={navigation} />
  );
}

/** The requester's new incident as the portal settings of the account shape it. */
export function NewIncidentRequesterContainer({ navigation }: Props) {
  const currentAccount = useSelector((state: RootState) => state.account.currentAccount);
  const currentUser = useSelector((state: RootState) => state.account.currentUser);
  // Both missing portal settings and settings without mandatoryFields end in the shared empty
  // object, so no field is demanded by the portal in either case.
  const mandatoryFields = useSelector(
    (state: RootState) => state.account.portalSettings?.mandatoryFields ?? NO_MANDATORY_FIELDS,
  );
  return (
    <NewIncidentRequester
      navigation={navigation}
      currentAccount={currentAccount}
      currentUser={currentUser}
      mandatoryFields={mandatoryFields}
    />
  );
}
