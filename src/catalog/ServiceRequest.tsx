/*
 * Shows one catalog item together with the form that orders it. The form lives in the
 * serviceRequest slice of the store: the screen loads it by urlId, edits go back as
 * changeServiceRequest actions, and REQUEST checks the form, builds the body from it and
 * dispatches the creation. The agent and requester wrappers differ in how they derive the shown
 * fields, the mandatory fields and the right to edit, and both end in the same ServiceRequest.
 * Leaving the screen after an order is driven by the slice's creating and error flags, not by the
 * dispatch itself.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AccountState } from '../app/accountTypes';
import { colors } from '../app/colors';
import { ActionInitiation, AttachebleType } from '../app/enums';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { Attachment } from '../comments/Attachment';
import { blockAddingAttachment, unblockAddingAttachment } from '../comments/attachmentActions';
import type { PickedFileRecord } from '../comments/attachmentTypes';
import { HTMLComponent } from '../comments/HTMLComponent';
import { LoadingAttachment } from '../comments/LoadingAttachment';
import { uploadAttachment } from '../comments/uploadAttachment';
import { CustomAttributes, type OnSelectCustomField } from '../fields/CustomAttributes';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import { EmptyPage } from '../lists/EmptyPage';
import { hostView } from '../lists/hostedViews';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import type { AppParamList } from '../navigation/routes';
import { RequestFormFrame } from './RequestFormFrame';
import { MoneyIcon, TimeIcon } from './catalogIcons';
import {
  customFieldChoice,
  customUploadRuns,
  type MandatoryFields,
} from './newIncidentRules';
import { RedirectedImage } from './RedirectedImage';
import {
  changeServiceRequest,
  createServiceRequest,
  loadServiceRequest,
} from './serviceRequestActions';
import { ServiceRequestAttributes } from './ServiceRequestAttributes';
import { ServiceRequestEditor } from './ServiceRequestEditor';
import {
  agentRequestInputs,
  requestEditorInputs,
  requesterRequestInputs,
  serviceRequestBody,
  serviceRequestWarnings,
  type ServiceRequestInputs,
} from './serviceRequestRules';
import { deliveryText, imageUuidOf, priceText } from './serviceCatalogRules';

type Props = StackScreenProps<AppParamList, 'ServiceRequest'>;

/**
 * The wrappers work out the inputs and the title; navigation and route pass through them
 * unchanged.
 */
export type ServiceRequestProps = ServiceRequestInputs &
  Readonly<{ title: string; navigation: Props['navigation']; route: Props['route'] }>;

/**
 * Shared constants keep the same reference from render to render, where a literal {} in place
 * would look like a changed prop each time.
 */
const NO_UPDATES: Readonly<Record<string, boolean>> = {};
const NO_MANDATORY_FIELDS: MandatoryFields = {};

/**
 * A row without an icon is allowed, as category and subcategory use it. The literal space after
 * the label separates it from the value, which is a Text of its own.
 */
function InfoRow({
  icon,
  label,
  value,
}: Readonly<{ icon?: 'time' | 'money'; label: string; value: string }>) {
  return (
    <View style={styles.infoRow}>
      {icon === 'time' && <TimeIcon width={16} height={16} style={styles.infoIcon} />}
      {icon === 'money' && <MoneyIcon width={18} height={12} style={styles.infoIcon} />}
      <Text style={styles.infoLabel}>{label} </Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/** The item's description; it draws again only when the text changes, not at every edit. */
const ItemDescription = memo(function ItemDescription({ html }: Readonly<{ html: string }>) {
  return <HTMLComponent content={html} fontSize={16} />;
});

/**
 * Orders one catalog item: the item's own header, the files and built-in fields the user sets
 * and the custom fields of its form. REQUEST sends it once nothing mandatory is missing, and a
 * request made lands the user on the incidents.
 */
export function ServiceRequest({
  title,
  navigation,
  route,
  showFields,
  mandatoryFields,
  isEditable,
}: ServiceRequestProps) {
  const { urlId } = route.params;
  const dispatch = useDispatch<Dispatch>();
  // The slice belongs to the store and not to this component, so the values outlive a render and
  // the upload actions can change them from outside.
  const form = useSelector((state: RootState) => state.serviceRequest);
  const currentUser = useSelector((state: RootState) => state.account.currentUser);
  // Turns true at the first tap on REQUEST and is not reset here; until then missing fields are
  // not marked.
  const [triedApply, setTriedApply] = useState(false);

  // The void makes this return undefined, so it can serve directly as an effect, whose return
  // value React would take for a cleanup. It also serves as the refresh handler, and a new urlId
  // loads again.
  const loadData = useCallback(() => void dispatch(loadServiceRequest(urlId)), [dispatch, urlId]);
  useEffect(loadData, [loadData]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Holds the creating flag of the previous effect run, since leaving depends on the change from
  // true to false and not on the value alone.
  const wasCreating = useRef(form.creating);
  // Going from false to true just records the flag. Going from true to false leaves the form if
  // there is no error and stays if there is one. This needs the store to set error no later than
  // it drops creating; otherwise a refused order would close the form. The form is popped before
  // the move to the incidents.
  useEffect(() => {
    if (wasCreating.current && !form.creating && !form.error) {
      goBack();
      navigation.navigate('Incidents' as never);
    }
    wasCreating.current = form.creating;
  }, [form.creating, form.error, goBack, navigation]);

  const onSelect = useCallback(
    (fieldName: string, value: unknown) => dispatch(changeServiceRequest(fieldName, value)),
    [dispatch],
  );
  // Clearing stores an empty string in the field; ServiceRequestAttributes turns that into null
  // for site and department.
  const onClear = useCallback((fieldName: string) => onSelect(fieldName, ''), [onSelect]);
  // A picker's result may carry a user beside the value, so customFieldChoice splits it first. The
  // final true marks the change as one to a custom field, telling its id apart from a built-in
  // field's name.
  const onSelectCustomField = useCallback(
    (customFieldId: string | number, result: unknown) => {
      const { value, user } = customFieldChoice(result);
      dispatch(changeServiceRequest(customFieldId, value, user, true));
    },
    [dispatch],
  );

  // The picker is built once, from the values at the moment of the tap.
  const pushEditor = (drawerContext: string, customField: CustomFieldRecord) => {
    // Mandatory fields take part because the inputs also decide whether the picker may clear:
    // without inputs.clears it gets no onClear. Its onSelect serves both kinds of field, and just
    // an isCustom of exactly true takes the custom path; otherwise the field name is turned into a
    // string.
    const inputs = requestEditorInputs(drawerContext, form, customField, mandatoryFields);
    navigation.push(
      'Editor',
      hostView(
        <ServiceRequestEditor
          drawerContext={drawerContext}
          onSelect={(field, value, isCustom) =>
            isCustom === true ? onSelectCustomField(field, value) : onSelect(String(field), value)
          }
          selected={inputs.selected}
          onClear={inputs.clears ? onClear : undefined}
          opType={inputs.opType}
          customField={inputs.customField}
          dependentFieldsValues={inputs.dependentFieldsValues}
          customFieldsValues={inputs.customFieldsValues}
        />,
      ),
    );
  };
  // Built-in fields have no custom field record, so an empty one is passed.
  const openEditor = (drawerContext: string) => pushEditor(drawerContext, {} as CustomFieldRecord);
  // Finds the field's current record by id, so the picker opens with its present value; an unknown
  // id gives the empty record. The second parameter is not used and merely keeps the id in third
  // place.
  const openEditorCustomField = (typeName: string, _custom: true, customFieldId: number) =>
    pushEditor(
      typeName,
      form.customFieldsValues.find((field) => field.customFieldId === customFieldId) ??
        ({} as CustomFieldRecord),
    );

  // The context says what the file belongs to: the request itself, with a null fieldName, or a
  // custom field, with its id. The empty string is the parent id, as the request has not been
  // created yet.
  const upload = (file: PickedFileRecord, context: string, fieldName: number | null) =>
    void dispatch(uploadAttachment(file, '', context, fieldName, ActionInitiation.SERVICE_REQUEST));
  // Block and unblock use the same empty id and type, so that they act on the same form.
  const blockAddAttachment = () =>
    dispatch(blockAddingAttachment('', AttachebleType.SERVICE_REQUEST));
  const unblockAddAttachment = () =>
    dispatch(unblockAddingAttachment('', AttachebleType.SERVICE_REQUEST));

  const onCreate = () => {
    Keyboard.dismiss();
    // Asks with a literal true instead of triedApply, which is still false in this render on the
    // first tap; setTriedApply shows its effect in the next one.
    const missing = serviceRequestWarnings(form, mandatoryFields, true);
    // Set before the early return, so a refused tap still brings up the marks. With one mandatory
    // field empty, missing has one key, nothing is sent, and the next render counts 1.
    setTriedApply(true);
    if (Object.keys(missing).length > 0) return;
    // showFields takes part because a hidden row still matters to the body: with the site row
    // hidden and no site on the item, the user's own site is sent.
    const body = serviceRequestBody(form, currentUser, showFields);
    // Prefers the urlId of the loaded item and falls back to the one from the route.
    void dispatch(createServiceRequest(form.data.urlId ?? urlId, { incident: body }));
  };

  // Worked out again at each render, so after the first tap the marks and the count shrink as
  // fields are filled in.
  const warnings = serviceRequestWarnings(form, mandatoryFields, triedApply);
  // One reason is enough to disable REQUEST: adding files is blocked, an order is being sent, the
  // load failed, or a custom field's file is still uploading.
  const blocked =
    form.disabledAddingAttach ||
    form.creating ||
    Boolean(form.loadingError) ||
    customUploadRuns(form.customFieldsValues);
  // Uses the same rules as the catalog row, so both show the same delivery and price; a null again
  // leaves the row out.
  const item = form.data;
  const delivery = deliveryText(item);
  const price = priceText(item);
  const attachments = form.attachments ?? [];

  // A failed load replaces the whole form but can still be pulled to load again, and the frame
  // around it stays. In the normal case ref and refreshControl come from the loader and must both
  // reach the ScrollView for pulling to work. With "handled", a tap on a row while the keyboard is
  // open reaches that row instead of just closing the keyboard.
  const body = form.loadingError ? (
    <EmptyPage text={form.loadingError} withPull onRefresh={loadData} loading={form.loading} />
  ) : (
    <ListWithCustomLoader<ScrollView> onRefresh={loadData} loading={form.loading}>
      {({ ref, refreshControl }) => (
        <ScrollView
          ref={ref}
          refreshControl={refreshControl}
          keyboardShouldPersistTaps="handled"
          style={styles.body}
        >
          <View style={styles.item}>
            {item.name !== undefined && (
              <Text accessibilityRole="header" aria-level={2} style={styles.name}>
                {item.name}
              </Text>
            )}
            {item.imageHref ? (
              <RedirectedImage
                uuid={imageUuidOf(item.imageHref)}
                resizeMode="contain"
                style={styles.image}
              />
            ) : null}
            {delivery !== null && (
              <InfoRow
                icon="time"
                label={translate('service_request.delivery_in')}
                value={delivery}
              />
            )}
            {price !== null && (
              <InfoRow icon="money" label={translate('service_request.cost')} value={price} />
            )}
            {item.category && (
              <InfoRow
                label={translate('service_request.category')}
                value={item.category.name ?? ''}
              />
            )}
            {item.subcategory && (
              <InfoRow
                label={translate('service_request.subcategory')}
                value={item.subcategory.name ?? ''}
              />
            )}
            {item.description ? <ItemDescription html={item.description} /> : null}
          </View>
          {(attachments.length > 0 || form.loadingAttachment) && (
            <View style={styles.attachments}>
              {attachments.map((attachment) => (
                <Attachment
                  key={attachment.id}
                  id={attachment.id ?? 0}
                  filename={attachment.filename ?? ''}
                  url={attachment.url ?? ''}
                  attachableType={AttachebleType.SERVICE_REQUEST}
                  textSize="big"
                  styleRow={styles.attachmentRow}
                />
              ))}
              {form.loadingAttachment && (
                <LoadingAttachment textSize="big" styleRow={styles.attachmentRow} />
              )}
            </View>
          )}
          <ServiceRequestAttributes
            requester={form.requester}
            priority={form.priority}
            cc={form.cc}
            dueAt={form.dueAt}
            site={form.site}
            department={form.department}
            mandatoryFields={mandatoryFields}
            showFields={showFields}
            isEditable={isEditable}
            openEditor={openEditor}
            onSelect={onSelect}
          />
          <CustomAttributes
            customFieldsValues={form.customFieldsValues ?? []}
            updateFields={NO_UPDATES}
            onSelect={onSelectCustomField as OnSelectCustomField}
            openEditor={openEditorCustomField}
            warnings={warnings}
            onSelectAttachment={(file, customFieldId) =>
              upload(file, AttachebleType.CUSTOM_FIELD, customFieldId)
            }
            parentId=""
            parentContext={AttachebleType.SERVICE_REQUEST}
            fromNew
            isClosed={!isEditable}
          />
        </ScrollView>
      )}
    </ListWithCustomLoader>
  );

  // Files are offered when showAttachments is exactly true, so an undefined setting hides them.
  // The count is the number of keys in warnings.
  return (
    <RequestFormFrame
      title={title}
      onBack={goBack}
      isEditable={isEditable}
      offersFiles={showFields.showAttachments === true}
      blocked={blocked}
      onFilePicked={(file) => upload(file, AttachebleType.SERVICE_REQUEST, null)}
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

/** The agent's order: every field, sent when they may create incidents. */
export function ServiceRequestAgent(props: Props) {
  // The permissions are the agent's sole input here. The spread supplies showFields,
  // mandatoryFields and isEditable, and the title follows it so that nothing spread can replace
  // it.
  const permissions = useSelector((state: RootState) => state.account.mobilePermissions);
  return (
    <ServiceRequest
      {...props}
      {...agentRequestInputs(permissions)}
      title={translate('service_request.service_request')}
    />
  );
}

export type ServiceRequestRequesterProps = Props &
  Readonly<{
    currentAccount: AccountState['currentAccount'];
    currentUser: AccountState['currentUser'];
    portalSettings: AccountState['portalSettings'];
    mobilePermissions: AccountState['mobilePermissions'];
    /**
     * Passed in apart from the portal settings, so the caller settles the default when the portal
     * names none.
     */
    mandatoryFields: MandatoryFields;
  }>;

/** The requester's order: the fields the portal shows and the demands it makes. */
export function ServiceRequestRequester({
  currentAccount,
  currentUser,
  portalSettings,
  mobilePermissions,
  mandatoryFields,
  ...screen
}: ServiceRequestRequesterProps) {
  // The account props are taken out above and don't travel further; the rest, screen, carries
  // navigation and route. The account may be null here.
  const inputs = requesterRequestInputs(
    currentAccount as Readonly<Record<string, unknown>> | null,
    currentUser,
    mobilePermissions,
    portalSettings,
  );
  // Order matters: mandatoryFields comes after the inputs and so wins over a value they may hold.
  return (
    <ServiceRequest
      {...screen}
      {...inputs}
      mandatoryFields={mandatoryFields}
      title={translate('service_request.service_request')}
    />
  );
}

/** The requester's order as the account and its portal settings shape it. */
export function ServiceRequestRequesterContainer(props: Props) {
  // Selects the slice itself and takes it apart afterwards. A selector that built a new object
  // would return a new reference at each call and redraw the screen on unrelated store changes.
  const { currentAccount, currentUser, portalSettings, mobilePermissions } = useSelector(
    (state: RootState) => state.account,
  );
  return (
    <ServiceRequestRequester
      {...props}
      currentAccount={currentAccount}
      currentUser={currentUser}
      portalSettings={portalSettings}
      mobilePermissions={mobilePermissions}
      mandatoryFields={portalSettings?.mandatoryFields ?? NO_MANDATORY_FIELDS}
    />
  );
}

/**
 * The font settings are spread first, so the keys written after them win. Label and value differ
 * in colour alone.
 */
const styles = StyleSheet.create({
  body: { flex: 1, minHeight: 0, backgroundColor: colors.white },
  item: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  name: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 20,
    lineHeight: 27,
    color: colors.regular,
    marginBottom: 8,
  },
  image: { width: '100%', height: 160, marginBottom: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  infoIcon: { marginRight: 6 },
  infoLabel: { ...fontMaker({ weight: 'Normal' }), fontSize: 14, color: colors.secondary },
  infoValue: { ...fontMaker({ weight: 'Normal' }), fontSize: 14, color: colors.regular },
  attachments: { paddingHorizontal: 16, paddingVertical: 8 },
  attachmentRow: { marginVertical: 4 },
});
