/*
 * Joins one incident's store entry to the frame, the tabs and the editors drawn around it. The
 * route's id picks the entry and starts the loads; edits from the menu, the editors and the
 * Details tab meet in `onSelect`, which sends an update or turns to the resolution screen. Results
 * come back through the store, where a change in the pending updates raises the toasts. What to
 * send, offer or show is decided by the functions of `incidentDetailRules`, while this component
 * keeps the screen state. The `latest` ref lets long-lived callbacks and the closing step read
 * present values.
 */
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
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import { colors } from '../app/colors';
import { logScreen, openIncidentLog } from '../app/diagnostics';
import {
  ActionInitiation,
  AttachebleType,
  ContextKeys,
  TasksContext,
  type ActionInitiationPlace,
} from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { blockAddingAttachment, unblockAddingAttachment } from '../comments/attachmentActions';
import { PICKER_DELAY_MS } from '../comments/attachmentPickers';
import type { PickedFileRecord } from '../comments/attachmentTypes';
import { markCommentsAsRead } from '../comments/commentActions';
import { uploadAttachment } from '../comments/uploadAttachment';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import type { MenuAction } from '../lists/ActionsMenu';
import { showToast as showToastOn, type AppToastHandle } from '../app/AppToast';
import { EmptyPage } from '../lists/EmptyPage';
import type { AppParamList } from '../navigation/routes';
import type { ItsmStateRecord, MobilePermissions } from '../app/accountTypes';
import { loadTasksFor } from '../tasks/task/taskActions';
import { RecordNotFound } from '../lists/RecordNotFound';
import { Attributes, type UploadFieldAttachment } from './Attributes';
import { loadIncident, updateIncidentInList, updatingIncident } from './incidentActions';
import {
  closingRowUpdate,
  editorInputs,
  finishedFieldUpdates,
  finishedUpload,
  incidentTitle,
  mayUpdateIncidents,
  quickActionKinds,
  selectionOf,
  stateOriginalKey,
  tabRoutes,
  tabScreenName,
  type AccountMandatory,
  type IncidentTabKey,
  type QuickActionKind,
} from './incidentDetailRules';
import { IncidentEditor } from './IncidentEditor';
import { IncidentIcon, type IncidentIconName } from './incidentIcons';
import {
  selectIncidentEntry,
  selectIncidentPendingUpdate,
  selectIncidentScreen,
} from './incidentSelectors';
import { RecordScreenFrame } from './RecordScreenFrame';
import { RecordTabView, useAfterMenuClosed } from './RecordTabView';
import { ProcessTab, RelatedTab, TasksTab, TrackTimeTab } from './incidentTabContents';
import { Info } from './Info';
import { prepareInfoFirstScreen } from './infoFirstScreen';
import { hostView } from '../lists/hostedViews';

type Props = StackScreenProps<AppParamList, 'Incident'>;

/**
 * Shared constants, so a selector that falls back on them returns the same reference each time. A
 * fresh `[]` or `{}` inside the selector would look like a change and redraw the screen on every
 * store update.
 */
const NO_STATES: readonly ItsmStateRecord[] = [];
const NO_PERMISSIONS: Partial<MobilePermissions> = {};

/**
 * These are translation keys, translated on each draw. The full `Record` type makes a new action
 * kind without a label a type error.
 */
const ACTION_LABELS: Readonly<Record<QuickActionKind, string>> = {
  change_state: 'actions.change_state',
  assign: 'actions.assign',
  change_priority: 'actions.change_priority',
  add_attachment: 'actions.add_attachment',
  resolve: 'actions.resolve',
};

// The fields each quick edit opens.
const ACTION_FIELDS: Partial<Readonly<Record<QuickActionKind, string>>> = {
  change_state: 'state',
  assign: 'assignee',
  change_priority: 'priority',
};

/**
 * One incident or service request: its number and quick actions over swipeable tabs. Every field
 * change made here or in a tab goes out as one update, and each one that ends well is confirmed
 * by a toast. Closing the screen refreshes the incident's row in the list it came from.
 */
export function Incident({ route, navigation }: Props) {
  const { id, number, tabIndex } = route.params;
  const dispatch = useDispatch<Dispatch>();
  // The store itself lets callbacks read the present state without subscribing the screen to it.
  const store = useStore<RootState>();
  // What the frame draws, not the whole entry: the tabs' own loads (tasks, forms, the category's
  // rules) redraw the tabs that show them, not the screen around them.
  const entry = useSelector((state: RootState) => selectIncidentScreen(state, id), shallowEqual);
  // Compared by reference; the toast effect below sets each new value against the one before.
  const updateInfo = useSelector((state: RootState) => selectIncidentPendingUpdate(state, id));
  const account = useSelector(
    (state: RootState) =>
      state.account.currentAccount as (AccountMandatory & { id?: number }) | null,
  );
  const userEmail = useSelector((state: RootState) => state.account.currentUser?.email ?? '');
  const itsmStates = useSelector((state: RootState) => state.account.itsmStates ?? NO_STATES);
  const permissions = useSelector(
    (state: RootState) => state.account.mobilePermissions ?? NO_PERMISSIONS,
  );
  // The parameter only gives the starting tab; after that the index belongs to this state, and a
  // later change of the parameter does not move it.
  const [index, setIndex] = useState(tabIndex ?? 0);
  // A missing flag counts as false, so an opener that does not know the kind starts with the
  // incident tabs until a load ends.
  const [isServiceRequest, setIsServiceRequest] = useState(route.params.isServiceRequest === true);
  // True while a swipe inside the Info tab is under way; the tab view's own swiping is then off,
  // so the two gestures do not compete.
  const [isSwiping, setIsSwiping] = useState(false);
  const [actionsMenu, setActionsMenu] = useState(false);
  const [showMenuPicker, setShowMenuPicker] = useState(false);
  const toast = useRef<AppToastHandle>(null);
  // Callers set `actionsMenu` to false first and then hand over the work that should follow the
  // closing.
  const afterMenuClosed = useAfterMenuClosed(actionsMenu);

  // The callbacks handed to the tabs stay the same for the screen's life, so a tab redraws only
  // when what it shows changes; they read the present values from here.
  const latest = useRef({ entry, itsmStates, account, route: route.params });
  // Without a dependency list this runs after each commit, and as a layout effect it runs before
  // the passive effects. The loading effect below relies on that: when the id changes, `reload`
  // already finds the new id here.
  useLayoutEffect(() => {
    latest.current = { entry, itsmStates, account, route: route.params };
  });
  // Reads the whole entry from the store at the time of the call. `latest.current.entry` would not
  // do: it is as old as the last draw and holds only what the frame needs.
  const entryNow = useCallback(
    () => selectIncidentEntry(store.getState(), latest.current.route.id),
    [store],
  );

  // Starts three loads side by side without waiting for one another. It serves both the opening
  // and the tabs' refresh, so it takes the id from `latest` instead of an argument.
  const reload = useCallback(() => {
    const incidentId = latest.current.route.id;
    void dispatch(loadIncident(incidentId, prepareInfoFirstScreen));
    void dispatch(markCommentsAsRead(incidentId, ContextKeys.INCIDENTS));
    void dispatch(loadTasksFor(incidentId, TasksContext.INCIDENT, ContextKeys.INCIDENT));
  }, [dispatch]);

  // The handle is read at the time of the call, because the ref is still null when this callback
  // is made.
  const showToast = useCallback((text: string) => showToastOn(toast.current, text), []);

  // Returns a handler that fits a press directly. It closes the menu itself, and `onSelect` also
  // uses it when an editor's choice turns out to need a resolution.
  const openResolution = useCallback(
    (initiation: ActionInitiationPlace) => () => {
      setActionsMenu(false);
      afterMenuClosed(() =>
        navigation.navigate('Resolution', {
          incidentId: latest.current.route.id,
          actionInitiation: initiation,
        }),
      );
    },
    [navigation, afterMenuClosed],
  );

  // Bound first to the place the edit started from, then called with the field and its value.
  // `selectionOf` judges against the entry as it is now: "Resolved" chosen for a new incident
  // opens the resolution screen and sends nothing, while an assignee with id 9 goes out as an
  // update.
  const onSelect = useCallback(
    (initiation: ActionInitiationPlace) =>
      (fieldName: string | number, value: unknown, isCustom = false) => {
        const { itsmStates: states, route: params } = latest.current;
        const selection = selectionOf(fieldName, value, isCustom, states, entryNow().data);
        if (selection.kind === 'resolve') {
          openResolution(initiation)();
          return;
        }
        void dispatch(updatingIncident(params.id, selection.fieldName, selection.body, initiation));
      },
    [dispatch, openResolution, entryNow],
  );

  // Clearing is a selection of null, so it follows the same rules and the same request path; for
  // the assignee that null is sent as -1.
  const onClear = useCallback(
    (initiation: ActionInitiationPlace) => (fieldName: string | number) =>
      onSelect(initiation)(fieldName, null),
    [onSelect],
  );

  const renderDrawer = useCallback(
    (initiation: ActionInitiationPlace, drawerContext: string, field: CustomFieldRecord | null) => {
      // The inputs are taken when the editor is opened, so it starts from the record as it stood
      // then. A field that may not be cleared, such as a mandatory category, gets no `onClear` at
      // all.
      const inputs = editorInputs(drawerContext, entryNow(), field, latest.current.account);
      return (
        <IncidentEditor
          drawerContext={drawerContext}
          onSelect={onSelect(initiation)}
          selected={inputs.selected}
          onClear={inputs.clears ? onClear(initiation) : undefined}
          parentId={inputs.parentId}
          opType={inputs.opType}
          customField={inputs.customField}
          dependentFieldsValues={inputs.dependentFieldsValues}
          customFieldsValues={inputs.customFieldsValues}
        />
      );
    },
    [onSelect, onClear, entryNow],
  );

  const openEditor = useCallback(
    (initiation: ActionInitiationPlace) =>
      (drawerContext: string, isCustom = false, customFieldId?: number) => {
        // A custom field is found by its `customFieldId`, not by its name; when none matches, the
        // editor is opened with null for the field.
        const fields = entryNow().data.customFieldsValues ?? [];
        const field = isCustom
          ? (fields.find((candidate) => candidate.customFieldId === customFieldId) ?? null)
          : null;
        // The element carries callbacks and record data, so it is handed to `hostView`, and the
        // route parameters only name the view.
        navigation.navigate('Editor', hostView(renderDrawer(initiation, drawerContext, field)));
      },
    [navigation, renderDrawer, entryNow],
  );

  // `onSelect(...)` and its neighbours return a new function on each call. Making them once here
  // keeps the Details tab's props equal from draw to draw.
  const attributesCallbacks = useMemo(
    () => ({
      onSelect: onSelect(ActionInitiation.INCIDENT_ATTRIBUTES),
      openEditor: openEditor(ActionInitiation.INCIDENT_ATTRIBUTES),
      openResolution: openResolution(ActionInitiation.INCIDENT_ATTRIBUTES_EDITING),
      uploadAttachment: ((...args) =>
        void dispatch(uploadAttachment(...args))) as UploadFieldAttachment,
      blockAddAttachment: () =>
        dispatch(blockAddingAttachment(latest.current.route.id, AttachebleType.INCIDENT)),
      unblockAddAttachment: () =>
        dispatch(unblockAddingAttachment(latest.current.route.id, AttachebleType.INCIDENT)),
    }),
    [onSelect, openEditor, openResolution, dispatch],
  );

  // State setters keep their identity, so the empty dependency list is enough.
  const swipeCallbacks = useMemo(
    () => ({ onSwipeStart: () => setIsSwiping(true), onSwipeRelease: () => setIsSwiping(false) }),
    [],
  );

  // Opening, and a new incident in the same screen: everything is loaded for the id.
  useEffect(() => {
    openIncidentLog(userEmail, id);
    reload();
    // The log names the incident once per opening; a change of user opens no incident.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, reload]);

  // The tab set follows the record each time a load ends.
  const wasLoading = useRef(entry.loading);
  // Acts only when `loading` goes from true to false. Before that the data may still be empty, and
  // reading it would overrule what the opener said: a service request opened with its flag would
  // drop from six tabs to five and back.
  useEffect(() => {
    if (wasLoading.current && !entry.loading) {
      setIsServiceRequest(entry.data.isServiceRequest === true);
    }
    wasLoading.current = entry.loading;
  }, [entry.loading, entry.data.isServiceRequest]);

  const lastUpdate = useRef(updateInfo);
  useEffect(() => {
    // The previous value is replaced before the early return, so each change is compared once. On
    // the first run both are the same object, and updates already pending at opening raise no
    // toast.
    const before = lastUpdate.current;
    lastUpdate.current = updateInfo;
    if (before === updateInfo) return;
    if (finishedUpload(before, updateInfo)) showToast(translate('updated.incident_updated'));
    // One toast for each field that ended well: state and priority finishing in the same change
    // give two. A finished upload is confirmed separately above.
    for (let count = finishedFieldUpdates(before, updateInfo); count > 0; count -= 1) {
      showToast(translate('updated.incident_updated'));
    }
  }, [updateInfo, showToast]);

  // Closing: the list row takes what the record now holds, and the opener may refresh.
  useEffect(
    () => () => {
      // The effect depends only on `dispatch`, so its cleanup runs when the screen goes away, and
      // values captured on the first draw would be long out of date; the ref holds the last
      // committed ones. After a failed first load `items` is null: no row is sent, but the opener
      // is still told.
      const { entry: last, route: params } = latest.current;
      const items = closingRowUpdate(last, params);
      if (items !== null) dispatch(updateIncidentInList(items));
      params.refreshOnBack?.();
    },
    [dispatch],
  );

  const record = entry.data;
  // The record holds the state's name, so it is looked up among the account's states for the key
  // that the menu's rules work on.
  const originalKey = stateOriginalKey(itsmStates, record.state);
  const isEditable = mayUpdateIncidents(permissions);

  const actions: MenuAction[] = quickActionKinds(originalKey).map((kind) => {
    const name = translate(ACTION_LABELS[kind]);
    const icon = <IncidentIcon name={kind as IncidentIconName} color={colors.kesOrange} />;
    // Three kinds have a field and open its editor; the other two, adding a file and resolving,
    // are handled below.
    const field = ACTION_FIELDS[kind];
    if (field !== undefined) {
      return {
        icon,
        name,
        action: () => {
          setActionsMenu(false);
          afterMenuClosed(() => openEditor(ActionInitiation.INCIDENT_MENU)(field));
        },
      };
    }
    if (kind === 'add_attachment') {
      return {
        icon,
        name,
        disabled: entry.disabledAddingAttach,
        action: () => {
          // Blocked at the press and not when the picker appears, so a second file cannot be
          // started while the menu closes and the delay runs. `onFilePickerLeft` lifts the block
          // again.
          dispatch(blockAddingAttachment(id, AttachebleType.INCIDENT));
          setActionsMenu(false);
          // The delay starts only once the menu has closed, so the picker never opens over it.
          afterMenuClosed(() => setTimeout(() => setShowMenuPicker(true), PICKER_DELAY_MS));
        },
      };
    }
    return { icon, name, action: openResolution(ActionInitiation.INCIDENT_MENU) };
  });

  const routes = tabRoutes(isServiceRequest);
  // Keeps the index inside a set that has become shorter: index 5 with five tabs shows 4. The
  // stored `index` is left alone.
  const shownIndex = Math.min(index, routes.length - 1);

  const onIndexChange = (next: number) => {
    setIndex(next);
    logScreen(tabScreenName(routes[next]?.title ?? ''), { id }, account?.id);
  };

  // Info and Details are drawn without `show`; the other tabs receive it along with the toast
  // callback. The last case stands for the time tracking tab.
  const renderTab = (key: IncidentTabKey, show: boolean): ReactNode => {
    switch (key) {
      case 'info':
        return (
          <Info
            incidentId={id}
            navigation={navigation}
            onRefresh={reload}
            isSwiping={isSwiping}
            {...swipeCallbacks}
          />
        );
      case 'attributes':
        return <Attributes incidentId={id} onRefresh={reload} {...attributesCallbacks} />;
      case 'process':
        return <ProcessTab incidentId={id} show={show} onRefresh={reload} showToast={showToast} />;
      case 'tasks':
        return <TasksTab incidentId={id} show={show} onRefresh={reload} showToast={showToast} />;
      case 'related':
        return <RelatedTab incidentId={id} show={show} onRefresh={reload} showToast={showToast} />;
      default:
        return (
          <TrackTimeTab incidentId={id} show={show} onRefresh={reload} showToast={showToast} />
        );
    }
  };

  // The order matters: a missing record wins over an error, and an error takes the whole page only
  // when no record was ever loaded. If a refresh fails later, `record.id` is set and the tabs
  // stay.
  const body = entry.notFound ? (
    <RecordNotFound onBack={() => navigation.goBack()} />
  ) : entry.error && record.id === undefined ? (
    <EmptyPage text={entry.error} loading={entry.loading} withPull onRefresh={reload} />
  ) : (
    <RecordTabView
      recordKey={String(id)}
      routes={routes}
      index={shownIndex}
      onIndexChange={onIndexChange}
      swipeEnabled={!isSwiping}
      renderTab={renderTab}
    />
  );

  // The quick actions need both the permission and an entry without an error, so after a failed
  // refresh the tabs can still be shown while the menu is not offered.
  return (
    <RecordScreenFrame
      title={incidentTitle(record, number)}
      onBack={() => navigation.goBack()}
      offersActions={!entry.error && isEditable}
      actions={actions}
      actionsMenuOpen={actionsMenu}
      setActionsMenuOpen={setActionsMenu}
      filePickerOpen={showMenuPicker}
      closeFilePicker={() => setShowMenuPicker(false)}
      onFilePicked={(file: PickedFileRecord) =>
        void dispatch(
          uploadAttachment(file, id, AttachebleType.INCIDENT, null, ActionInitiation.INCIDENT_MENU),
        )
      }
      onFilePickerLeft={() => dispatch(unblockAddingAttachment(id, AttachebleType.INCIDENT))}
      toast={toast}
    >
      {body}
    </RecordScreenFrame>
  );
}
