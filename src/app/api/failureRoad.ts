import { translate } from '../i18n/i18n';
import { showAlert } from '../showAlert';
import type { Dispatch, Thunk } from '../storeTypes';
import {
  getFailureReason,
  getFailureStatus,
  RetriableException,
  StaleSessionError,
} from './requestFailures';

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
  /**
   * Runs on the thunk's own failures once the reason is read and `stillWanted` has agreed, before
   * the alert opens: the failure actions that carry the reason, or that a failure the user has
   * left behind must not dispatch.
   */
  onReason?: (reason: string) => void;
  /** The standard "Sorry" alert with this message, made from the reason the reply gives. */
  alert?: (reason: string) => string;
  /**
   * Where the alert differs from the standard one (an OK button, no closing by a tap outside,
   * opening after a second): a list's failure opens sooner, a side load's closes with a tap.
   */
  alertOptions?: Readonly<{ delay?: number; cancelable?: boolean; hasOkButton?: boolean }>;
  /**
   * Runs when the request's session is over: its reply came after a sign-out, or a 401 is
   * about to sign the user out (it runs before the sign-out). For a mark the thunk has set
   * that would otherwise outlive the session and still show after the next sign-in.
   */
  onSessionOver?: () => void;
  /**
   * Statuses whose reply the thunk answers itself (the service answers 422 with the error it
   * found; a request whose 401 says nothing of the session): they come back as `failed` with no
   * sign-out, no alert and no `onFailure`.
   */
  readsItself?: readonly number[];
  /**
   * Asked once the reason is read, before `onReason` and the alert: a failure of a list series
   * that the user has since left (another search, filter or refresh) is no longer theirs to be
   * told of.
   */
  stillWanted?: () => boolean;
  /**
   * The request is never parked for Retry: the request layer fails what it does not hand back
   * (a server failure, a lost network, an unreadable reply) as a bare `RetriableException`, and
   * with no queue to own it that is the thunk's own failure, without a status. A reply of an
   * ended session still settles as `queued`.
   */
  neverParked?: boolean;
  /**
   * Runs first on every road but a request the retry queue still holds: on the reply of an
   * ended session, on a 401 before the sign-out, on the thunk's own failure before `onFailure`.
   * For a mark that outlives the session (a tab's busy dots), which would otherwise stay for
   * good after the next sign-in.
   */
  release?: () => void;
  /**
   * Asked on a 401 before the sign-out: true when the thunk has settled the refusal itself, as
   * one that leaves the session standing (the service asks an approver to confirm who they are
   * for one vote). The road ends there, as `failed`, with no `onFailure` and no alert.
   */
  settlesUnauthorized?: (failure: unknown) => Promise<boolean>;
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

function ownedByQueue(failure: unknown, neverParked: boolean): boolean {
  if (failure instanceof StaleSessionError) return true;
  return failure instanceof RetriableException && !neverParked;
}

/** Settles `failure` by the rules above and tells the thunk what is left for it. */
export async function settleFailure(
  dispatch: Dispatch,
  failure: unknown,
  {
    onFailure,
    onReason,
    alert,
    alertOptions = {},
    onSessionOver,
    release,
    readsItself = [],
    stillWanted,
    neverParked = false,
    settlesUnauthorized,
  }: SettleOptions = {},
): Promise<FailureOutcome> {
  const ofEndedSession = failure instanceof StaleSessionError;
  if (ofEndedSession) {
    onSessionOver?.();
    release?.();
  }
  if (ownedByQueue(failure, neverParked)) return { kind: 'queued' };
  release?.();
  const status = getFailureStatus(failure);
  if (status !== undefined && readsItself.includes(status)) return { kind: 'failed', status };
  if (status === 401) {
    if (settlesUnauthorized !== undefined && (await settlesUnauthorized(failure))) {
      return { kind: 'failed', status };
    }
    if (signOut === undefined) throw new Error('No sign-out is registered for a 401');
    onSessionOver?.();
    await dispatch(signOut());
    return { kind: 'signedOut' };
  }
  onFailure?.(status);
  if (alert !== undefined || onReason !== undefined) {
    const reason = await getFailureReason(failure);
    if (stillWanted !== undefined && !stillWanted()) return { kind: 'failed', status };
    onReason?.(reason);
    if (alert !== undefined) {
      const { delay, cancelable = false, hasOkButton = true } = alertOptions;
      showAlert(
        translate('alerts.sorry'),
        alert(reason),
        cancelable,
        hasOkButton,
        undefined,
        delay,
      );
    }
  }
  return { kind: 'failed', status };
}
