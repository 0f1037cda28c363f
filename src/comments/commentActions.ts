import { settleFailure } from '../app/api/failureRoad';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import { addCommentLog } from '../app/diagnostics';
import { CommentsContext, ContextKeys, type CommentsContextKey } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { ActionOf, Thunk } from '../app/storeTypes';
import { loadingIncidentFailure } from '../incidents/incidentActions';
import type { IncidentId } from '../incidents/incidentTypes';
import { readIncident } from '../incidents/readIncident';
import type { RecordId } from '../navigation/routes';
import type { CommentRecord, NewCommentBody, SolutionRecord } from './commentTypes';
import { readComment } from './readComment';

const Comments = constants.Comments.Actions;
const NewComment = constants.NewComment.Actions;

/** Marks the record's comments as seen; a refusal changes nothing and tells nobody. */
export function markCommentsAsRead(
  id: RecordId,
  contextKey: CommentsContextKey,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Comments.START_MARKING_COMMENT_AS_READ, id, contextKey });
    try {
      await api.markCommentsAsReadApi(dispatch, getState, {
        context: CommentsContext[contextKey],
        id,
      });
    } catch (failure) {
      await settleFailure(dispatch, failure);
      return;
    }
    dispatch({ type: Comments.SUCCESS_MARKING_COMMENT_AS_READ, id, contextKey });
  };
}

/**
 * Posts a comment to an incident or a change; the record's slice appends what comes back. The
 * screen has closed by then, so a failed post keeps `text`, as written, for the record's next
 * new-comment screen.
 */
export function postingComment(
  contextKey: CommentsContextKey,
  id: RecordId,
  commentAttributes: NewCommentBody,
  text?: string,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: NewComment.START_POSTING_COMMENT, context: contextKey, id });
    let response: CommentRecord | undefined;
    try {
      const reply = await api.postCommentApi<unknown>(dispatch, getState, {
        context: CommentsContext[contextKey],
        id,
        commentAttributes,
      });
      response = readComment(reply) ?? undefined;
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () =>
          dispatch({ type: NewComment.FAILURE_POSTING_COMMENT, context: contextKey, id, text }),
        alert: (reason) => translate('alerts.comment_cant_be_posted', { reason }),
      });
      return;
    }
    dispatch({ type: NewComment.SUCCESS_POSTING_COMMENT, response, context: contextKey, id });
    const { currentAccount, currentUser } = getState().account;
    addCommentLog(contextKey, id, currentAccount, currentUser);
  };
}

/**
 * Brings in the comment the service created from a post with solutions, once the realtime
 * channel has named it. A failed reload ends the posting mark too, so it cannot stay set.
 */
export function updateCommentsOfIncident(
  incidentId: IncidentId,
  commentId: number,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const context = ContextKeys.INCIDENTS;
    dispatch({ type: NewComment.START_POSTING_COMMENT, context, id: incidentId });
    let comments: readonly CommentRecord[];
    try {
      const incident = readIncident(await api.loadIncidentApi(dispatch, getState, { incidentId }));
      comments = (incident.comments ?? []) as readonly CommentRecord[];
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () => {
          dispatch(loadingIncidentFailure(incidentId, null));
          dispatch({ type: NewComment.FAILURE_POSTING_COMMENT, context, id: incidentId });
        },
      });
      return;
    }
    const response = comments.find((comment) => String(comment?.id) === String(commentId));
    dispatch({ type: NewComment.SUCCESS_POSTING_COMMENT, response, context, id: incidentId });
  };
}

/** Starts a new comment; on `keptFor`, whose kept text the screen has taken into its editor. */
export function resetNewComment(
  keptFor?: Readonly<{ context: CommentsContextKey; id: RecordId }>,
): ActionOf<typeof NewComment.RESET> {
  return keptFor ? { type: NewComment.RESET, keptFor } : { type: NewComment.RESET };
}

export function addSolutionsToNewComment(
  solutions: readonly SolutionRecord[],
): ActionOf<typeof NewComment.ADD_SOLUTIONS> {
  return { type: NewComment.ADD_SOLUTIONS, solutions };
}

export function removeSolutionFromNewComment(
  solutionId: number,
): ActionOf<typeof NewComment.REMOVE_SOLUTION> {
  return { type: NewComment.REMOVE_SOLUTION, solutionId };
}
