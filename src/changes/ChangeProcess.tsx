import { useSelector } from 'react-redux';

import type { RootState } from '../app/storeTypes';
import { ProcessSteps } from '../tasks/process/ProcessSteps';
import type { ChangeTabProps } from './changeTabContents';
import { loadChangeStepAssignee } from './changeStepAssignee';

/** A change's Process tab: the steps of its workflow, as the change record carries them. */
export function ChangeProcess({ changeId, onRefresh, showToast }: ChangeTabProps) {
  const steps = useSelector(
    (state: RootState) => state.changes[String(changeId)]?.data.workflowTasks,
  );
  const createdAt = useSelector((state: RootState) => {
    const value = state.changes[String(changeId)]?.data.createdAt;
    return typeof value === 'string' ? value : undefined;
  });
  const loading = useSelector(
    (state: RootState) => state.changes[String(changeId)]?.loading === true,
  );
  return (
    <ProcessSteps
      parentKind="change"
      parentId={changeId}
      steps={steps}
      createdAt={createdAt}
      loading={loading}
      loadStepAssignee={loadChangeStepAssignee}
      onRefresh={onRefresh}
      showToast={showToast}
    />
  );
}
