import { translate } from '../../app/i18n/i18n';

/**
 * The task field table: its assignee, whose `name` is also the drawer context that picks the
 * assignee picker. Made anew at each call, so the title follows the string table in use.
 */
export function TASK_FIELDS() {
  return {
    ASSIGNEE: { title: translate('fields.assignee'), name: 'assignee' },
  } as const;
}
