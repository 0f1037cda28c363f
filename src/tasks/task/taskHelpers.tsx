import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../app/Avatar';
import { colors } from '../../app/colors';
import { TASK_STATUS, type TaskStatus } from '../../app/enums';
import { fontMaker } from '../../app/fontMaker';
import { translate } from '../../app/i18n/i18n';
import type { TaskPersonRecord } from '../taskTypes';

const STATUS_LOOKS: Readonly<Record<string, Readonly<{ color: string; text: string }>>> = {
  [TASK_STATUS.COMPLETED]: { color: colors.status.completed, text: 'tasks.status.completed' },
  [TASK_STATUS.PENDING]: { color: colors.status.pending, text: 'tasks.status.pending' },
  [TASK_STATUS.APPROVED]: { color: colors.status.approved, text: 'tasks.status.approved' },
  [TASK_STATUS.DECLINED]: { color: colors.status.declined, text: 'tasks.status.declined' },
};
const ACTIVE_LOOK = { color: colors.status.active, text: 'tasks.status.active' };

function lookOf(status: string) {
  return Object.hasOwn(STATUS_LOOKS, status) ? STATUS_LOOKS[status] : ACTIVE_LOOK;
}

/**
 * A task's status badge: the colour of one state around the text of another (an approval that
 * is done but not voted on reads "Pending" on the grey of a completed task). Any other state
 * looks active.
 */
export function taskStatus(colorState: TaskStatus | string, textState: TaskStatus | string) {
  return (
    <View style={[helperStyles.badge, { backgroundColor: lookOf(colorState).color }]}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={helperStyles.badgeText}>
        {translate(lookOf(textState).text)}
      </Text>
    </View>
  );
}

/** Whose profile a tap on the avatar opens: a user's, or a group's details. */
function avatarTargets(person: TaskPersonRecord) {
  const id = typeof person.id === 'number' ? person.id : null;
  return person.isUser ? { userId: id, groupId: null } : { userId: null, groupId: id };
}

/**
 * How an avatar takes part: a button of its own that opens the profile, a named picture inside
 * a row's button (a row of approvers' faces), or a picture only beside the name in such a row.
 */
type AvatarPart = 'opens profile' | 'names person' | 'decoration';

function PersonAvatar({ person, part }: Readonly<{ person: TaskPersonRecord; part: AvatarPart }>) {
  return (
    <Avatar
      type="initials"
      {...(person.avatar ?? {})}
      size={30}
      fontSize={13}
      {...(part === 'opens profile' ? avatarTargets(person) : {})}
      name={part === 'decoration' ? null : (person.name ?? null)}
    />
  );
}

export type TaskUserLineExtras = Readonly<{
  response?: string | null;
  icon?: ReactNode;
  /** The line stands outside any row's button, so its avatar may open the profile. */
  avatarOpensProfile?: boolean;
}>;

/**
 * The line of an assignee or approver: the avatar when the person has one, the name with a
 * status under it and the response under that, and an icon at the end.
 */
export function renderTaskUserLine(
  person: TaskPersonRecord,
  status: string,
  { response, icon, avatarOpensProfile = false }: TaskUserLineExtras = {},
) {
  return (
    <View style={helperStyles.userLine}>
      {person.avatar && (
        <View style={helperStyles.avatar}>
          <PersonAvatar
            person={person}
            part={avatarOpensProfile ? 'opens profile' : 'decoration'}
          />
        </View>
      )}
      <View style={helperStyles.column}>
        <Text style={helperStyles.name}>{person.name ?? ''}</Text>
        <Text style={helperStyles.status}>{status}</Text>
        {response ? <Text style={helperStyles.response}>{response}</Text> : null}
      </View>
      {icon ? <View style={helperStyles.icon}>{icon}</View> : null}
    </View>
  );
}

/** A titled person line: the title small and grey, then the avatar and the name. */
export function renderUserLine2(title: string, person: TaskPersonRecord | null | undefined) {
  return (
    <View>
      <Text style={helperStyles.lineTitle}>{title}</Text>
      {person && (
        <View style={helperStyles.userLine}>
          {person.avatar && (
            <View style={helperStyles.avatar}>
              <PersonAvatar person={person} part="opens profile" />
            </View>
          )}
          <Text style={helperStyles.name}>{person.name ?? ''}</Text>
        </View>
      )}
    </View>
  );
}

/** The avatar of a person alone, as a row's line of approvers shows them, named by the person. */
export function renderUserAvatar(person: TaskPersonRecord, key?: string) {
  return (
    <View key={key} style={helperStyles.bareAvatar}>
      <PersonAvatar person={person} part="names person" />
    </View>
  );
}

export const helperStyles = StyleSheet.create({
  badge: {
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginLeft: 8,
    flexShrink: 1,
  },
  badgeText: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 10, color: colors.regular },
  userLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  avatar: { marginRight: 10 },
  column: { flex: 1 },
  name: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 13, color: colors.regular },
  status: { ...fontMaker(), fontSize: 11, color: colors.secondary },
  response: { ...fontMaker(), fontSize: 12, color: colors.regular, marginTop: 2 },
  icon: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  lineTitle: { ...fontMaker(), fontSize: 11, color: colors.secondary },
  bareAvatar: { marginRight: 9 },
});
