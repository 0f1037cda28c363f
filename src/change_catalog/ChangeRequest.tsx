import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { colors } from '../app/colors';
import { ActionInitiation, AttachebleType, ContextKeys } from '../app/enums';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { getDependentFieldsValue } from '../app/utils';
import { customFieldChoice, isPortalUser } from '../catalog/newIncidentRules';
import { PLANNED_DATES } from '../changes/changeFields';
import type { PlannedDates } from '../changes/changeUpdateBodies';
import { changeTypeValueOf } from '../changes/newChangeRules';
import { Attachment } from '../comments/Attachment';
import { blockAddingAttachment, unblockAddingAttachment } from '../comments/attachmentActions';
import type { PickedFileRecord } from '../comments/attachmentTypes';
import { HTMLComponent } from '../comments/HTMLComponent';
import { LoadingAttachment } from '../comments/LoadingAttachment';
import { uploadAttachment } from '../comments/uploadAttachment';
import { CustomAttributes, type OnSelectCustomField } from '../fields/CustomAttributes';
import {
  CUSTOM_FIELDS,
  DELIMITER,
  type CatalogVariableRecord,
  type CustomFieldRecord,
  type DependentFieldRecord,
} from '../fields/fieldTypes';
import type { CopyEntry } from '../fields/requestBuilders';
import { EmptyPage } from '../lists/EmptyPage';
import { hostView } from '../lists/hostedViews';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import type { AppParamList } from '../navigation/routes';
import { RequestFormFrame } from '../catalog/RequestFormFrame';
import {
  changeChangeRequest,
  createChangeRequest,
  loadChangeRequest,
} from './changeRequestActions';
import { ChangeRequestAttributes } from './ChangeRequestAttributes';
import { ChangeRequestEditor } from './ChangeRequestEditor';
import type { ChangeRequestState } from './changeRequestReducer';
import {
  acceptedCopies,
  agentChangeRequestInputs,
  attrNotEditable,
  changeRequestBody,
  changeRequestWarnings,
  isRequestable,
  variablesOf,
  type ChangeRequestInputs,
  type ChangeRequestMandatoryFields,
} from './changeRequestRules';
import { Variables } from './Variables';

type Props = StackScreenProps<AppParamList, 'ChangeRequest'>;

export type ChangeRequestProps = ChangeRequestInputs &
  Readonly<{ title: string; navigation: Props['navigation']; route: Props['route'] }>;

type OnSelect = (
  fieldName: string | number,
  value: unknown,
  isRequestVariable?: boolean,
  isCustomField?: boolean,
) => void;

const NO_UPDATES: Readonly<Record<string, boolean>> = {};

const TemplateDescription = memo(function TemplateDescription({
  html,
}: Readonly<{ html: string }>) {
  return <HTMLComponent content={html} fontSize={16} />;
});

const idOf = (value: unknown) => (value as { id?: number } | null)?.id ?? null;

/** What the picker of a tapped row starts from: the form record as it is at the tap. */
function editorInputs(
  drawerContext: string,
  form: ChangeRequestState,
  mandatory: ChangeRequestMandatoryFields,
  onClear: (fieldName: string) => void,
) {
  const clearUnless = (isMandatory: boolean | undefined) => (isMandatory ? undefined : onClear);
  switch (drawerContext) {
    case 'changeType':
      return { selected: form.changeType };
    case 'changePlan':
    case 'rollbackPlan':
    case 'testPlan':
      return { selected: form[drawerContext] };
    case 'priority':
      return { selected: form.priority };
    case 'requester':
      return { selected: idOf(form.requester) };
    case 'assignee':
      return { selected: (form.assignee as { groupId?: number }).groupId ?? null, onClear };
    case 'cc':
      return { selected: form.cc };
    case 'category':
      return {
        selected: idOf(form.category),
        onClear: clearUnless(mandatory.category),
        opType: 'create' as const,
      };
    case 'subcategory':
      return {
        selected: idOf(form.subcategory),
        onClear: clearUnless(mandatory.subcategory),
        parentId: idOf(form.category),
        opType: 'create' as const,
      };
    case 'tags':
      return { selected: form.tags ?? [] };
    case 'site':
    case 'department':
      return {
        selected: idOf(form[drawerContext]),
        onClear: clearUnless(mandatory[drawerContext]),
        opType: 'create' as const,
      };
    case PLANNED_DATES:
      return { start: form.plannedStartAt, end: form.plannedEndAt };
    default:
      return {};
  }
}

function dependentValuesOf(form: ChangeRequestState) {
  const rules = form.dependentFields.data as readonly DependentFieldRecord[];
  if (rules.length === 0) return {};
  return getDependentFieldsValue(
    form.department ?? {},
    form.site ?? {},
    form.category ?? {},
    form.subcategory ?? {},
    form.customFieldsValues as readonly CustomFieldRecord[],
    rules,
  );
}

/**
 * Files a change request from a change template: the template's heading, files and rows, its
 * custom fields and request variables. REQUEST sends it once nothing required is missing, and
 * a request made lands the user on their changes (a requester on their requests).
 */
export function ChangeRequest({
  title,
  navigation,
  route,
  showFields,
  mandatoryFields,
  isEditable,
}: ChangeRequestProps) {
  const id = route.params?.id;
  const dispatch = useDispatch<Dispatch>();
  const form = useSelector((state: RootState) => state.changeRequest);
  const changeTypes = useSelector((state: RootState) => state.changeTypes.data);
  const isPortal = useSelector((state: RootState) => isPortalUser(state.account));
  const userEmail = useSelector((state: RootState) => state.account.currentUser?.email);
  const [triedApply, setTriedApply] = useState(false);

  const loadData = useCallback(() => {
    if (id !== undefined) void dispatch(loadChangeRequest(id));
  }, [dispatch, id]);
  useEffect(loadData, [loadData]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const wasCreating = useRef(form.creating);
  useEffect(() => {
    if (wasCreating.current && !form.creating && !form.error) {
      goBack();
      navigation.navigate((isPortal ? 'Incidents' : 'Changes') as never);
    }
    wasCreating.current = form.creating;
  }, [form.creating, form.error, goBack, isPortal, navigation]);

  const onSelect: OnSelect = useCallback(
    (fieldName, value, isRequestVariable = false, isCustomField = false) => {
      if (isCustomField) {
        const choice = customFieldChoice(value);
        dispatch(changeChangeRequest(fieldName, choice.value, choice.user, false, true));
        return;
      }
      let stored = value;
      if (!isRequestVariable && fieldName === 'changeType') {
        stored = changeTypeValueOf(changeTypes, value);
      }
      if (!isRequestVariable && fieldName === 'cc' && Array.isArray(value)) {
        stored = acceptedCopies(value as CopyEntry[]);
      }
      dispatch(changeChangeRequest(fieldName, stored, null, isRequestVariable, false));
    },
    [dispatch, changeTypes],
  );
  const onClear = useCallback((fieldName: string) => onSelect(fieldName, ''), [onSelect]);
  const onSelectCustomField = useCallback(
    (customFieldId: string | number, copy: unknown) => onSelect(customFieldId, copy, false, true),
    [onSelect],
  );
  const savePlannedDates = useCallback(
    ({ plannedStartAt, plannedEndAt }: PlannedDates) => {
      onSelect('plannedStartAt', plannedStartAt);
      onSelect('plannedEndAt', plannedEndAt);
    },
    [onSelect],
  );

  // The picker is built once, from the form record at the moment of the tap.
  const openEditor = (
    drawerContext: string,
    requestVariable: CatalogVariableRecord | null = null,
    customField: CustomFieldRecord | null = null,
  ) => {
    const common = { drawerContext, requestVariable, customField, savePlannedDates };
    let editor;
    if (requestVariable) {
      editor = <ChangeRequestEditor {...common} onSelect={onSelect} />;
    } else if (customField) {
      const shownField =
        drawerContext === CUSTOM_FIELDS.MULTI_PICKLIST
          ? {
              ...customField,
              value: String(customField.value ?? '')
                .split(DELIMITER)
                .join(', '),
            }
          : customField;
      editor = (
        <ChangeRequestEditor
          {...common}
          customField={shownField}
          isCustomField
          onSelect={onSelectCustomField}
          dependentFieldsValues={
            drawerContext === CUSTOM_FIELDS.DROPDOWN ? dependentValuesOf(form) : undefined
          }
        />
      );
    } else {
      editor = (
        <ChangeRequestEditor
          {...common}
          {...editorInputs(drawerContext, form, mandatoryFields, onClear)}
          onSelect={onSelect}
        />
      );
    }
    navigation.push('Editor', hostView(editor));
  };
  const openVariableEditor = (kind: string, _isRequestVariable: true, uuid: string) => {
    const variable = variablesOf(form).find((candidate) => candidate.uuid === uuid);
    if (variable) openEditor(kind, variable);
  };
  const openEditorCustomField = (typeName: string, _custom: true, customFieldId: number) => {
    // A dependent dropdown has no picker on this form: its tap opens nothing.
    if (typeName === CUSTOM_FIELDS.DEPENDENT_DROPDOWN) return;
    const field = (form.customFieldsValues as readonly CustomFieldRecord[]).find(
      (candidate) => candidate.customFieldId === customFieldId,
    );
    if (field) openEditor(typeName, null, field);
  };

  const upload = (file: PickedFileRecord, context: string, fieldName: string | number | null) =>
    void dispatch(uploadAttachment(file, '', context, fieldName, ActionInitiation.CHANGE_REQUEST));
  const blockAddAttachment = () =>
    dispatch(blockAddingAttachment('', AttachebleType.CHANGE_REQUEST));
  const unblockAddAttachment = () =>
    dispatch(unblockAddingAttachment('', AttachebleType.CHANGE_REQUEST));
  const blockVariableAttachment = () =>
    dispatch(blockAddingAttachment('', AttachebleType.CHANGE_REQUEST_VARIABLE));
  const unblockVariableAttachment = () =>
    dispatch(unblockAddingAttachment('', AttachebleType.CHANGE_REQUEST_VARIABLE));

  const { showPlannedDates } = showFields;
  const onCreate = () => {
    Keyboard.dismiss();
    const missing = changeRequestWarnings(form, mandatoryFields, showPlannedDates, true, true);
    setTriedApply(true);
    if (Object.keys(missing).length > 0) return;
    const templateId = (form.data as { id?: number }).id ?? id;
    if (templateId === undefined) return;
    void dispatch(
      createChangeRequest(templateId, { change_request: changeRequestBody(form, userEmail) }),
    );
  };

  const warnings = changeRequestWarnings(form, mandatoryFields, showPlannedDates, triedApply);
  const locks = attrNotEditable(form.data);
  const blocked = form.disabledAddingAttach || form.creating || Boolean(form.loadingError);
  const template = form.data as { name?: string; description?: string; attachments?: unknown };
  const ownFiles = new Set(
    (Array.isArray(template.attachments) ? template.attachments : []).map(
      (attachment: { id?: unknown }) => attachment?.id,
    ),
  );

  const body = form.loadingError ? (
    <EmptyPage text={form.loadingError} withPull onRefresh={loadData} loading={form.loading} />
  ) : (
    <ListWithCustomLoader<ScrollView> onRefresh={loadData} loading={form.loading}>
      {({ ref, refreshControl }) => (
        <ScrollView
          ref={ref}
          refreshControl={refreshControl}
          keyboardShouldPersistTaps="handled"
          // A read-only form has no row to tab to: the keyboard then scrolls it from the form.
          focusable={!isEditable}
          style={styles.body}
        >
          <View style={styles.template}>
            {template.name !== undefined && (
              <Text accessibilityRole="header" aria-level={2} style={styles.name}>
                {template.name}
              </Text>
            )}
            {template.description ? <TemplateDescription html={template.description} /> : null}
          </View>
          {(form.attachments.length > 0 || form.loadingAttachment) && (
            <View style={styles.attachments}>
              {form.attachments.map((attachment) => (
                <Attachment
                  key={String(attachment.id)}
                  id={Number(attachment.id ?? 0)}
                  filename={String(attachment.filename ?? '')}
                  url={String(attachment.url ?? '')}
                  attachableType={AttachebleType.CHANGE_REQUEST}
                  // The template's files are shared with every request made from it.
                  disableForDelete={!isEditable || ownFiles.has(attachment.id)}
                  textSize="big"
                  styleRow={styles.attachmentRow}
                />
              ))}
              {form.loadingAttachment && (
                <LoadingAttachment textSize="big" styleRow={styles.attachmentRow} />
              )}
            </View>
          )}
          <ChangeRequestAttributes
            form={form}
            showFields={showFields}
            mandatoryFields={mandatoryFields}
            isEditable={isEditable}
            settings={locks}
            warnings={warnings}
            openEditor={(drawerContext) => openEditor(drawerContext)}
          />
          <CustomAttributes
            customFieldsValues={form.customFieldsValues as readonly CustomFieldRecord[]}
            updateFields={NO_UPDATES}
            onSelect={onSelectCustomField as OnSelectCustomField}
            openEditor={openEditorCustomField}
            warnings={warnings}
            onSelectAttachment={(file, customFieldId) =>
              upload(file, AttachebleType.CUSTOM_FIELD, customFieldId)
            }
            parentId=""
            parentContext={ContextKeys.CHANGE_REQUEST}
            fromNew
            isClosed={!isEditable}
          />
          <Variables
            variables={variablesOf(form)}
            onSelect={onSelect}
            openEditor={openVariableEditor}
            warnings={warnings}
            uploadAttachment={(file, uuid) =>
              upload(file, AttachebleType.CHANGE_REQUEST_VARIABLE, uuid)
            }
            isEditable={isEditable && locks.variables !== true}
            blockAddAttachment={blockVariableAttachment}
            unblockAddAttachment={unblockVariableAttachment}
          />
        </ScrollView>
      )}
    </ListWithCustomLoader>
  );

  return (
    <RequestFormFrame
      title={title}
      onBack={goBack}
      isEditable={isEditable}
      offersFiles={showFields.showAttachments === true}
      blocked={blocked}
      onFilePicked={(file) => upload(file, AttachebleType.CHANGE_REQUEST, null)}
      blockAddAttachment={blockAddAttachment}
      unblockAddAttachment={unblockAddAttachment}
      onRequest={onCreate}
      warningCount={Object.keys(warnings).length}
      sending={form.creating}
    >
      {body}
    </RequestFormFrame>
  );
}

/** The agent's change request: every row, sent when they may create changes. */
export function ChangeRequestAgent(props: Props) {
  const account = useSelector((state: RootState) => state.account);
  const template = useSelector((state: RootState) => state.changeRequest.data);
  const plannedDates =
    (account.currentAccount as { mandatoryChangePlannedDates?: boolean } | null)
      ?.mandatoryChangePlannedDates === true;
  return (
    <ChangeRequest
      {...props}
      {...agentChangeRequestInputs(
        account.mobilePermissions,
        isRequestable(template, props.route.params?.isEditable),
        plannedDates,
      )}
      title={translate('change_catalog.change_request')}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, minHeight: 0, backgroundColor: colors.white },
  template: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  name: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 20,
    lineHeight: 27,
    color: colors.regular,
    marginBottom: 8,
  },
  attachments: { paddingHorizontal: 16, paddingVertical: 8 },
  attachmentRow: { marginVertical: 4 },
});
