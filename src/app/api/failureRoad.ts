import { translate } from '../i18n/i18n';
import { showAlert } from '../showAlert';
import type { Dispatch, Thunk } from '../storeTypes';
import {
  getFailureReason,
  getFailureStatus,
  RetriableException,
  StaleSessionError,
} from './requestLayer';

/**
 * Where every thunk takes a request that failed, so that the rules of a failure live in one place:
 *
 * - A failure the retry queue owns (the error overlay's Retry sends the request again, Cancel
 *   drops it) is the queue's: the thunk leaves it alone. So is the reply of a session that has
 *   ended (a `StaleSessionError` is one of those): it must neither reach the store of the next
 *   session nor sign its user out.
 * - 401 signs the user out, through the sign-out the sign-in road registers at start-up.
 * - Anything else is the thunk's to report, with the standard alert when it asks for one.
 */
export type FailureOutcome =
  /** The retry queue owns the failure, or its session has ended: nothing is left to do. */
  | { readonly kind: 'queued' }
  /** The service no longer knows the session: the user is being signed out. */
  | { readonly kind: 'signedOut' }
  /** The thunk's own failure, with the reply's status when there was a reply. */
  | { readonly kind: 'failed'; readonly status: number | undefined };

export type SettleOptions = {
  /**
   * Runs on the thunk's own failures before the alert opens: the failure actions, which must be
   * in the store before the user reads why.
   */
  onFailure?: (status: number | undefined) => void;
  /** The standard "Sorry" alert with this message, made from the reason the reply gives. */
  alert?: (reason: string) => string;
  /**
   * Statuses whose reply the thunk reads itself (the service answers 422 with the error it
   * found): they come back as `failed` with no alert and no `onFailure`.
   */
  readsItself?: readonly number[];
  /**
   * Asked once the reason is read, before the alert: a failure of a list series that the user
   * has since left (another search, filter or refresh) is no longer theirs to be told of.
   */
  stillWanted?: () => boolean;
  /**
   * Runs first on every road but a request the retry queue still holds: on the reply of an
   * ended session, on a 401 before the sign-out, on the thunk's own failure before `onFailure`.
   * For a mark that outlives the session (a tab's busy dots), which would otherwise stay for
   * good after the next sign-in.
   */
  release?: () => void;
  /**
   * The request went past the retry queue, which fails what it cannot use as a plain
   * `RetriableException`: that is then the thunk's own failure, with no status. The reply of an
   * ended session is still left alone.
   */
  unqueued?: boolean;
  /**
   * Asked on a 401 before the sign-out: true when the thunk has settled the refusal itself, as
   * one that leaves the session standing (the service asks an approver to confirm who they are
   * for one vote). The road ends there, as `failed`, with no `onFailure` and no alert.
   */
  settlesUnauthorized?: (failure: unknown) => Promise<boolean>;
  /**
   * Runs once the reason is read, and only while the failure is still wanted, before the alert:
   * the failure actions that keep the reason.
   */
  onReason?: (reason: string) => void;
  /** How many ms the alert waits before it opens, where the usual second is too long. */
  alertDelay?: number;
};

type SignOut = () => Thunk<Promise<void>>;

let signOut: SignOut | undefined;

/**
 * The sign-in road hands over its sign-out once, at start-up. It is registered rather than
 * imported so that the request kit stays below the sign-in road that builds on it.
 */
export function registerSignOut(hook: SignOut): void {
  signOut = hook;
}

/** Settles `failure` by the rules above and tells the thunk what is left for it. */
export async function settleFailure(
  dispatch: Dispatch,
  failure: unknown,
  {
    onFailure,
    alert,
    readsItself = [],
    stillWanted,
    release,
    unqueued = false,
    settlesUnauthorized,
    onReason,
    alertDelay,
  }: SettleOptions = {},
): Promise<FailureOutcome> {
  const ofEndedSession = failure instanceof StaleSessionError;
  if (ofEndedSession || (failure instanceof RetriableException && !unqueued)) {
    if (ofEndedSession) release?.();
    return { kind: 'queued' };
  }
  release?.();
  const status = getFailureStatus(failure);
  if (status === 401) {
    if (settlesUnauthorized !== undefined && (await settlesUnauthorized(failure))) {
      return { kind: 'failed', status };
    }
    if (signOut === undefined) throw new Error('No sign-out is registered for a 401');
    await dispatch(signOut());
    return { kind: 'signedOut' };
  }
  if (status !== undefined && readsItself.includes(status)) return { kind: 'failed', status };
  onFailure?.(status);
  if (alert === undefined && onReason === undefined) return { kind: 'failed', status };
  const reason = await getFailureReason(failure);
  if (stillWanted !== undefined && !stillWanted()) return { kind: 'failed', status };
  onReason?.(reason);
  if (alert !== undefined) {
    showAlert(translate('alerts.sorry'), alert(reason), false, true, undefined, alertDelay);
  }
  return { kind: 'failed', status };
}
