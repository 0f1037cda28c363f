import type { AvatarRecord } from '../app/accountTypes';

/** A user as the service returns one: a group's member, or the person a group stands for. */
export type UserRecord = Readonly<{
  id?: number;
  name?: string | null;
  title?: string | null;
  email?: string | null;
  avatar?: AvatarRecord | null;
  createdAt?: string | null;
  lastLogin?: string | null;
  site?: Readonly<{ id?: number; name?: string | null }> | null;
  department?: Readonly<{ id?: number; name?: string | null }> | null;
}>;

export type MembershipRecord = Readonly<{ id?: number; user?: UserRecord | null }>;

/** A group of the service; with `isUser` it stands for one user, and reads as a profile. */
export type GroupRecord = UserRecord &
  Readonly<{
    isUser?: boolean;
    userId?: number | null;
    disabled?: boolean;
    description?: string | null;
    memberships?: readonly MembershipRecord[] | null;
  }>;
