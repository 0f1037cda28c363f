import type { RecordId } from '../app/api/pathValues';

/** The id of the record a create answered with, for the creation log; none when it sent none. */
export function createdIdOf(reply: unknown): RecordId {
  const id = (reply as { id?: unknown } | null)?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}
