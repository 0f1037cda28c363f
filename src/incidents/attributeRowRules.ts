import { translate } from '../app/i18n/i18n';
import type { UserLineRecord } from '../fields/fieldHelperViews';
import type { AvatarRecord } from '../app/accountTypes';

/** What the attribute rows show, apart from the drawing. */

/** What a row shows for a missing value, so the line keeps its height. */
export const PLACEHOLDER = '   ';

export type PersonRef = Readonly<{
  id?: number | string;
  userId?: number | null;
  groupId?: number | null;
  isUser?: boolean;
  name?: string | null;
  email?: string | null;
  avatar?: AvatarRecord | null;
}>;

function nameOf(person: PersonRef): string {
  return person.name || translate('user.noname');
}

export function requesterLine(requester: PersonRef): UserLineRecord {
  return {
    id: `requester${requester.id ?? ''}`,
    index: 0,
    avatar: requester.avatar ?? null,
    name: nameOf(requester),
  };
}

export function assigneeLine(assignee: PersonRef): UserLineRecord {
  return {
    id: `assignee${assignee.id ?? ''}`,
    index: 0,
    avatar: assignee.avatar ?? null,
    name: nameOf(assignee),
  };
}

function personLine(person: PersonRef, index: number): UserLineRecord {
  return { id: `cc${index}`, index, avatar: person.avatar ?? null, name: nameOf(person) };
}

/** The e-mail in a CC text: after its last "<" up to the next ">"; else the text up to a ">". */
export function ccEmailOf(text: string): string {
  const open = text.lastIndexOf('<');
  const rest = open < 0 ? text : text.slice(open + 1);
  const close = rest.indexOf('>');
  return close < 0 ? rest : rest.slice(0, close);
}

/**
 * The CC lines: a record's texts matched to its CC users and groups by e-mail (an unmatched text
 * shows whole, without an avatar), or a form's chosen records themselves.
 */
export function ccLines(
  cc: readonly unknown[] | null | undefined,
  ccGroups: readonly PersonRef[] | null | undefined,
): UserLineRecord[] {
  const entries = Array.isArray(cc) ? cc : [];
  if (!Array.isArray(ccGroups)) {
    return entries.map((entry, index) => personLine((entry ?? {}) as PersonRef, index));
  }
  return entries.map((entry, index) => {
    const text = String(entry);
    const email = ccEmailOf(text);
    const known = ccGroups.find((group) => group?.email === email);
    return known ? personLine(known, index) : { id: `cc${index}`, index, avatar: null, name: text };
  });
}

/** Tag names in their order, or the placeholder. */
export function tagsText(tags: readonly Readonly<{ name?: string | null }>[] | null | undefined) {
  const names = (Array.isArray(tags) ? tags : []).map((tag) => tag?.name ?? '');
  return names.length > 0 ? names.join(', ') : PLACEHOLDER;
}

export type TitleView = Readonly<{
  focused: boolean;
  typed: boolean;
  revealed: boolean;
  canSeeUnmasking: boolean;
}>;

/** The text the title input shows: what the user types, or the unmasked name where allowed. */
export function titleInputText(view: TitleView, edited: string, unmaskName: string): string {
  if (view.focused && view.typed) return edited;
  if (view.canSeeUnmasking && view.focused !== view.revealed) return unmaskName;
  return edited;
}

/** What leaving the title sends: nothing for a blank or unchanged text, else the text as typed. */
export function titleSubmission(
  text: string,
  stored: string,
): Readonly<{ send: string | null; restore: boolean }> {
  if (text.trim() === '') return { send: null, restore: true };
  return { send: text === stored ? null : text, restore: false };
}
