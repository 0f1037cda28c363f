/*
 * Shows one approval step and lets the user vote on it. The step's entry is read from the store by
 * activity id; one effect asks for its details, and for service task users a second effect loads
 * the parent's details once the approver lines name a task. The lines are split into the user's
 * own, which get the vote callback and the authentication settings, and the rest, which get
 * neither. A vote goes out as finishProcessApproval and its outcome comes back through the same
 * store entry, whose loading flag drives the progress dots and disables the Source button.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../../app/Button';
import { colors } from '../../app/colors';
import { constants } from '../../app/constants';
import { DotsIndicator } from '../../app/DotsIndicator';
import { ContextKeys } from '../../app/enums';
import { fontMaker } from '../../app/fontMaker';
import { translate } from '../../app/i18n/i18n';
import type { Dispatch, RootState } from '../../app/storeTypes';
import { HeaderWithBack } from '../../app/HeaderWithBack';
import { headerStyles } from '../../app/headerStyles';
import { selectList } from '../../lists/listSelectors';
import type { AppParamList } from '../../navigation/routes';
import { loadSourceDetails } from '../task/taskActions';
import { taskStatus } from '../task/taskHelpers';
import { dueOf, getConditionName } from '../task/taskRules';
import { isSourceReadOnly, sourceOpening } from '../task/taskScreenRules';
import { selectApprovalEntry, selectHeldDueAt } from '../task/taskSelectors';
import type { RecordId, TaskRecord, Vote } from '../taskTypes';
import { finishProcessApproval, loadApprovalTaskDetails } from './approvalActions';
import {
  approvalComment,
  approvalStatus,
  isApprovalCompleted,
  splitApproverLines,
} from './approvalRules';
import { ApprovalTask, type RequireAuthenticationInfo } from './ApprovalTask';

type Props = StackScreenProps<AppParamList, 'ProcessApproval'>;

/**
 * One shared empty array keeps the selector's result identical while no list is held. A new array
 * on each call would look like a change to useSelector and would run the effect that depends on
 * listItems again.
 */
const NO_ITEMS: readonly TaskRecord[] = [];

function selectListItems(state: RootState): readonly TaskRecord[] {
  return (
    (selectList(state, ContextKeys.TASKS)?.items as readonly TaskRecord[] | undefined) ?? NO_ITEMS
  );
}

/**
 * One approval step of a workflow with a line per approver. The user votes on their own open
 * line, behind a fresh authentication where the account asks for one.
 */
export function ProcessApproval({ route, navigation }: Props) {
  const { parentType, parentId, activityId, createdAt, outerAssigneeId, sourceButton, viewOnly } =
    route.params;
  const dispatch = useDispatch<Dispatch>();
  const { data, loading, error } = useSelector((state: RootState) =>
    selectApprovalEntry(state, activityId),
  );
  const listItems = useSelector(selectListItems);
  // Before the step has loaded there are no tasks, so the selector gets an empty list of ids.
  const heldDueAt = useSelector((state: RootState) =>
    selectHeldDueAt(
      state,
      (data.tasks ?? []).map((line) => line?.taskId),
    ),
  );
  const currentUserId = useSelector((state: RootState) => state.account.currentUser?.id);
  const isServiceTaskUser = useSelector(
    (state: RootState) => state.account.currentUser?.userLicenseType === constants.ServiceTaskUser,
  );
  // Compared strictly with true, so a missing account or an unset flag means that no
  // authentication is asked for.
  const isAuthRequired = useSelector(
    (state: RootState) =>
      state.account.currentAccount?.requireAuthenticationOnEveryApproval === true,
  );
  const provider = useSelector((state: RootState) => state.account.currentUser?.provider);
  const currentAccountName = useSelector((state: RootState) => state.account.currentAccount?.name);

  // The ref lets the details request go out once per mount; a second run of the effect sends
  // nothing.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void dispatch(loadApprovalTaskDetails(activityId));
  }, [dispatch, activityId]);

  // A service task user's Source needs the parent's details: they are asked for as soon as the
  // approver lines name the task, whether those lines were already held or have just come in.
  const firstLineTaskId = data.tasks?.[0]?.taskId;
  // Holds the task id the parent's details were last asked for. The effect also depends on
  // listItems, so without this check each change of the list would send the request for the same
  // task again.
  const sourceAskedFor = useRef<RecordId | null>(null);
  useEffect(() => {
    if (!isServiceTaskUser || firstLineTaskId === undefined) return;
    if (sourceAskedFor.current === firstLineTaskId) return;
    sourceAskedFor.current = firstLineTaskId;
    void dispatch(loadSourceDetails(listItems, firstLineTaskId));
  }, [dispatch, isServiceTaskUser, firstLineTaskId, listItems]);

  // The activity id in the loaded record wins over the one in the route; until the record is
  // there, the route's id serves.
  const recordActivityId = data.activityId ?? activityId;
  const name = data.name;
  // The line hands over the comment as plain text. approvalComment turns it into the record the
  // service takes, or into null when the text is blank, and then the vote goes out alone. The
  // password comes last here but before the name in finishProcessApproval, so keep an eye on the
  // order when changing either.
  const onFinish = useCallback(
    (taskId: RecordId, vote: Vote, approverId: number, comment: string, password?: string) =>
      void dispatch(
        finishProcessApproval(
          parentId,
          recordActivityId,
          taskId,
          vote,
          password,
          name,
          approvalComment(comment, approverId),
          // The parent's workflow and tasks are read again after the vote.
          parentType,
        ),
      ),
    [dispatch, parentId, recordActivityId, name, parentType],
  );

  // The ids are compared as strings because a record id may be a number in one place and text in
  // another: 301 and '301' have to match. When sourceOpening gives neither an incident nor a
  // change, the press does nothing. With push a new screen goes on the stack even if one of the
  // same route is already there.
  const goToSource = () => {
    const firstTaskId = data.tasks?.[0]?.taskId;
    const item = listItems.find((candidate) => String(candidate?.id) === String(firstTaskId));
    const readOnly = isSourceReadOnly(item?.parentDetails, isServiceTaskUser, currentUserId);
    const opening = sourceOpening('approval', parentType, parentId, firstTaskId ?? '', readOnly);
    if (opening?.route === 'Incident') navigation.push('Incident', opening.params);
    else if (opening?.route === 'Change') navigation.push('Change', opening.params);
  };

  // The completed flag goes to the due text and to every line, so both follow the state of the
  // whole step and not of a single approver.
  const completed = isApprovalCompleted(data);
  const due = dueOf({ dueAt: heldDueAt, dueDays: data.dueDays, finished: completed });
  const lines = splitApproverLines(data.tasks, { currentUserId, outerAssigneeId, viewOnly });
  const auth: RequireAuthenticationInfo = {
    isAuthRequired,
    provider,
    currentAccountName,
    activityId: recordActivityId,
  };
  const status = approvalStatus(data);

  // Content stays null during the first load, when there is neither a name nor an error, so only
  // the dots show. During a reload the held record keeps its name and stays visible below the
  // dots. Once loading has ended, an error takes the place of a held record.
  let content = null;
  if (error && !loading) {
    content = (
      <View style={styles.centred}>
        <Text style={styles.error}>{typeof error === 'string' ? error : ''}</Text>
      </View>
    );
  } else if (data.name) {
    // The keyboard padding is for iOS only. With taps set to 'handled', a press on a button inside
    // a line works while the keyboard is open instead of merely closing it.
    content = (
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        enabled={Platform.OS === 'ios'}
        keyboardVerticalOffset={100}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.badge}>{taskStatus(status, status)}</View>
          <Text selectable accessibilityRole="header" aria-level={2} style={styles.name}>
            {data.name.trim()}
          </Text>
          {data.decription ? (
            <Text selectable style={styles.description}>
              {data.decription}
            </Text>
          ) : null}
          {due.text !== '' ? (
            <Text style={[styles.meta, due.late && styles.overdue]}>{due.text}</Text>
          ) : null}
          {data.approvalCondition ? (
            <Text style={styles.meta}>{getConditionName(data.approvalCondition)}</Text>
          ) : null}
          {lines.own.map((line) => (
            <ApprovalTask
              key={`own${line.id ?? line.taskId}`}
              taskItem={line}
              createdAt={createdAt}
              onFinish={onFinish}
              isCurrentUserAssignee
              loading={loading}
              isTaskCompleted={completed}
              requireAuthenticationInfo={auth}
            />
          ))}
          {lines.others.map((line) => (
            <ApprovalTask
              key={`other${line.id ?? line.taskId}`}
              taskItem={line}
              createdAt={createdAt}
              isTaskCompleted={completed}
            />
          ))}
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }

  // The Source button needs a strict true from the route and disappears on an error.
  return (
    <View style={styles.screen}>
      <HeaderWithBack title={translate('tasks.types.approval')} onBack={() => navigation.goBack()}>
        {sourceButton === true && !error ? (
          <Button
            text={translate('buttons.source')}
            onPress={goToSource}
            disabled={loading}
            containerStyle={headerStyles.barButton}
            textStyle={headerStyles.barButtonText}
          />
        ) : null}
      </HeaderWithBack>
      <SafeAreaView role="main" edges={['bottom', 'left', 'right']} style={styles.fill}>
        {loading && (
          <View style={styles.busy} accessibilityRole="progressbar">
            <DotsIndicator color={colors.secondary} />
          </View>
        )}
        {content}
      </SafeAreaView>
    </View>
  );
}

/**
 * In a browser's flex layout, minHeight 0 lets the filled area become smaller than its content, so
 * that the ScrollView scrolls instead of growing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1, minHeight: 0 },
  scroll: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 150 },
  busy: { paddingVertical: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { ...fontMaker(), fontSize: 15, color: colors.secondary, textAlign: 'center' },
  badge: { flexDirection: 'row', marginLeft: -8 },
  name: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 18,
    color: colors.regular,
    marginTop: 12,
  },
  description: { ...fontMaker(), fontSize: 15, color: colors.regular, marginTop: 8 },
  meta: { ...fontMaker(), fontSize: 13, color: colors.secondary, marginTop: 8 },
  overdue: { color: colors.error },
});
