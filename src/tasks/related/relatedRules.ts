import { dayAndMonth, dayMonthYear, isThisYear, isToday, justTime } from '../../app/dateUtils';
import {
  ReducerKeys,
  relatedFromKeys,
  type RelatedFromKey,
  type RelatedReducerKey,
} from '../../app/enums';
import { translate } from '../../app/i18n/i18n';
import { parseHTML } from '../../fields/htmlText';
import type {
  ChangeParams,
  IncidentParams,
  RecordId,
  RefreshOnBack,
} from '../../navigation/routes';
import type { ConfigurationItemRecord, RelatedItemRecord, SlotArray } from './relatedTypes';

/** The sections of a record's Related tab, in the order they are drawn and filled. */

export type RelatedPropsKey =
  | 'incidents'
  | 'solutions'
  | 'problem'
  | 'problems'
  | 'releases'
  | 'changes'
  | 'configurationItems';

export type RelatedSubjectType = 'Incident' | 'Solution' | 'Change';

export type RelatedSection = Readonly<{
  /** Which of the tab's slot arrays holds the section. */
  propsKey: RelatedPropsKey;
  /** The parent's members whose links fill the section, in slot order. */
  keysInParent: readonly string[];
  reducerKey: RelatedReducerKey;
  /** A list of links, or a single one. */
  isList: boolean;
  title: string;
  /** The screen a row opens, or null for rows that open nothing. */
  subjectType: RelatedSubjectType | null;
}>;

/** The section table; built on each call so its titles follow the language. */
export function RELATED_DATA(): readonly RelatedSection[] {
  return [
    {
      propsKey: 'incidents',
      keysInParent: ['incidents'],
      reducerKey: ReducerKeys.RELATED_INCIDENTS,
      isList: true,
      title: translate('incident.related_tab.incidents'),
      subjectType: 'Incident',
    },
    {
      propsKey: 'solutions',
      keysInParent: ['solutions'],
      reducerKey: ReducerKeys.RELATED_SOLUTIONS,
      isList: true,
      title: translate('incident.related_tab.solutions'),
      subjectType: 'Solution',
    },
    {
      propsKey: 'problem',
      keysInParent: ['problem'],
      reducerKey: ReducerKeys.RELATED_PROBLEMS,
      isList: false,
      title: translate('incident.related_tab.problem'),
      subjectType: null,
    },
    {
      propsKey: 'changes',
      keysInParent: ['changes'],
      reducerKey: ReducerKeys.RELATED_CHANGES,
      isList: true,
      title: translate('incident.related_tab.changes'),
      subjectType: 'Change',
    },
    {
      propsKey: 'configurationItems',
      keysInParent: ['assets', 'otherAssets', 'mobiles', 'configurationItems'],
      reducerKey: ReducerKeys.RELATED_CONFIG_ITEMS,
      isList: true,
      title: translate('incident.related_tab.configuration_items'),
      subjectType: null,
    },
  ];
}

/** One related record to load: its link, its slot, and the member its link stood in. */
export type RelatedLoad = Readonly<{
  url: string;
  index: number;
  reducerKey: RelatedReducerKey;
  key: string | null;
}>;

function hrefOf(link: unknown): string {
  const href = typeof link === 'object' && link !== null ? (link as { href?: unknown }).href : '';
  return typeof href === 'string' ? href : '';
}

/**
 * Every link of the parent, section by section, with the slot it fills. The slots of a section
 * run across its members in order: an incident's assets, then other assets, then mobiles, then
 * configuration items.
 */
export function relatedLoads(
  data: Readonly<Record<string, unknown>>,
  sections: readonly RelatedSection[] = RELATED_DATA(),
): RelatedLoad[] {
  const loads: RelatedLoad[] = [];
  for (const { keysInParent, reducerKey, isList } of sections) {
    let index = -1;
    for (const key of keysInParent) {
      const value = data[key];
      if (value === undefined || value === null) continue;
      if (!isList) {
        loads.push({ url: hrefOf(value), index: 0, reducerKey, key: null });
      } else if (Array.isArray(value)) {
        for (const link of value) {
          index += 1;
          loads.push({ url: hrefOf(link), index, reducerKey, key });
        }
      }
    }
  }
  return loads;
}

export type FetchInputs = Readonly<{
  everShow: boolean;
  loading: boolean;
  /** The number of slots of the solutions section. */
  solutionsCount: number;
}>;

/**
 * Whether the tab loads every link again: when it is first shown, and afterwards when a load of
 * the incident ends or the number of its solutions changes.
 */
export function shouldFetchRelated(before: FetchInputs, now: FetchInputs): boolean {
  if (!now.everShow) return false;
  if (!before.everShow) return true;
  return (before.loading && !now.loading) || before.solutionsCount !== now.solutionsCount;
}

/** Whether a section still waits for one of its records. */
export function isWaiting(slots: SlotArray): boolean {
  return slots.some((slot) => slot === null);
}

/** When a related record was made: the time today, the day this year, the full date before. */
export function relatedDateText(createdAt: string | null | undefined): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  if (isToday(createdAt)) return justTime(createdAt);
  if (isThisYear(createdAt)) return dayAndMonth(createdAt);
  return dayMonthYear(createdAt);
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Who a row names: the requester, or the creator of a record without one. */
export function requesterNameOf(record: RelatedItemRecord): string {
  return textOf(record.requester ? record.requester.name : record.creator?.name);
}

/** The plain text of a description, nothing for one that is only markup or blanks. */
export function descriptionText(html: unknown): string {
  return typeof html === 'string' ? parseHTML(html) : '';
}

export type RelatedNavigation =
  | Readonly<{ subjectType: 'Incident'; params: IncidentParams }>
  | Readonly<{ subjectType: 'Solution'; params: Readonly<{ id: RecordId }> }>
  | Readonly<{ subjectType: 'Change'; params: ChangeParams }>;

/**
 * Where a row opens, and with what; nothing for a row that opens nothing. The opened record
 * knows which parent it was reached from.
 */
export function relatedNavigation(
  subjectType: RelatedSubjectType | null,
  record: RelatedItemRecord,
  parentId: RecordId,
  refreshOnBack: RefreshOnBack | undefined,
  relatedFromType: RelatedFromKey = relatedFromKeys.INCIDENT,
): RelatedNavigation | undefined {
  const { id } = record;
  if (subjectType === null || typeof id !== 'number') return undefined;
  const number =
    typeof record.number === 'number' || typeof record.number === 'string'
      ? record.number
      : undefined;
  const relatedFrom = {
    relatedFromType,
    relatedFromId: parentId,
    ...(refreshOnBack && { refreshOnBack }),
  };
  switch (subjectType) {
    case 'Incident':
      return {
        subjectType,
        params: { id, number, isServiceRequest: record.isServiceRequest === true, ...relatedFrom },
      };
    case 'Solution':
      return { subjectType, params: { id } };
    case 'Change':
      return { subjectType, params: { id, number, ...relatedFrom } };
  }
}

const CONFIG_ITEM_DETAILS: Readonly<
  Record<string, Readonly<{ label: string; values: (item: ConfigurationItemRecord) => unknown[] }>>
> = {
  assets: {
    label: 'incident.related_tab.hardware',
    values: (item) => [item.category?.name, item.status?.name, item.model, item.ip],
  },
  otherAssets: {
    label: 'incident.related_tab.other_assets',
    values: (item) => [item.category?.name, item.status?.name, item.model, item.ipAddress],
  },
  mobiles: { label: 'incident.related_tab.mobile_device', values: (item) => [item.status?.name] },
  configurationItems: { label: 'incident.related_tab.configuration_item', values: () => [] },
};

/** The detail line of a configuration item: its kind, then every value it has, by its kind. */
export function configurationItemDetails(item: ConfigurationItemRecord): string[] {
  const kind =
    typeof item.configItemType === 'string' ? CONFIG_ITEM_DETAILS[item.configItemType] : undefined;
  if (kind === undefined) return [];
  return [translate(kind.label), ...kind.values(item).map(textOf)].filter((value) => value !== '');
}

/** A slot settled without a record holds nothing but its kind and draws no row. */
export function isDrawnConfigurationItem(item: ConfigurationItemRecord): boolean {
  return Object.keys(item).some((key) => key !== 'configItemType');
}
