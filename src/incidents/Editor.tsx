import { ContextKeys, ITSM_TYPES, type ItsmType } from '../app/enums';
import { FIELDS } from '../fields/fieldTables';
import { ItsmStates } from '../fields/ItsmStates';
import { Priorities } from '../fields/Priorities';
import { usersWithContext } from '../fields/Users';

export type EditorProps = Readonly<{
  /** "priority", "state" or "assignee". */
  drawerContext: string;
  onSelect: (fieldName: string, value: unknown) => void;
  selected?: string | number | null;
  onClear?: (fieldName: string) => void;
  /** Whose states the state picker offers: an incident's, or a change's. */
  itsmType?: ItsmType;
  /** More of the assignee picker's query, such as "staff=true". */
  assigneeFilter?: string;
}>;

/**
 * The quick edit of a row of the incidents or the changes list: its priority, its state, or its
 * assignee among all users and groups. Any other field has no quick edit.
 */
export function Editor({
  drawerContext,
  onSelect,
  selected,
  onClear,
  itsmType = ITSM_TYPES.INCIDENT,
  assigneeFilter,
}: EditorProps) {
  const { PRIORITY, STATE, ASSIGNEE } = FIELDS();
  const text = typeof selected === 'string' ? selected : '';
  switch (drawerContext) {
    case PRIORITY.name:
      return (
        <Priorities
          selected={text}
          title={PRIORITY.title}
          fieldName={PRIORITY.name}
          onSelect={onSelect}
        />
      );
    case STATE.name:
      return (
        <ItsmStates
          itsmType={itsmType}
          selected={text}
          title={STATE.title}
          fieldName={STATE.name}
          onSelect={onSelect}
        />
      );
    case ASSIGNEE.name:
      return usersWithContext({
        context: ContextKeys.GROUPS,
        title: ASSIGNEE.title,
        fieldName: ASSIGNEE.name,
        selected: selected ?? null,
        filter: assigneeFilter,
        onSelect: (fieldName, record) => onSelect(String(fieldName), record),
        onClear: onClear && ((fieldName) => onClear(String(fieldName))),
      });
    default:
      return null;
  }
}
