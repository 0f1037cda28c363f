import type { StackScreenProps } from '@react-navigation/stack';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { MobilePermissions } from '../app/accountTypes';
import { showToast as showToastOn, type AppToastHandle } from '../app/AppToast';
import { colors } from '../app/colors';
import { logScreen } from '../app/diagnostics';
import {
  ActionInitiation,
  AttachebleType,
  ContextKeys,
  TasksContext,
  UpdatingKey,
} from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { blockAddingAttachment, unblockAddingAttachment } from '../comments/attachmentActions';
import { PICKER_DELAY_MS } from '../comments/attachmentPickers';
import type { PickedFileRecord } from '../comments/attachmentTypes';
import { markCommentsAsRead } from '../comments/commentActions';
import { uploadAttachment } from '../comments/uploadAttachment';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import {
  finishedFieldUpdates,
  finishedUpload,
  type AccountMandatory,
} from '../incidents/incidentDetailRules';
import { IncidentIcon, type IncidentIconName } from '../incidents/incidentIcons';
import { selectPendingUpdate } from '../incidents/incidentSelectors';
import { RecordScreenFrame } from '../incidents/RecordScreenFrame';
import { RecordTabView, useAfterMenuClosed } from '../incidents/RecordTabView';
import type { MenuAction } from '../lists/ActionsMenu';
import { EmptyPage } from '../lists/EmptyPage';
import { hostView } from '../lists/hostedViews';
import type { AppParamList } from '../navigation/routes';
import { loadTasksFor } from '../tasks/task/taskActions';
import { loadChangeDetails, updateChange } from './changeActions';
import { prepareChangeInfoFirstScreen } from './changeInfoFirstScreen';
import { ChangeAllTasks } from './ChangeAllTasks';
import { ChangeAttributes, type ChangeAttributesProps } from './ChangeAttributes';
import {
  changeEditorInputs,
  changeSelectionBody,
  changeTabScreenName,
  changeTitle,
  mayUpdateChanges,
  TABS_ROUTES,
  type ChangeTabKey,
} from './changeDetailRules';
import { ChangeEditor } from './ChangeEditor';
import { ChangeInfo } from './ChangeInfo';
import { ChangeProcess } from './ChangeProcess';
import { ChangeRelated } from './ChangeRelated';
import { selectChangeEntry } from './changeSelectors';
import { buildChangeUpdateBody, type PlannedDates } from './changeUpdateBodies';

type Props = StackScreenProps<AppParamList, 'Change'>;

const NO_PERMISSIONS: Partial<MobilePermissions> = {};

type QuickAction = Readonly<{
  icon: IncidentIconName;
  label: string;
  /** The field whose picker the action opens; none for Add Attachment. */
  field?: string;
}>;

const QUICK_ACTIONS: readonly QuickAction[] = [
  { icon: 'change_state', label: 'actions.change_state', field: 'state' },
  { icon: 'assign', label: 'actions.assign', field: 'assignee' },
  { icon: 'change_priority', label: 'actions.change_priority', field: 'priority' },
  { icon: 'add_attachment', label: 'actions.add_attachment' },
];

// The info tab's attachment rows do not stop the tabs from being swiped.
const SWIPE_CALLBACKS = { onSwipeStart: () => {}, onSwipeRelease: () => {} };

/**
 * One change: its number and quick actions over its five tabs. Every field change made here or
 * in a tab goes out as one update, and each one that ends well is confirmed by a toast.
 */
export function Change({ route, navigation }: Props) {
  const { id, number, tabIndex } = route.params;
  const dispatch = useDispatch<Dispatch>();
  const entry = useSelector((state: RootState) => selectChangeEntry(state, id));
  const updateInfo = useSelector((state: RootState) =>
    selectPendingUpdate(state, UpdatingKey.CHANGE, id),
  );
  const account = useSelector(
    (state: RootState) => state.account.currentAccount as AccountMandatory | null,
  );
  const changeTypes = useSelector((state: RootState) => state.changeTypes.data);
  const permissions = useSelector(
    (state: RootState) => state.account.mobilePermissions ?? NO_PERMISSIONS,
  );
  const [index, setIndex] = useState(tabIndex ?? 0);
  const [actionsMenu, setActionsMenu] = useState(false);
  const [showMenuPicker, setShowMenuPicker] = useState(false);
  const toast = useRef<AppToastHandle>(null);
  const afterMenuClosed = useAfterMenuClosed(actionsMenu);

  // The callbacks handed to the tabs stay the same for the screen's life, so a tab redraws only
  // when what it shows changes; they read the present values from here.
  const latest = useRef({ entry, account, changeTypes, route: route.params });
  useLayoutEffect(() => {
    latest.current = { entry, account, changeTypes, route: route.params };
  });

  const reload = useCallback(() => {
    const changeId = latest.current.route.id;
    void dispatch(loadChangeDetails(changeId, prepareChangeInfoFirstScreen));
    void dispatch(markCommentsAsRead(changeId, ContextKeys.CHANGES));
    void dispatch(loadTasksFor(changeId, TasksContext.CHANGE, ContextKeys.CHANGE));
  }, [dispatch]);

  const showToast = useCallback((text: string) => showToastOn(toast.current, text), []);

  const onSelect = useCallback(
    (fieldName: string | number, value: unknown, isCustom = false) => {
      const { entry: current, changeTypes: types, route: params } = latest.current;
      const body = changeSelectionBody(fieldName, value, isCustom, current.data, types);
      void dispatch(updateChange(params.id, fieldName, body));
    },
    [dispatch],
  );

  const onClear = useCallback(
    (fieldName: string | number) => onSelect(fieldName, null),
    [onSelect],
  );

  const savePlannedDates = useCallback(
    (dates: PlannedDates) =>
      void dispatch(
        updateChange(
          latest.current.route.id,
          'plannedDates',
          buildChangeUpdateBody('plannedDates', dates),
        ),
      ),
    [dispatch],
  );

  const openEditor = useCallback(
    (drawerContext: string, isCustom = false, customFieldId?: number) => {
      const { entry: current, account: mandatory } = latest.current;
      const fields = current.data.customFieldsValues ?? [];
      const field: CustomFieldRecord | null = isCustom
        ? (fields.find((candidate) => candidate.customFieldId === customFieldId) ?? null)
        : null;
      const inputs = changeEditorInputs(drawerContext, current, field, mandatory);
      navigation.navigate(
        'Editor',
        hostView(
          <ChangeEditor
            drawerContext={drawerContext}
            onSelect={onSelect}
            selected={inputs.selected}
            onClear={inputs.clears ? onClear : undefined}
            parentId={inputs.parentId}
            opType={inputs.opType}
            customField={inputs.customField}
            dependentFieldsValues={inputs.dependentFieldsValues}
            customFieldsValues={inputs.customFieldsValues}
            start={inputs.start}
            end={inputs.end}
            changeId={inputs.changeId}
            savePlannedDates={savePlannedDates}
          />,
        ),
      );
    },
    [navigation, onSelect, onClear, savePlannedDates],
  );

  const attributesCallbacks = useMemo(
    () => ({
      onSelect,
      openEditor,
      uploadAttachment: ((...args) =>
        void dispatch(uploadAttachment(...args))) as ChangeAttributesProps['uploadAttachment'],
      blockAddAttachment: () =>
        dispatch(blockAddingAttachment(latest.current.route.id, AttachebleType.CHANGE)),
      unblockAddAttachment: () =>
        dispatch(unblockAddingAttachment(latest.current.route.id, AttachebleType.CHANGE)),
    }),
    [onSelect, openEditor, dispatch],
  );

  // Opening, and a new change in the same screen: everything is loaded for the id.
  useEffect(() => {
    reload();
  }, [id, reload]);

  const lastUpdate = useRef(updateInfo);
  useEffect(() => {
    const before = lastUpdate.current;
    lastUpdate.current = updateInfo;
    if (before === updateInfo) return;
    if (finishedUpload(before, updateInfo)) showToast(translate('updated.updated'));
    for (let count = finishedFieldUpdates(before, updateInfo); count > 0; count -= 1) {
      showToast(translate('updated.updated'));
    }
  }, [updateInfo, showToast]);

  // Closing: the opener may refresh.
  useEffect(() => () => latest.current.route.refreshOnBack?.(), []);

  const record = entry.data;
  const isEditable = mayUpdateChanges(permissions);

  const actions: MenuAction[] = QUICK_ACTIONS.map(({ icon, label, field }) => {
    const name = translate(label);
    const shownIcon = <IncidentIcon name={icon} color={colors.kesOrange} />;
    if (field !== undefined) {
      return {
        icon: shownIcon,
        name,
        action: () => {
          setActionsMenu(false);
          afterMenuClosed(() => openEditor(field));
        },
      };
    }
    return {
      icon: shownIcon,
      name,
      disabled: entry.disabledAddingAttach,
      action: () => {
        dispatch(blockAddingAttachment(id, AttachebleType.CHANGE));
        setActionsMenu(false);
        afterMenuClosed(() => setTimeout(() => setShowMenuPicker(true), PICKER_DELAY_MS));
      },
    };
  });

  const routes = TABS_ROUTES();
  const shownIndex = Math.min(index, routes.length - 1);

  const onIndexChange = (next: number) => {
    setIndex(next);
    logScreen(changeTabScreenName(routes[next]?.title ?? ''), null, null);
  };

  const renderTab = (key: ChangeTabKey, show: boolean): ReactNode => {
    const tabProps = { changeId: id, show, onRefresh: reload, showToast };
    switch (key) {
      case 'info':
        return (
          <ChangeInfo
            changeId={id}
            navigation={navigation}
            onRefresh={reload}
            isSwiping={false}
            {...SWIPE_CALLBACKS}
          />
        );
      case 'attributes':
        return <ChangeAttributes changeId={id} onRefresh={reload} {...attributesCallbacks} />;
      case 'tasks':
        return <ChangeAllTasks {...tabProps} />;
      case 'process':
        return <ChangeProcess {...tabProps} />;
      case 'related':
        return <ChangeRelated {...tabProps} />;
    }
  };

  const body =
    entry.error && record.id === undefined ? (
      <EmptyPage text={entry.error} loading={entry.loading} withPull onRefresh={reload} />
    ) : (
      <RecordTabView
        recordKey={String(id)}
        routes={routes}
        index={shownIndex}
        onIndexChange={onIndexChange}
        swipeEnabled
        renderTab={renderTab}
      />
    );

  return (
    <RecordScreenFrame
      title={changeTitle(record, number)}
      onBack={() => navigation.goBack()}
      offersActions={!entry.error && isEditable}
      actions={actions}
      actionsMenuOpen={actionsMenu}
      setActionsMenuOpen={setActionsMenu}
      filePickerOpen={showMenuPicker}
      closeFilePicker={() => setShowMenuPicker(false)}
      onFilePicked={(file: PickedFileRecord) =>
        void dispatch(
          uploadAttachment(file, id, AttachebleType.CHANGE, null, ActionInitiation.CHANGE_MENU),
        )
      }
      onFilePickerLeft={() => dispatch(unblockAddingAttachment(id, AttachebleType.CHANGE))}
      toast={toast}
    >
      {body}
    </RecordScreenFrame>
  );
}
