import {
  calendarDate,
  dayAndMonth,
  dayMonthYear,
  isThisYear,
  isToday,
  isYesterday,
} from '../app/dateUtils';
import { translate } from '../app/i18n/i18n';
import type { GroupRecord, MembershipRecord, UserRecord } from './groupTypes';

const BLANKS = '   ';

/** "0 user", "1 user", "3 users": none of the count's text for a group without memberships. */
export function membersCount(group: GroupRecord): string | null {
  if (!group.memberships) return null;
  const count = group.memberships.length;
  return `${count} ${translate('group.users', { s: count > 1 ? 's' : '' })}`;
}

/** The members that name a user, in the group's order. */
export function memberRows(
  group: GroupRecord,
): readonly (MembershipRecord & { user: UserRecord })[] {
  return (group.memberships ?? []).filter(
    (membership): membership is MembershipRecord & { user: UserRecord } => !!membership?.user,
  );
}

/** A profile's date: the day named when recent, the month and day this year, else in full. */
export function creatingDate(value: string | null | undefined): string {
  if (!value) return BLANKS;
  if (isToday(value) || isYesterday(value)) return calendarDate(value);
  if (isThisYear(value)) return dayAndMonth(value);
  return dayMonthYear(value);
}

/** The rows of a profile under its head, each a caption and its value. */
export function profileRows(
  user: UserRecord,
): readonly Readonly<{ caption: string; value: string; highlighted?: boolean }>[] {
  return [
    { caption: translate('user.email'), value: user.email ?? '', highlighted: true },
    { caption: translate('user.created'), value: creatingDate(user.createdAt) },
    { caption: translate('user.last_login'), value: creatingDate(user.lastLogin) },
    { caption: translate('user.site'), value: user.site?.name || BLANKS },
    { caption: translate('user.department'), value: user.department?.name || BLANKS },
  ];
}
