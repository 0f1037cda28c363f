import type { AvatarRecord, NamedRecord, RoleRecord } from '../app/accountTypes';

/**
 * A user as GET /users/{id}.json returns it, camel-cased. The profile screens read its id,
 * avatar, name, title, e-mail, dates, site and department; the record is never sent back.
 */
export type UserRecord = Readonly<{
  avatar?: AvatarRecord;
  customFieldsValues?: readonly unknown[];
  createdAt?: string | null;
  defaultLandingPage?: string;
  department?: NamedRecord | null;
  disabled?: boolean;
  email?: string;
  groupIds?: readonly number[];
  /** A record without an id counts as not loaded. */
  id?: number;
  lastLogin?: string | null;
  mfaEnabled?: boolean;
  mobilePhone?: string;
  name?: string;
  phone?: string;
  reportsTo?: Readonly<Record<string, unknown>> | null;
  role?: Partial<RoleRecord>;
  site?: NamedRecord | null;
  title?: string | null;
  updatedAt?: string;
}>;

export type UserEntry = Readonly<{
  data: UserRecord;
  loading: boolean;
  error: string | null;
}>;
