import { RefusedRequestError } from './requestFailures';

/** A record id as the callers hold it: a number, or its decimal text. */
export type RecordId = number | string;

/**
 * A record id in a path: plain digits or nothing is sent. Ids arrive from links, pushes and
 * route parameters too, and anything else could turn the path into another one.
 */
export function idSegment(name: string, value: RecordId): string {
  const text =
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) {
    throw new RefusedRequestError(`${name} must be plain digits`);
  }
  return text;
}

/**
 * A catalog item's key, which the server may write as an id with a readable suffix
 * ("42-new-laptop"): letters, digits, "-" and "_" only.
 */
export function keySegment(name: string, value: RecordId): string {
  const text = typeof value === 'number' ? idSegment(name, value) : value;
  if (!/^[A-Za-z0-9_-]+$/.test(text)) {
    throw new RefusedRequestError(`${name} must hold only letters, digits, "-" and "_"`);
  }
  return text;
}

/** The kind of record in a nested path ("incidents", "changes"): a plain word. */
export function contextSegment(value: string): string {
  if (!/^[A-Za-z_]+$/.test(value)) {
    throw new RefusedRequestError('The record kind of a path must be a plain word');
  }
  return value;
}

export function queryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}

/** A flag the server expects written out, absent counting as false. */
export function flagValue(value: boolean | undefined): string {
  return value ? 'true' : 'false';
}
