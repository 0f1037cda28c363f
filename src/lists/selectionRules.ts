import type { SelectionOption } from './listTypes';

export type SelectedId = SelectionOption['id'];

function isEmptyId(id: SelectedId): boolean {
  return id === undefined || id === null || id === '';
}

/**
 * Whether a row carries the check mark: its id equals the chosen one in kind and value ("5" is
 * not 5); with nothing chosen, the row without an id (an "All" row) does.
 */
export function isChosen(id: SelectedId, selectedId: SelectedId): boolean {
  return selectedId === undefined ? isEmptyId(id) : id === selectedId;
}

/** The paged screen hands a group's own id to its avatar, so a tap on it opens the group. */
export function avatarIds(option: SelectionOption): { userId?: number; groupId?: number } {
  return {
    userId: option.userId,
    groupId: option.isUser === false && typeof option.id === 'number' ? option.id : undefined,
  };
}
