import { ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { usersWithContext, type UserChoice } from '../fields/Users';

/** The mention picker's one field: its title and the name its choice is reported under. */
export const MENTION_FIELDS = {
  MENTIONS: { title: () => translate('fields.mentions'), name: 'mentions' },
} as const;

export type MentionsEditorProps = Readonly<{
  drawerContext: string;
  filter?: string;
  onSelect: (fieldName: string | number, person: UserChoice) => void;
  onClose: () => void;
}>;

/** The picker of the person or group to mention, shown through the route "Editor". */
export function MentionsEditor({ drawerContext, filter, onSelect, onClose }: MentionsEditorProps) {
  if (drawerContext !== MENTION_FIELDS.MENTIONS.name) return null;
  return usersWithContext({
    context: ContextKeys.GROUPS,
    title: MENTION_FIELDS.MENTIONS.title(),
    fieldName: MENTION_FIELDS.MENTIONS.name,
    filter: filter ?? 'staff=true',
    alwaysOpenedSearch: true,
    onSelect,
    onClose,
  });
}
