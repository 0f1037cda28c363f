/** A user (`isUser`) or a group, by its own id. */
export type ChosenPerson = Readonly<{ id: unknown; isUser: boolean }>;

/** Each row of the staff picker by kind and id, so a user and a group of one id stay apart. */
export function rowKey(row: Readonly<{ id?: unknown; isUser?: unknown }>): string {
  return `${row.isUser === false ? 'group' : 'user'}/${String(row.id)}`;
}

export function hasId(row: Readonly<{ id?: unknown }>): boolean {
  return row.id !== undefined && row.id !== null && row.id !== '';
}

/** The present assignee as the staff picker marks it: a user by their id, a group by its own. */
export function assigneeChoice(
  assignee: Readonly<{ id?: unknown; groupId?: unknown; isUser?: unknown }> | null | undefined,
): ChosenPerson | null {
  if (!assignee) return null;
  if (assignee.isUser === true)
    return assignee.id == null ? null : { id: assignee.id, isUser: true };
  const id = assignee.groupId ?? assignee.id;
  return id == null ? null : { id, isUser: false };
}
