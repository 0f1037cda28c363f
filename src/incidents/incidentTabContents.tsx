import type { ComponentType } from 'react';

import type { RecordId } from '../navigation/routes';
import { AllTasks } from '../tasks/tasksTab/AllTasks';
import { Process } from '../tasks/process/Process';
import { Related } from '../tasks/related/Related';
import { TrackTime } from '../tasks/trackTime/TrackTime';

/** What the detail screen hands each of the tabs that hang off the incident. */
export type IncidentTabProps = Readonly<{
  incidentId: RecordId;
  /** The tab is the one on screen. */
  show: boolean;
  onRefresh: () => void;
  showToast: (text: string) => void;
}>;

/** The tabs of the work and records that hang off the incident. */
export const ProcessTab: ComponentType<IncidentTabProps> = Process;
export const TasksTab: ComponentType<IncidentTabProps> = AllTasks;
export const RelatedTab: ComponentType<IncidentTabProps> = Related;
export const TrackTimeTab: ComponentType<IncidentTabProps> = TrackTime;
