/*
 * Shows one task, with the actions its kind and user allow. On opening it dispatches a single
 * load, and from then on draws whatever the store holds under the task's id, so results of
 * completing or reassigning reach it through the store and not through return values. The pure
 * rules decide which controls appear and where the source button leads; the component chooses
 * between the regular and process thunks by kind. Its own state is limited to the open menu, the
 * unmasked name and the mark that the load was started.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../../app/Button';
import { colors } from '../../app/colors';
import { constants } from '../../app/constants';
import { DotsIndicator } from '../../app/DotsIndicator';
import { ContextKeys, TASK_STATUS } from '../../app/enums';
import { fontMaker } from '../../app/fontMaker';
import { translate } from '../../app/i18n/i18n';
import type { Dispatch, RootState } from '../../app/storeTypes';
import { MaskIcon } from '../../fields/fieldIcons';
import { IncidentIcon } from '../../incidents/incidentIcons';
import type { UserChoice } from '../../fields/Users';
import { ActionsMenu, type MenuAction } from '../../lists/ActionsMenu';
import { HeaderWithBack } from '../../app/HeaderWithBack';
import { headerStyles } from '../../app/headerStyles';
import { selectList } from '../../lists/listSelectors';
import type { AppParamList, RecordId } from '../../navigation/routes';
import type { TaskRecord } from '../taskTypes';
import {
  finishProcessTask,
  finishRegularTask,
  loadSourceDetails,
  loadTaskDetails,
  updateProcessTask,
  updateRegularTask,
} from './taskActions';
import { TaskAssigneeEditor } from './TaskAssigneeEditor';
import { TASK_FIELDS } from './taskFields';
import { renderUserLine2, taskStatus } from './taskHelpers';
import { TaskIcon } from './taskIcons';
import { PROCESS_ASSIGNEE_FILTER } from './TaskItem';
import { assigneeBody, dueOf, mayUpdateTasks } from './taskRules';
import {
  isSourceReadOnly,
  sourceOpening,
  taskScreenControls,
  type TaskScreenKind,
} from './taskScreenRules';
import { selectTaskEntry } from './taskSelectors';
import { hostView } from '../../lists/hostedViews';

/**
 * The ids and the parent's type are required, as they address the task at the service. The
 * activity id matters to process tasks, and the two flags bear on which controls are shown.
 */
export type TaskScreenParams = Readonly<{
  taskId: RecordId;
  parentType: string;
  parentId: RecordId;
  activityId?: RecordId;
  sourceButton?: boolean;
  viewOnly?: boolean;
}>;

export type TaskScreenProps = Readonly<{
  kind: TaskScreenKind;
  params: TaskScreenParams;
  navigation: StackNavigationProp<AppParamList>;
}>;

/**
 * Holds translation keys, not texts, so the title is looked up on each render in the language then
 * in use.
 */
const TITLES: Readonly<Record<TaskScreenKind, string>> = {
  regular: 'tasks.types.task',
  process: 'tasks.types.process',
};

/**
 * One shared array for the case without a list. A new [] on each call would look like a changed
 * value to useSelector and cause needless renders.
 */
const NO_ITEMS: readonly TaskRecord[] = [];

function selectListItems(state: RootState): readonly TaskRecord[] {
  return (
    (selectList(state, ContextKeys.TASKS)?.items as readonly TaskRecord[] | undefined) ?? NO_ITEMS
  );
}

/**
 * One regular or process task on its own: status, name, due date, assignee and requester, with
 * Complete, Reassign and the way to the record it belongs to. A process task is worked by its
 * assignee only.
 */
export function TaskScreen({ kind, params, navigation }: TaskScreenProps) {
  const { taskId, parentType, parentId, activityId, sourceButton, viewOnly } = params;
  const dispatch = useDispatch<Dispatch>();
  // The screen reads fields of the entry's data without a null check, here and in the rules, so
  // the selector has to give an object even before anything is loaded.
  const {
    data: task,
    loading,
    error,
  } = useSelector((state: RootState) => selectTaskEntry(state, taskId));
  const userId = useSelector((state: RootState) => state.account.currentUser?.id);
  // Selects the comparison's result and not the user, so other changes to the account do not draw
  // the screen again on this selector's behalf.
  const isServiceTaskUser = useSelector(
    (state: RootState) => state.account.currentUser?.userLicenseType === constants.ServiceTaskUser,
  );
  const isEditable = useSelector((state: RootState) =>
    mayUpdateTasks(state.account.mobilePermissions),
  );
  const [menuVisible, setMenuVisible] = useState(false);
  // Kept on the screen alone: each newly opened task starts with its name masked.
  const [unmasked, setUnmasked] = useState(false);

  // One load when the screen opens; a service task user's task comes from the Tasks list's row.
  const opened = useRef(false);
  // The rows are needed when the screen opens, yet the effect has to name them as a dependency, so
  // it runs again whenever the list changes.
  const listItems = useSelector(selectListItems);
  useEffect(() => {
    // Stops those later runs. Without the mark, a refresh of the Tasks list while this screen is
    // mounted would load the task again. The mark is set before dispatching, and it ties the
    // mounted screen to the task it opened with.
    if (opened.current) return;
    opened.current = true;
    // The service task user's thunk gets the list's rows and asks for the source's details; for
    // anyone else the task is fetched under its parent. The void marks the promise as deliberately
    // not awaited, since the outcome is read from the store.
    if (isServiceTaskUser) void dispatch(loadSourceDetails(listItems, taskId));
    else void dispatch(loadTaskDetails(parentType, parentId, taskId));
  }, [dispatch, isServiceTaskUser, listItems, parentType, parentId, taskId]);

  // Gathers all that the choice of controls depends on in one call. Complete and the menu come
  // back as on or off, while the source button may also be shown but disabled, as when the
  // requester's details are still on their way.
  const controls = taskScreenControls({
    kind,
    task,
    loading,
    error,
    sourceButton,
    viewOnly,
    isEditable,
    isServiceTaskUser,
    userId,
  });

  // Runs from the picker, which is another screen, while this one stays mounted below it. It
  // closes over the ids, so the picker need not know which task it reassigns.
  const onSelect = useCallback(
    (_fieldName: string | number, picked: UserChoice | null | undefined) => {
      // Turns the picked group or person into the request's body, which both kinds of task share.
      const body = assigneeBody(picked);
      if (kind === 'process') {
        // A process task is updated with its activity's id as well; the regular update has no such
        // argument.
        void dispatch(updateProcessTask(parentType, parentId, taskId, activityId, body));
      } else {
        void dispatch(updateRegularTask(parentType, parentId, taskId, body));
      }
    },
    [dispatch, kind, parentType, parentId, taskId, activityId],
  );

  // The menu is closed before the picker is pushed, so it is not still open when the user comes
  // back. The picker is built at that moment: the group marked as chosen is the assignee's at the
  // time of the tap. Process tasks narrow the groups with their own filter, and regular ones leave
  // it undefined, which gives the picker's staff default.
  const assign = () => {
    setMenuVisible(false);
    navigation.push(
      'Editor',
      hostView(
        <TaskAssigneeEditor
          drawerContext={TASK_FIELDS().ASSIGNEE.name}
          selected={task.assignee?.groupId ?? undefined}
          onSelect={onSelect}
          filter={kind === 'process' ? PROCESS_ASSIGNEE_FILTER : undefined}
        />,
      ),
    );
  };

  // Built on each render, so the name follows the language and the action sees the present
  // assignee. The menu offers Reassign alone.
  const actions: readonly MenuAction[] = [
    {
      icon: <TaskIcon name="person" size={24} color={colors.kesOrange} />,
      name: translate('actions.reassign'),
      action: assign,
    },
  ];

  // Mind the argument order: the process thunk starts with the parent's id and ends with its type,
  // while the regular one starts with the type.
  const onComplete = () => {
    if (kind === 'process') {
      void dispatch(finishProcessTask(parentId, taskId, activityId ?? '', parentType));
    } else {
      void dispatch(finishRegularTask(parentType, parentId, taskId));
    }
  };

  const goToSource = () => {
    // Worked out at the tap from the details held then, so a requester who became known after the
    // screen opened is taken into account.
    const readOnly = isSourceReadOnly(task.parentDetails, isServiceTaskUser, userId);
    // Prefers the id of the loaded record and falls back to the one from the route.
    const opening = sourceOpening(kind, parentType, parentId, task.id ?? taskId, readOnly);
    // Testing the route's name narrows the parameters to those of that screen, which is why the
    // two pushes are not merged into one. When the rules give no opening, the tap does nothing.
    if (opening?.route === 'Incident') navigation.push('Incident', opening.params);
    else if (opening?.route === 'Change') navigation.push('Change', opening.params);
  };

  // The original name is used when it is unmasked and not blank; if it is missing or all spaces,
  // the normal name stays even after the eye is pressed.
  const original = (task.originalName ?? '').trim();
  const name = unmasked && original !== '' ? original : (task.name ?? '').trim();
  // Finished means a completion date is present, so a finished task is not marked late however old
  // its due date is.
  const due = dueOf({ dueAt: task.dueAt, finished: Boolean(task.completedAt) });
  // The task's type serves as the sign that a record has arrived: until then the header and the
  // busy dots can show, but no badge, name or people. The dots depend on loading alone, so a
  // reload shows them above the details already there. The badge knows two states here, by
  // completedAt. A requester is marked as a user before being handed to the line helper, which
  // takes assignees too, and those may be groups.
  return (
    <View style={styles.screen}>
      <HeaderWithBack title={translate(TITLES[kind])} onBack={() => navigation.goBack()}>
        <View style={styles.headerButtons}>
          {controls.source !== 'hidden' && (
            <Button
              text={translate('buttons.source')}
              onPress={goToSource}
              disabled={controls.source === 'disabled'}
              containerStyle={headerStyles.barButton}
              textStyle={headerStyles.barButtonText}
            />
          )}
          {controls.menu && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('tasks.task_actions')}
              onPress={() => setMenuVisible(true)}
              style={styles.menuIcon}
            >
              <IncidentIcon name="more" color={colors.white} />
            </Pressable>
          )}
        </View>
      </HeaderWithBack>
      <SafeAreaView role="main" edges={['bottom', 'left', 'right']} style={styles.body}>
        <ScrollView contentContainerStyle={styles.scroll}>
          {loading && (
            <View style={styles.busy} accessibilityRole="progressbar">
              <DotsIndicator color={colors.secondary} />
            </View>
          )}
          {task.taskType ? (
            <View style={styles.content}>
              <View style={styles.badge}>
                {task.completedAt
                  ? taskStatus(TASK_STATUS.COMPLETED, TASK_STATUS.COMPLETED)
                  : taskStatus(TASK_STATUS.ACTIVE, TASK_STATUS.ACTIVE)}
              </View>
              <View style={styles.nameLine}>
                <Text selectable accessibilityRole="header" aria-level={2} style={styles.name}>
                  {name}
                </Text>
                {kind === 'regular' && task.canSeeUnmask === true && (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={translate(unmasked ? 'masking.hide' : 'masking.show')}
                    onPress={() => setUnmasked(!unmasked)}
                    style={styles.eye}
                  >
                    <MaskIcon revealed={unmasked} />
                  </Pressable>
                )}
              </View>
              {kind === 'process' && task.description ? (
                <Text selectable style={styles.description}>
                  {task.description}
                </Text>
              ) : null}
              {due.text !== '' ? (
                <View style={styles.line}>
                  <Text style={[styles.dueLabel, due.late ? styles.overdue : styles.dueDate]}>
                    {due.text}
                  </Text>
                </View>
              ) : null}
              {task.assignee ? (
                <View style={styles.line}>
                  {renderUserLine2(translate('tasks.assigned_to'), task.assignee)}
                </View>
              ) : null}
              {task.requester ? (
                <View style={styles.line}>
                  {renderUserLine2(translate('tasks.requester'), {
                    ...task.requester,
                    isUser: true,
                  })}
                </View>
              ) : null}
            </View>
          ) : null}
          {controls.complete && (
            <Button
              text={translate('buttons.complete')}
              onPress={onComplete}
              containerStyle={styles.complete}
              textStyle={styles.completeText}
            />
          )}
        </ScrollView>
      </SafeAreaView>
      <ActionsMenu
        actions={actions}
        menuVisible={menuVisible}
        closeMenu={() => setMenuVisible(false)}
      />
    </View>
  );
}

/**
 * The body's minHeight of 0 lets it shrink below its content's height on the web, so that the
 * scroll view scrolls instead of growing the page. The due text takes dueLabel first and then
 * dueDate or overdue, whose colour replaces the label's, so that order has to stay.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, minHeight: 0 },
  scroll: { flexGrow: 1, paddingBottom: 16 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  menuIcon: { padding: 8 },
  busy: { paddingVertical: 12 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  badge: { flexDirection: 'row', marginLeft: -8 },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  name: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 18, color: colors.regular, flex: 1 },
  eye: { paddingLeft: 8, paddingTop: 4 },
  description: { ...fontMaker(), fontSize: 15, color: colors.regular, marginTop: 8 },
  line: { marginTop: 16 },
  dueLabel: { ...fontMaker(), fontSize: 13, color: colors.secondary },
  dueDate: { color: colors.regular },
  overdue: { color: colors.error },
  complete: {
    backgroundColor: colors.success,
    height: 50,
    marginHorizontal: 16,
    marginTop: 24,
    borderRadius: 4,
  },
  completeText: { color: colors.white },
});
