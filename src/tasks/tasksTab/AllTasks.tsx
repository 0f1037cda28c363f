import { useSelector } from 'react-redux';

import type { RootState } from '../../app/storeTypes';
import { selectIncidentEntry } from '../../incidents/incidentSelectors';
import type { RecordId } from '../taskTypes';
import { TasksTabBody } from './TasksTabBody';

export type AllTasksProps = Readonly<{
  incidentId: RecordId;
  /** The incident screen's reload: the incident, its comments' read mark and its tasks. */
  onRefresh: () => void;
}>;

/** An incident's Tasks tab, which waits for the incident itself before it shows its tasks. */
export function AllTasks({ incidentId, onRefresh }: AllTasksProps) {
  const loaded = useSelector(
    (state: RootState) => selectIncidentEntry(state, incidentId).data.id !== undefined,
  );
  const tasks = useSelector((state: RootState) => selectIncidentEntry(state, incidentId).tasks);
  const tasksLoading = useSelector(
    (state: RootState) => selectIncidentEntry(state, incidentId).tasksLoading,
  );
  return (
    <TasksTabBody
      parentKind="incident"
      parentId={incidentId}
      ready={loaded}
      tasks={tasks}
      tasksLoading={tasksLoading}
      onRefresh={onRefresh}
    />
  );
}
