/*
 * Shows a requester one incident or service request, loads it, and lets them resolve it where the
 * rules allow. Data comes from the incident's store entry or, in read-only mode, from the parent
 * record inside a task; actions are dispatched and their results return through the store. Changes
 * in the pending-update entry are compared with the previous value to decide when to show a toast.
 * On leaving, the last shown state may be written back to the incident's row in the list. A ref
 * refreshed after each commit gives the loader and that final step current values without making
 * them depend on each render.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ItsmStateRecord } from '../app/accountTypes';
import { AppToast, showToast, type AppToastHandle } from '../app/AppToast';
import { colors } from '../app/colors';
import { openIncidentLog } from '../app/diagnostics';
import { ActionInitiation } from '../app/enums';
import { ICON_HIT_SLOP } from '../app/headerStyles';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { loadIncident, updateIncidentInList, updatingIncident } from '../incidents/incidentActions';
import { finishedFieldUpdates, finishedUpload } from '../incidents/incidentDetailRules';
import { IncidentIcon } from '../incidents/incidentIcons';
import { selectIncidentEntry, selectIncidentPendingUpdate } from '../incidents/incidentSelectors';
import type { IncidentRecord } from '../incidents/incidentTypes';
import { ActionsMenu, type MenuAction } from '../lists/ActionsMenu';
import { EmptyPage } from '../lists/EmptyPage';
import type { AppParamList } from '../navigation/routes';
import { loadSourceDetails } from '../tasks/task/taskActions';
import type { TaskRecord } from '../tasks/taskTypes';
import { RequesterIncidentInfo } from './RequesterIncidentInfo';
import { leavingRowUpdate, offersResolve, resolveBody, ticketTitle } from './requesterIncidentRules';

type Props = StackScreenProps<AppParamList, 'Incident'>;

/**
 * Fixed fallback objects: a fresh array or record from a selector would count as a change on every
 * store update and cause needless renders.
 */
const NO_STATES: readonly ItsmStateRecord[] = [];
const NO_RECORD: IncidentRecord = {};
const NO_TASKS: readonly TaskRecord[] = [];

/**
 * A requester's incident or service request: "Ticket #…" over its read-only body, with resolve
 * as its only action where the account allows it. Opened from a task, it shows the task's copy
 * of the incident and offers nothing.
 */
export function RequesterIncidentContainer({ route, navigation }: Props) {
  const { id, number, isReadOnly = false, taskId } = route.params;
  const dispatch = useDispatch<Dispatch>();
  const entry = useSelector((state: RootState) => selectIncidentEntry(state, id));
  const task = useSelector((state: RootState) =>
    isReadOnly && taskId !== undefined ? state.tasks[String(taskId)] : undefined,
  );
  const updateInfo = useSelector((state: RootState) => selectIncidentPendingUpdate(state, id));
  const itsmStates = useSelector((state: RootState) => state.account.itsmStates ?? NO_STATES);
  const currentAccount = useSelector((state: RootState) => state.account.currentAccount);
  const mobilePermissions = useSelector((state: RootState) => state.account.mobilePermissions);
  const userEmail = useSelector((state: RootState) => state.account.currentUser?.email ?? '');
  const taskRows = useSelector(
    (state: RootState) => (state.lists.Tasks?.items as readonly TaskRecord[] | undefined) ?? NO_TASKS,
  );
  const [actionsMenu, setActionsMenu] = useState(false);
  const toast = useRef<AppToastHandle>(null);

  const parent = (task?.data as { parentDetails?: IncidentRecord } | undefined)?.parentDetails;
  // In read-only mode the error is null, so the error page cannot appear; until the task holds a
  // parent record, the body has an empty one to draw.
  const shown = isReadOnly
    ? { data: parent ?? NO_RECORD, loading: task?.loading === true, error: null }
    : entry;

  // The loader and the leaving update read the present values, whatever the render they ran in.
  const latest = useRef({ shown, params: route.params, taskRows });
  // It runs after each commit and ahead of passive effects, so the loading effect of that same
  // commit reads the new route params, not those of the render before.
  useLayoutEffect(() => {
    latest.current = { shown, params: route.params, taskRows };
  });

  // Depends on dispatch alone, so changes to the task rows do not create a new loader and set off
  // another load. The result is not awaited; success and failure show up through the store.
  const load = useCallback(() => {
    const { params, taskRows: rows } = latest.current;
    if (params.isReadOnly && params.taskId !== undefined) {
      void dispatch(loadSourceDetails(rows, params.taskId));
    } else {
      void dispatch(loadIncident(params.id));
    }
  }, [dispatch]);

  // Logged once per opening; a new id in the same screen loads again.
  const logged = useRef(false);
  // The user's email may change without running this again, because only the id and the loader are
  // dependencies.
  useEffect(() => {
    if (!logged.current) {
      logged.current = true;
      openIncidentLog(userEmail, id);
    }
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, load]);

  // Starts as the value of the first render, so the first run of the effect compares equal and an
  // update that had finished before opening brings no toast.
  const lastUpdate = useRef(updateInfo);
  useEffect(() => {
    const before = lastUpdate.current;
    // Stored before the early return, so each change is compared once with its direct predecessor,
    // even when read-only mode shows nothing for it.
    lastUpdate.current = updateInfo;
    if (before === updateInfo || isReadOnly) return;
    const updated = translate('updated.incident_updated');
    if (finishedUpload(before, updateInfo)) showToast(toast.current, updated);
    // Several fields can finish within one store change. A count of 2 shows the toast twice, and a
    // count of 0 skips the loop.
    for (let count = finishedFieldUpdates(before, updateInfo); count > 0; count -= 1) {
      showToast(toast.current, updated);
    }
  }, [updateInfo, isReadOnly]);

  // The work sits in the cleanup, and dispatch keeps its identity for a given store, so this runs
  // on unmount and not between renders. It must read the ref: values captured at mount would
  // describe the incident before it was loaded.
  useEffect(
    () => () => {
      const { shown: last, params } = latest.current;
      const items = leavingRowUpdate(last, params);
      if (items !== null) dispatch(updateIncidentInList(items));
    },
    [dispatch],
  );

  const record = shown.data;
  // Decided again on each render from the record's present state, so the menu button goes away
  // once the store holds a state in which resolving is not offered.
  const resolvable = offersResolve({
    error: shown.error,
    mobilePermissions,
    isReadOnly,
    portalAllowResolveIncidents: currentAccount?.portalAllowResolveIncidents,
    itsmStates,
    state: record.state,
  });

  // Closes the menu first, so it goes away even when the account's states yield no request body
  // and nothing is sent.
  const resolve = () => {
    setActionsMenu(false);
    const body = resolveBody(itsmStates);
    if (body !== null) {
      void dispatch(updatingIncident(id, 'state', body, ActionInitiation.INCIDENT_MENU));
    }
  };
  const actions: MenuAction[] = [
    {
      icon: <IncidentIcon name="resolve" color={colors.kesOrange} />,
      name: translate('actions.resolve'),
      action: resolve,
    },
  ];

  // An error alone is not enough: with a record already loaded, a failed refresh leaves the body
  // in place. The page replaces the body when the error comes with a record that has no id.
  const showsError = Boolean(shown.error) && record.id === undefined;
  return (
    <View style={styles.screen}>
      <HeaderWithBack title={ticketTitle(record, number)} onBack={() => navigation.goBack()}>
        {resolvable && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('incident.quick_actions')}
            onPress={() => setActionsMenu(true)}
            hitSlop={ICON_HIT_SLOP}
          >
            <IncidentIcon name="more" color={colors.white} />
          </Pressable>
        )}
      </HeaderWithBack>
      <View role="main" style={styles.body}>
        {showsError ? (
          <EmptyPage
            text={shown.error ?? ''}
            withPull
            loading={shown.loading}
            onRefresh={load}
          />
        ) : (
          <RequesterIncidentInfo
            incidentId={id}
            onRefresh={load}
            navigation={navigation}
            isReadOnly={isReadOnly}
            taskId={taskId}
          />
        )}
      </View>
      <ActionsMenu
        actions={actions}
        menuVisible={actionsMenu}
        closeMenu={() => setActionsMenu(false)}
      />
      <AppToast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
