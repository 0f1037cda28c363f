import type { AvatarRecord } from '../app/accountTypes';
import type { SolutionCategory } from '../comments/commentTypes';
import type { AttachmentRecord, CustomFieldRecord } from '../fields/fieldTypes';

/** The person an article names: who asked for it, or who wrote it. */
export type SolutionPerson = Readonly<{
  id?: number;
  name?: string | null;
  avatar?: AvatarRecord | null;
}>;

/** The user's vote on an article: 1 liked, 0 none, -1 disliked. */
export type UsersVote = number;

/** A knowledge-base article as the service returns it, with the user's vote. */
export type SolutionRecord = Readonly<{
  id?: number;
  name?: string | null;
  createdAt?: string | null;
  state?: string | null;
  description?: string | null;
  requester?: SolutionPerson | null;
  creator?: SolutionPerson | null;
  category?: SolutionCategory | null;
  subcategory?: SolutionCategory | null;
  site?: SolutionCategory | null;
  department?: SolutionCategory | null;
  customFieldsValues?: readonly CustomFieldRecord[] | null;
  /** The service may list an attachment it no longer has as null. */
  attachments?: readonly (AttachmentRecord | null)[] | null;
  likes?: number;
  dislikes?: number;
  usersVote?: UsersVote;
  isAllowToVote?: boolean;
}>;

/** What a press asks for: a like or a dislike, with the user's vote after it. */
export type VoteRecord =
  Readonly<{ likes: true; score: UsersVote }> | Readonly<{ dislikes: true; score: UsersVote }>;

export type VoteCounts = Readonly<{ likes: number; dislikes: number; usersVote: UsersVote }>;
