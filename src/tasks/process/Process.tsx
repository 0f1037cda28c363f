import { useSelector } from 'react-redux';

import type { RootState } from '../../app/storeTypes';
import { loadAssigneeData } from '../../incidents/incidentActions';
import { selectIncidentEntry } from '../../incidents/incidentSelectors';
import type { RecordId } from '../taskTypes';
import { ProcessSteps } from './ProcessSteps';

export type ProcessProps = Readonly<{
  incidentId: RecordId;
  /** The incident screen's reload: the incident, its comments' read mark and its tasks. */
  onRefresh: () => void;
  /** Shows a text in the incident screen's toast. */
  showToast: (text: string) => void;
}>;

/** A service request's Process tab: the workflow steps the incident record carries as `tasks`. */
export function Process({ incidentId, onRefresh, showToast }: ProcessProps) {
  const steps = useSelector(
    (state: RootState) => selectIncidentEntry(state, incidentId).data.tasks,
  );
  const createdAt = useSelector(
    (state: RootState) =>
      selectIncidentEntry(state, incidentId).data.createdAt as string | undefined,
  );
  const loading = useSelector((state: RootState) => selectIncidentEntry(state, incidentId).loading);
  return (
    <ProcessSteps
      parentKind="incident"
      parentId={incidentId}
      steps={steps}
      createdAt={createdAt}
      loading={loading}
      loadStepAssignee={loadAssigneeData}
      onRefresh={onRefresh}
      showToast={showToast}
    />
  );
}
