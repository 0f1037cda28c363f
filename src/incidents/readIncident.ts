import { readComments } from '../comments/readComment';
import type { IncidentRecord } from './incidentTypes';

// Members the screens and the slice walk as lists or read as records. Anything else is kept as
// the service sent it.
const LIST_MEMBERS = [
  'attachments',
  'comments',
  'customFieldsValues',
  'requestVariables',
  'slaViolations',
  'tasks',
  'tags',
  'cc',
  'ccGroups',
  'incidents',
  'solutions',
  'changes',
  'assets',
  'otherAssets',
  'mobiles',
  'configurationItems',
] as const;

const RECORD_MEMBERS = ['category', 'subcategory', 'site', 'department', 'problem'] as const;

export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An incident reply as the store keeps it: a record whose lists are lists, whose comments are
 * read as `readComment` reads them, and whose category, subcategory, site, department and problem
 * are records or null, so that one odd member never breaks a reducer or a screen. A list member
 * the reply leaves out stays out.
 */
export function readIncident(reply: unknown): IncidentRecord {
  if (!isRecord(reply)) {
    return {};
  }
  const record: Record<string, unknown> = { ...reply };
  for (const member of LIST_MEMBERS) {
    if (member in record && !Array.isArray(record[member])) {
      record[member] = [];
    }
  }
  for (const member of RECORD_MEMBERS) {
    if (member in record && !isRecord(record[member])) {
      record[member] = null;
    }
  }
  if (Array.isArray(record.comments)) {
    record.comments = readComments(record.comments);
  }
  return record as IncidentRecord;
}

/** The id a category or subcategory is asked for by: its id, or -1 for none. */
export function categoryIdOf(value: { id?: unknown } | null | undefined): number {
  const id = value?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return -1;
}
