/**
 * What a failed request rejects with, and how its caller reads it: the service's reply itself when
 * the caller named its status, the cancel record, or one of the classes below, which say why no
 * reply is handed back. One module, so that every thunk settles a failure the same way.
 */
import { readJson } from './replyBodies';

/** What a direct request fails with when the caller did not name the failure. */
export class RetriableException extends Error {
  constructor() {
    super('The request failed; it is not retried');
    this.name = 'RetriableException';
  }
}

/**
 * What a reply of a session that has ended settles with: it must neither land in the store of the
 * next session nor sign its user out. It is a `RetriableException`, which every caller already
 * leaves alone.
 */
export class StaleSessionError extends RetriableException {
  constructor() {
    super();
    this.name = 'StaleSessionError';
  }
}

/** A request refused before anything is sent, because of what it was asked to send. */
export class RefusedRequestError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RefusedRequestError';
  }
}

/** What Cancel fails every parked request with. */
export type CancelRecord = { status: 503; cancelled: true };

/** A request the user gave up on the error overlay, which has told them of the failure already. */
export function isCancelledByUser(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as Partial<CancelRecord>).cancelled === true
  );
}

function isReply(failure: unknown): failure is Response {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    typeof (failure as { json?: unknown }).json === 'function'
  );
}

/** The server's reason for a failed call, for the message of a failure alert. */
export async function getFailureReason(failure: unknown): Promise<string> {
  if (!isReply(failure)) {
    return '';
  }
  // A copy leaves the body readable for a caller that wants it too.
  let reply: Response = failure;
  try {
    if (typeof failure.clone === 'function') reply = failure.clone();
  } catch {
    reply = failure;
  }
  const read = await readJson(reply);
  if (!read.ok) {
    return '';
  }
  const { body } = read;
  if (Array.isArray(body)) {
    return body.join(',');
  }
  if (typeof body === 'object' && body !== null) {
    const { error } = body as { error?: unknown };
    if (typeof error === 'string' && error !== '') {
      return error;
    }
  }
  return '';
}

/** The HTTP status a failed call came back with, if it came back with one. */
export function getFailureStatus(failure: unknown): number | undefined {
  if (typeof failure === 'object' && failure !== null) {
    const { status } = failure as { status?: unknown };
    return typeof status === 'number' ? status : undefined;
  }
  return undefined;
}

/** The body of a failed call's reply as the server wrote it; empty when there was none. */
export async function getFailureText(failure: unknown): Promise<string> {
  if (!isReply(failure) || typeof failure.text !== 'function') return '';
  try {
    return await (typeof failure.clone === 'function' ? failure.clone() : failure).text();
  } catch {
    return '';
  }
}
