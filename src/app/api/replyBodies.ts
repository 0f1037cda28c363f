/**
 * What the body of a reply becomes for the app: records in camel case, and a list reply read as
 * its page, where the reply enters the app, so that no reducer meets an odd shape.
 */
import { toCamelCase } from '../utils';

export type PageRecord<T = unknown> = {
  list: T[];
  totalCount: number;
  totalTime: number | null;
};

export async function readJson(
  reply: Response,
): Promise<{ ok: true; body: unknown } | { ok: false }> {
  try {
    return { ok: true, body: await reply.json() };
  } catch {
    return { ok: false };
  }
}

/** A reply the layer cannot hand on: what the caller would get is not what it was promised. */
export const UNUSABLE = Symbol('unusable reply');

function wholeNumber(header: string | null): number | null {
  const text = header?.trim() ?? '';
  return /^\d+$/.test(text) ? parseInt(text, 10) : null;
}

/**
 * A list reply is read as its page: the list is the body only when the body is a list, since
 * every screen of a list walks it; a count that is not a number leaves the page unusable.
 */
export async function convertReply(reply: Response): Promise<unknown> {
  const totalCount = reply.headers.get('x-total-count');
  const read = await readJson(reply);
  if (!read.ok) {
    return {};
  }
  if (totalCount) {
    const count = wholeNumber(totalCount);
    if (count === null) {
      return UNUSABLE;
    }
    return toCamelCase({
      list: Array.isArray(read.body) ? read.body : [],
      total_count: count,
      total_time: wholeNumber(reply.headers.get('x-total-time')),
    });
  }
  return toCamelCase(read.body);
}

/** The body of a direct request's reply: JSON or a failure, and never read as a page. */
export async function readConvertedJson(reply: Response): Promise<unknown> {
  return toCamelCase(await reply.json());
}
