import { translate } from '../app/i18n/i18n';

export type ChangeField = Readonly<{
  name: string;
  title: string;
  /** The editor both planned dates open, and the key their one update runs under. */
  context?: string;
}>;

export const PLANNED_DATES = 'plannedDates';

/** The fields only changes have, titled in the current language on every call. */
export function CHANGE_FIELDS() {
  return {
    PLANNED_START: {
      name: 'plannedStartAt',
      title: translate('changes.planned_start_at'),
      context: PLANNED_DATES,
    },
    PLANNED_END: {
      name: 'plannedEndAt',
      title: translate('changes.planned_end_at'),
      context: PLANNED_DATES,
    },
    CHANGE_TYPE: { name: 'changeType', title: translate('changes.change_type') },
    CHANGE_PLAN: { name: 'changePlan', title: translate('changes.info_tab.change_plan') },
    ROLLBACK_PLAN: { name: 'rollbackPlan', title: translate('changes.info_tab.rollback_plan') },
    TEST_PLAN: { name: 'testPlan', title: translate('changes.info_tab.test_plan') },
  } satisfies Record<string, ChangeField>;
}
