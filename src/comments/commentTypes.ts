import type { AttachmentRecord } from '../fields/fieldTypes';
import type { AvatarRecord } from '../app/accountTypes';

/**
 * Comments and knowledge-base solutions as the API returns them (camel case). Every field may be
 * absent: readers take an absent one as empty.
 */

export type CommentAuthor = Readonly<{
  id?: number;
  name?: string | null;
  email?: string | null;
  avatar?: AvatarRecord | null;
}>;

export type CommentRecord = Readonly<{
  id?: number;
  body?: string | null;
  isPrivate?: boolean;
  createdAt?: string | null;
  user?: CommentAuthor | null;
  /** May hold empty entries. */
  attachments?: readonly (AttachmentRecord | null | undefined)[] | null;
  canSeeUnmasking?: boolean;
  maskingAttributes?: Readonly<{ maskedBody?: boolean }> | null;
  originalValues?: Readonly<{ maskedBody?: string | null }> | null;
}>;

/** A category or subcategory of a solution. */
export type SolutionCategory = Readonly<{
  id?: number;
  name?: string | null;
  parentId?: number | null;
  children?: readonly SolutionCategory[];
}>;

export type SolutionRecord = Readonly<{
  id: number;
  number?: number;
  href?: string;
  name?: string | null;
  state?: string | null;
  description?: string | null;
  descriptionNoHtml?: string | null;
  category?: SolutionCategory | null;
  subcategory?: SolutionCategory | null;
  likes?: number | null;
  dislikes?: number | null;
  usersVote?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  attachments?: readonly AttachmentRecord[];
  isAllowToVote?: boolean;
}>;

/** The body of a new comment, keys as they go on the wire. */
export type NewCommentBody = Readonly<{
  comment: Readonly<{
    body: string;
    is_private: boolean;
    attachment_ids: readonly number[];
    attachment_uuids: readonly string[];
    solution_ids?: readonly number[];
    uuid?: string;
  }>;
}>;
