/*
 * Shows a requester one change as a read-only page and loads it on opening and on pull to refresh.
 * The route decides where the data comes from: the change's own store entry or, when opened
 * read-only from a task, the parent record held inside that task. Loading only dispatches an
 * action; the result comes back through the store, which the outer screen and the inner body each
 * read with the same hook. The outer screen keeps the header, error page and toast, and hands the
 * body ids, callbacks and the read-only flag rather than the record.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppToast, showToast, type AppToastHandle } from '../app/AppToast';
import { colors } from '../app/colors';
import { openIncidentLog } from '../app/diagnostics';
import { AttachebleType, ContextKeys, ITSM_TYPES, UpdatingKey } from '../app/enums';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { loadChangeDetails } from '../changes/changeActions';
import type { ChangeRecord } from '../changes/changeRecord';
import { makeDefaultEntry, type ChangeEntry } from '../changes/changesReducer';
import { selectPendingUpdate } from '../incidents/incidentSelectors';
import { useFinishedUpdateToasts } from '../incidents/rowHooks';
import { EmptyPage } from '../lists/EmptyPage';
import type { AppParamList, RecordId } from '../navigation/routes';
import { loadSourceDetails } from '../tasks/task/taskActions';
import type { TaskRecord } from '../tasks/taskTypes';
import { changeBodyRows } from './requesterChangeRules';
import { ticketTitle } from './requesterIncidentRules';
import { RequesterRecordBody, type RequesterInfoNavigation } from './RequesterIncidentInfo';

type Props = StackScreenProps<AppParamList, 'Change'>;

/**
 * The part of an entry that a task's copy can also fill, so both sources leave the hook in one
 * shape.
 */
type ShownChange = Pick<ChangeEntry, 'data' | 'loading' | 'error' | 'commentLoading'>;

/**
 * Shared fallbacks with one fixed identity. An object built inside a selector would differ on each
 * run, and useSelector would then render again on every store change.
 */
const NO_ENTRY: ChangeEntry = makeDefaultEntry();
const NO_RECORD: ChangeRecord = {};
const NO_TASKS: readonly TaskRecord[] = [];

/** What the screen draws from: the change's entry, or the task's copy of its parent change. */
function useShownChange(
  changeId: RecordId,
  isReadOnly: boolean,
  taskId: RecordId | undefined,
): ShownChange {
  // This runs in read-only mode too, because hooks may not be skipped between renders; the entry
  // is then simply not returned.
  const entry = useSelector((state: RootState) => state.changes[String(changeId)] ?? NO_ENTRY);
  const task = useSelector((state: RootState) =>
    isReadOnly && taskId !== undefined ? state.tasks[String(taskId)] : undefined,
  );
  if (!isReadOnly) return entry;
  const parent = (task?.data as { parentDetails?: ChangeRecord } | undefined)?.parentDetails;
  // A task that is not in the store yet gives an empty record with loading false. The null error
  // keeps the screen from showing its error page in read-only mode.
  return {
    data: parent ?? NO_RECORD,
    loading: task?.loading === true,
    error: null,
    commentLoading: false,
  };
}

export type RequesterChangeInfoProps = Readonly<{
  changeId: RecordId;
  onRefresh: () => void;
  navigation: RequesterInfoNavigation;
  isReadOnly: boolean;
  taskId?: RecordId;
}>;

/**
 * Everything a requester may see of one of their changes: its plans and variables, its
 * attributes and the portal's custom fields, its files and public comments.
 */
export const RequesterChangeInfo = memo(function RequesterChangeInfo({
  changeId,
  onRefresh,
  navigation,
  isReadOnly,
  taskId,
}: RequesterChangeInfoProps) {
  const shown = useShownChange(changeId, isReadOnly, taskId);
  const update = useSelector((state: RootState) =>
    selectPendingUpdate(state, UpdatingKey.CHANGE, changeId),
  );
  // Built in both modes because hooks must run in the same order, then withheld from the body when
  // the change is read-only.
  const onComment = useCallback(
    () => navigation.navigate('NewComment', { id: changeId, context: ContextKeys.CHANGES }),
    [navigation, changeId],
  );
  return (
    <RequesterRecordBody
      recordId={changeId}
      record={shown.data}
      rows={changeBodyRows(shown.data, isReadOnly)}
      itsmType={ITSM_TYPES.CHANGE}
      attachableType={AttachebleType.CHANGE}
      loading={shown.loading}
      commentLoading={shown.commentLoading}
      update={update}
      onRefresh={onRefresh}
      onComment={isReadOnly ? null : onComment}
    />
  );
});

/**
 * A requester's change: "Ticket #…" over its read-only body, with no action at all. Opened from
 * a task, it shows the task's copy of the change.
 */
export function RequesterChangeContainer({ route, navigation }: Props) {
  const { id, number, isReadOnly = false, taskId } = route.params;
  const dispatch = useDispatch<Dispatch>();
  const shown = useShownChange(id, isReadOnly, taskId);
  const updateInfo = useSelector((state: RootState) =>
    selectPendingUpdate(state, UpdatingKey.CHANGE, id),
  );
  const userEmail = useSelector((state: RootState) => state.account.currentUser?.email ?? '');
  const taskRows = useSelector(
    (state: RootState) =>
      (state.lists.Tasks?.items as readonly TaskRecord[] | undefined) ?? NO_TASKS,
  );
  const toast = useRef<AppToastHandle>(null);

  // The loader reads the present values, whatever the render it ran in.
  const latest = useRef({ params: route.params, taskRows });
  // Having no dependency list, this runs after each commit. Layout effects run before passive
  // ones, so when the id goes from 42 to 43 the loading effect below already finds 43 here.
  useLayoutEffect(() => {
    latest.current = { params: route.params, taskRows };
  });

  // Reading the ref keeps this callback's identity tied to dispatch alone. If it depended on the
  // task rows, each change of that list would make a new loader and start another load through the
  // effect below.
  const load = useCallback(() => {
    const { params, taskRows: rows } = latest.current;
    if (params.isReadOnly && params.taskId !== undefined) {
      void dispatch(loadSourceDetails(rows, params.taskId));
    } else {
      void dispatch(loadChangeDetails(params.id));
    }
  }, [dispatch]);

  // Logged once per opening; a new id in the same screen loads again.
  const logged = useRef(false);
  // The user's email is read here but is not a dependency, so a later change of it neither logs
  // nor loads again.
  useEffect(() => {
    if (!logged.current) {
      logged.current = true;
      openIncidentLog(userEmail, id);
    }
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, load]);

  const confirmUpdate = useCallback(() => {
    if (!isReadOnly) showToast(toast.current, translate('updated.updated'));
  }, [isReadOnly]);
  useFinishedUpdateToasts(updateInfo, confirmUpdate);

  const record = shown.data;
  // A failed refresh does not hide what is already shown: the error page needs both an error and a
  // record without an id. With an error and a record whose id is 42, the body stays.
  const showsError = Boolean(shown.error) && record.id === undefined;
  return (
    <View style={styles.screen}>
      <HeaderWithBack title={ticketTitle(record, number)} onBack={() => navigation.goBack()} />
      <View role="main" style={styles.body}>
        {showsError ? (
          <EmptyPage text={shown.error ?? ''} withPull loading={shown.loading} onRefresh={load} />
        ) : (
          <RequesterChangeInfo
            changeId={id}
            onRefresh={load}
            navigation={navigation}
            isReadOnly={isReadOnly}
            taskId={taskId}
          />
        )}
      </View>
      <AppToast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
