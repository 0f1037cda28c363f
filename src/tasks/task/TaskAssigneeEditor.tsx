import { ContextKeys } from '../../app/enums';
import { usersWithContext, type UserChoice } from '../../fields/Users';
import { TASK_FIELDS } from './taskFields';

/** Who a regular task goes to by default: the service's staff. */
const STAFF_FILTER = 'staff=true';

export type TaskAssigneeEditorProps = Readonly<{
  /** What the picker pushed through "Editor" picks: only the assignee has a picker. */
  drawerContext: string;
  onSelect: (fieldName: string | number, choice: UserChoice) => void;
  /** The id marked as chosen: the present assignee's group. */
  selected?: number | string | null;
  /** More of the group list's query; the staff by default. */
  filter?: string;
}>;

/** The users-and-groups picker that reassigns a task; it offers no clear. */
export function TaskAssigneeEditor({
  drawerContext,
  onSelect,
  selected,
  filter,
}: TaskAssigneeEditorProps) {
  const { ASSIGNEE } = TASK_FIELDS();
  if (drawerContext !== ASSIGNEE.name) return null;
  return usersWithContext({
    context: ContextKeys.GROUPS,
    fieldName: ASSIGNEE.name,
    title: ASSIGNEE.title,
    onSelect,
    selected,
    filter: filter ?? STAFF_FILTER,
  });
}
