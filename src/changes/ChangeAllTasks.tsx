import { useSelector } from 'react-redux';

import type { RootState } from '../app/storeTypes';
import { TasksTabBody } from '../tasks/tasksTab/TasksTabBody';
import type { ChangeTabProps } from './changeTabContents';

const NO_TASKS: readonly unknown[] = [];

/**
 * A change's Tasks tab. Its tasks load with the change, into an entry of their own, so the tab
 * shows them as soon as the change has an entry, before the change itself has come.
 */
export function ChangeAllTasks({ changeId, onRefresh }: ChangeTabProps) {
  const opened = useSelector((state: RootState) => state.changes[String(changeId)] !== undefined);
  const tasks = useSelector(
    (state: RootState) => state.changes[String(changeId)]?.tasks ?? NO_TASKS,
  );
  const tasksLoading = useSelector(
    (state: RootState) => state.changes[String(changeId)]?.tasksLoading === true,
  );
  return (
    <TasksTabBody
      parentKind="change"
      parentId={changeId}
      ready={opened}
      tasks={tasks}
      tasksLoading={tasksLoading}
      onRefresh={onRefresh}
    />
  );
}
