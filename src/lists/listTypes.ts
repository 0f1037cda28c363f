import type { AvatarRecord } from '../app/accountTypes';

/*
 * The records that fill the paged lists, the saved filter under which six of them load, and the
 * person references other records embed. Shaped like the API's replies after the keys are turned
 * to camel case. The server may leave out any field, so every one is optional.
 */

export type RequesterRecord = Readonly<{
  accountId?: number;
  avatar?: AvatarRecord;
  email?: string;
  id?: number;
  name?: string;
  userId?: number;
}>;

/** A user or a group as an assignee, approver, CC group or comment author. */
export type AssigneeRecord = Readonly<{
  groupId?: number;
  avatar?: AvatarRecord;
  email?: string;
  id?: number;
  name?: string;
}>;

/** One saved filter of a list, as GET "/custom.json" gives it. */
export type FilterRecord = Readonly<{
  /** 0 for the no-filter fallback. */
  id: number;
  name?: string;
  controller?: string;
  isDefault?: boolean;
  readonly?: boolean;
  /** A server list path with "?" and the filter's query pairs, such as "/incidents?state=1". */
  url: string;
  deleted?: boolean;
  title?: string;
}>;

export type IncidentListItemRecord = Readonly<{
  id: number;
  name?: string;
  state?: string;
  createdAt?: string;
  numberOfComments?: number;
  isServiceRequest?: boolean;
  number?: number;
  priority?: string;
  requester?: RequesterRecord;
  /** False while the current user has unread comments. */
  userSawAllComments?: boolean;
}>;

export type ChangeListItemRecord = Readonly<{
  id: number;
  name?: string;
  state?: string;
  createdAt?: string;
  /** Text, unlike the number of an incident. */
  number?: string;
  priority?: string;
  requester?: RequesterRecord;
}>;

export type NotificationEventRecord = Readonly<{
  initiator?: Readonly<{ avatar?: AvatarRecord; id?: number; name?: string; type?: string }>;
  subjectType?: string;
  subjectId?: number;
  subjectNumber?: number | string;
}>;

export type NotificationRecord = Readonly<{
  id: number;
  commentWithoutHtml?: string;
  createdAt?: string;
  isRead?: boolean;
  isSeen?: boolean;
  eventId?: number;
  /** HTML. */
  message?: string;
  newStateName?: string;
  oldStateName?: string;
  updatedAt?: string;
  userId?: number;
  event?: NotificationEventRecord;
}>;

export type CategoryTreeRecord = Readonly<{
  id?: number;
  name?: string;
  parentId?: number | null;
  children?: readonly CategoryTreeRecord[];
}>;

export type CatalogListItemRecord = Readonly<{
  id: number;
  name?: string;
  category?: CategoryTreeRecord;
  subcategory?: CategoryTreeRecord;
  currency?: string;
  price?: string;
  dueDays?: string;
  showDueDays?: boolean;
  showPrice?: boolean;
  imageHref?: string;
  site?: Readonly<{
    description?: string;
    id?: number;
    language?: string;
    location?: string;
    name?: string;
    timeZone?: string;
  }>;
}>;

export type SolutionListItemRecord = Readonly<{
  id: number;
  name?: string;
  category?: CategoryTreeRecord;
  subcategory?: CategoryTreeRecord;
  number?: number;
  likes?: number;
  dislikes?: number;
}>;

/** A category, subcategory, site or department, and a row of the category lists. */
export type CategoryRecord = Readonly<{
  id: number;
  name?: string;
  /** Categories of the category filter. */
  subtypeCount?: number;
  catalogItemsCount?: number;
  /** Subcategories of the subcategory filter. */
  deleted?: boolean;
}>;

/** Any row of a paged list: records of every kind, all identified by `id`. */
export type ListRow = Readonly<{ id?: number | string | null }> & Readonly<Record<string, unknown>>;

/** A value of the query encoder: a list is written in the bracket form, null as the key alone. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];

/** Query pairs, written in alphabetical order of key. */
export type QueryPairs = Readonly<Record<string, QueryValue>>;

/** What narrows a list: a saved filter, query pairs or a query text, fixed per context key. */
export type ListFilter = FilterRecord | QueryPairs | string;

/**
 * The paged list of one context key. `series` marks the run of pages a reset, refresh or new
 * option started: a reply sent in an earlier series is not stored.
 */
export type PagedListState<Row extends ListRow = ListRow> = Readonly<{
  filter?: ListFilter | null;
  sort?: string | null;
  query?: string | null;
  loading: boolean;
  /** Pages stored since the last reset; the next request asks for page + 1. */
  page: number;
  items: readonly Row[];
  /** The id, as text, of every row a stored page carried. */
  ids: Readonly<Record<string, true>>;
  totalCount?: number | null;
  ended: boolean;
  error?: string | null;
  /** ISO 8601 time of the last stored reply; absent until the first one after a reset. */
  lastUpdateAt?: string;
  series?: number;
}>;

export type ListsState = Readonly<Record<string, PagedListState>>;

/** One saved-filter list's filters: those loaded, in the server's order, and the chosen one. */
export type FiltersState = Readonly<{
  loading: boolean;
  items?: readonly FilterRecord[];
  selected?: FilterRecord;
}>;

/** The category tree of the requester's catalog and solutions filter. */
export type CategoryTreeState = Readonly<{
  loading: boolean;
  items: readonly CategoryTreeRecord[];
}>;

export type FiltersSlice = Readonly<{
  [contextKey: string]: FiltersState | CategoryTreeState | undefined;
  categorySubcategoryReq?: CategoryTreeState;
}>;

/** One row of a selection screen. */
export type SelectionOption = Readonly<{
  id?: number | string | null;
  name: string;
  avatar?: AvatarRecord;
  userId?: number;
  groupId?: number;
  /** Read by the paged screen only: false marks a group. */
  isUser?: boolean;
}>;
