import type { AvatarRecord } from '../app/accountTypes';
import { colors } from '../app/colors';
import { translate } from '../app/i18n/i18n';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import type { SolutionPerson, SolutionRecord } from './solutionTypes';

const CHECKBOX = 3;
const USER = 7;

export type CustomFieldLine = Readonly<{
  title: string;
  text: string;
  /** A user field's person, drawn with an avatar that opens nothing. */
  avatar?: AvatarRecord | null;
}>;

/** The line of an article's custom field, or none for an unanswered field or a user field without a user. */
export function customFieldLine(field: CustomFieldRecord): CustomFieldLine | null {
  const title = `${field.name ?? ''}:`;
  if (String(field.value) === '-1') return null;
  if (field.type === USER) {
    if (!field.user) return null;
    return { title, text: field.user.name ?? '', avatar: field.user.avatar };
  }
  if (field.type === CHECKBOX) {
    return {
      title,
      text: String(field.value) === '1' ? translate('solution.yes') : translate('solution.no'),
    };
  }
  return {
    title,
    text: field.value === null || field.value === undefined ? '' : String(field.value),
  };
}

const ATTRIBUTES = ['category', 'subcategory', 'site', 'department'] as const;

/** "Category: Hardware" and the like, for the attributes the article has. */
export function attributeLines(
  record: SolutionRecord,
): readonly Readonly<{ key: string; title: string; text: string }>[] {
  return ATTRIBUTES.flatMap((key) => {
    const attribute = record[key];
    return attribute
      ? [{ key, title: `${translate(`solution.${key}`)}:`, text: attribute.name ?? '' }]
      : [];
  });
}

/** The requester's article names its author before the one it was asked for. */
export function personOf(record: SolutionRecord, forRequester: boolean): SolutionPerson | null {
  return (forRequester ? record.creator : undefined) ?? record.requester ?? null;
}

export type VoteButton = 'likes' | 'dislikes';

/** Grey on an article closed to voting, orange for the user's own vote, white for the other. */
export function voteColor(record: SolutionRecord, button: VoteButton): string {
  if (!record.isAllowToVote) return colors.metadataOnDark;
  const own = button === 'likes' ? record.usersVote === 1 : record.usersVote === -1;
  return own ? colors.kesOrange : colors.white;
}
