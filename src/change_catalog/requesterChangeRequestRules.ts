import type { MobilePermissions } from '../app/accountTypes';
import { agentChangeRequestInputs, type ChangeRequestInputs } from './changeRequestRules';

/**
 * The requester fills what the agent fills, but for the rows the service keeps to agents: the
 * requester, category, subcategory and plans stay in place read-only, the change type, assignee,
 * tags and planned dates are not drawn. The warnings count planned dates only where they are
 * drawn, so an account that demands them still lets a requester send.
 */
export function requesterChangeRequestInputs(
  permissions: Partial<MobilePermissions> | null | undefined,
  requestable: boolean,
  mandatoryChangePlannedDates: boolean,
): ChangeRequestInputs {
  const agent = agentChangeRequestInputs(permissions, requestable, mandatoryChangePlannedDates);
  return {
    ...agent,
    showFields: {
      ...agent.showFields,
      showRequester: false,
      showAssignee: false,
      showCategory: false,
      showSubcategory: false,
      showTags: false,
      showPlannedDates: false,
      showTypes: false,
      showChangePlan: false,
      showTestPlan: false,
      showRollbackPlan: false,
    },
  };
}
