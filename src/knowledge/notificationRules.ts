import type { MobilePermissions } from '../app/accountTypes';
import { daysFromToday, rowDate } from '../app/dateUtils';
import type { NotificationRecord } from '../lists/listTypes';
import { mayRead } from '../navigation/navigationInput';
import type { ChangeParams, IncidentParams } from '../navigation/routes';

/** The messages' HTML is drawn at this size, by one engine for the whole list. */
export const MESSAGE_FONT_SIZE = 14;

export type NotificationSectionTitle = 'TODAY' | 'YESTERDAY' | 'OLDER';

export type NotificationSection = Readonly<{
  title: NotificationSectionTitle;
  data: readonly NotificationRecord[];
}>;

export type NotificationSections = Readonly<{
  sections: readonly NotificationSection[];
  /** A lone OLDER section says nothing a header would add. */
  withHeaders: boolean;
}>;

// The day is the one on the clock the service wrote the time in, as on every other row: a
// notification names the same day as the comment or the incident row it tells of.
function sectionOf(createdAt: string | undefined): NotificationSectionTitle {
  const days = daysFromToday(createdAt);
  if (days === 0) return 'TODAY';
  if (days === -1) return 'YESTERDAY';
  return 'OLDER';
}

const ORDER: readonly NotificationSectionTitle[] = ['TODAY', 'YESTERDAY', 'OLDER'];

/** The notifications by day, in the list's own order within each day; empty days are dropped. */
export function notificationSections(items: readonly NotificationRecord[]): NotificationSections {
  const byTitle = new Map<NotificationSectionTitle, NotificationRecord[]>();
  for (const item of items) {
    const title = sectionOf(item.createdAt);
    byTitle.set(title, [...(byTitle.get(title) ?? []), item]);
  }
  const sections = ORDER.flatMap((title) => {
    const data = byTitle.get(title);
    return data === undefined ? [] : [{ title, data }];
  });
  return {
    sections,
    withHeaders: !(sections.length === 1 && sections[0].title === 'OLDER'),
  };
}

/** When the notification came, told as every row tells it (`rowDate`). */
export function notificationDate(createdAt: string | undefined): string {
  return rowDate(createdAt);
}

/** The comment as one run of text: line breaks are dropped, not turned into blanks. */
export function commentLine(comment: string | null | undefined): string {
  return (comment ?? '').replace(/\r\n|\n|\r/g, '');
}

export type NotificationTarget =
  | Readonly<{ routeName: 'Incident'; params: IncidentParams }>
  | Readonly<{ routeName: 'Change'; params: ChangeParams }>;

/** The record a notification is about, or null for a kind the app does not open. */
export function notificationTarget(item: NotificationRecord): NotificationTarget | null {
  const event = item.event;
  if (event?.subjectId === undefined || event.subjectId === null) return null;
  const params = { id: event.subjectId, number: event.subjectNumber };
  switch (event.subjectType) {
    case 'Incident':
      return { routeName: 'Incident', params };
    case 'Change':
      return { routeName: 'Change', params };
    default:
      return null;
  }
}

const ENTITY_OF = { Incident: 'incidents', Change: 'changes' } as const;

/** Whether the user may open the record: the route is in the stack only then. */
export function mayOpen(
  target: NotificationTarget,
  permissions: Partial<MobilePermissions> | null | undefined,
): boolean {
  return mayRead(permissions ?? {}, ENTITY_OF[target.routeName]);
}
