import { settleFailure } from '../app/api/failureRoad';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import { addCommentLog, addRelatedItemsLog, resolveLog, updateLog } from '../app/diagnostics';
import { ContextKeys, type ActionInitiationPlace } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { ActionOf, Dispatch, GetState, Thunk } from '../app/storeTypes';
import type { FirstScreenPreparer } from '../comments/firstScreen';
import {
  loadCustomFormForCatalogItem,
  loadingCustomFormFields,
} from '../fields/customFormFieldsActions';
import { isNeedSubcategory } from '../lists/listActions';
import { nextTask } from '../platform/nextTask';
import { requireAppStoreRating } from '../navigation/ratingActions';
import type {
  IncidentFieldName,
  IncidentId,
  IncidentListItemUpdate,
  IncidentRecord,
} from './incidentTypes';
import {
  isResolveUpdate,
  updateDisplayName,
  updateRequestData,
  type IncidentUpdateBody,
} from './incidentUpdateBody';
import { categoryIdOf, readIncident } from './readIncident';

const Incident = constants.Incident.Actions;

/** The delay before an update's failure alert: the picker that sent it has closed by then. */
export const UPDATE_ALERT_DELAY_MS = 50;

/** A comment with solutions: the new-comment screen's body. */
export type CommentWithSolutions = Readonly<{
  comment: Readonly<{
    body?: string;
    is_private?: boolean;
    attachment_ids?: readonly unknown[];
    attachment_uuids?: readonly unknown[];
    solution_ids?: readonly (number | string)[];
    uuid?: string;
  }>;
}>;

const noop = () => undefined;

// The sign-in an update was sent in. Its reply may wait for an earlier update's reload, and if
// the user has signed out meanwhile, it must neither be stored nor start requests of its own.
function sessionOf(getState: GetState): string | null {
  return getState().application.token ?? null;
}

function isSameSession(getState: GetState, session: string | null): boolean {
  return session !== null && sessionOf(getState) === session;
}

function accountAndUser(getState: GetState) {
  const { currentAccount, currentUser } = getState().account;
  return { account: currentAccount, user: currentUser };
}

export function updatingIncidentStarted(
  incidentId: IncidentId,
  fieldName: IncidentFieldName,
): ActionOf<typeof Incident.START_UPDATING> {
  return { type: Incident.START_UPDATING, incidentId, fieldName };
}

function updatingIncidentFailed(
  incidentId: IncidentId,
  fieldName: IncidentFieldName,
): ActionOf<typeof Incident.FAILURE_UPDATING> {
  return { type: Incident.FAILURE_UPDATING, incidentId, fieldName };
}

export function loadingIncidentFailure(
  incidentId: IncidentId,
  error: string | null,
  notFound = false,
): ActionOf<typeof Incident.FAILURE_LOADING> {
  return { type: Incident.FAILURE_LOADING, incidentId, error, notFound };
}

export function clearIncidentAction(incidentId: IncidentId): ActionOf<typeof Incident.CLEAR> {
  return { type: Incident.CLEAR, incidentId };
}

export function stopPostingCommentWithSolutions(): ActionOf<
  typeof Incident.STOP_POSTING_COMMENT_WITH_SOLUTIONS
> {
  return { type: Incident.STOP_POSTING_COMMENT_WITH_SOLUTIONS };
}

/** The forms of the catalog item behind a service request, each loaded on its own. */
function loadCreatedServiceRequest(incidentId: IncidentId): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Incident.START_LOADING_CREATED_SR, incidentId });
    let reply: IncidentRecord;
    try {
      reply = readIncident(
        await api.loadCreatedServiceRequestApi(dispatch, getState, { incidentId }),
      );
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () => dispatch({ type: Incident.FAILURE_LOADING_CREATED_SR, incidentId }),
      });
      return;
    }
    const formIds = Array.isArray(reply.customFormsIds) ? reply.customFormsIds : [];
    for (const formId of formIds) {
      void dispatch(loadCustomFormForCatalogItem(formId, incidentId, ContextKeys.INCIDENT));
    }
  };
}

/**
 * Loads an incident into its entry, then its custom form, then a service request's forms. The
 * screen that asks may have the record wait for what its first screen needs (`firstScreen`).
 */
export function loadIncident(
  incidentId: IncidentId,
  firstScreen?: FirstScreenPreparer<IncidentRecord>,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Incident.START_LOADING, incidentId });
    let reply: IncidentRecord;
    try {
      reply = readIncident(await api.loadIncidentApi(dispatch, getState, { incidentId }));
    } catch (failure) {
      // An id the service does not know is said so on the screen: trying again cannot help.
      await settleFailure(dispatch, failure, {
        onFailure: (status) =>
          dispatch(
            status === 404
              ? loadingIncidentFailure(incidentId, translate('empty_page.record_not_found'), true)
              : loadingIncidentFailure(incidentId, translate('empty_page.something_wrong')),
          ),
      });
      return;
    }
    const categoryId = categoryIdOf(reply.category);
    const subcategoryId = categoryIdOf(reply.subcategory);
    void dispatch(isNeedSubcategory(categoryId, ContextKeys.INCIDENT, incidentId));
    const prepared = firstScreen?.(reply, dispatch, getState) ?? null;
    if (prepared !== null) await prepared;
    dispatch({ type: Incident.SUCCESS_LOADING, response: reply, incidentId });
    // The screen draws from this reply alone, in the task that took it. The forms are asked for
    // after that draw, so that their replies, and the redraws they bring, come after it.
    await nextTask();
    void dispatch(
      loadingCustomFormFields(ContextKeys.INCIDENT, categoryId, subcategoryId, incidentId),
    );
    if (reply.isServiceRequest === true) {
      void dispatch(loadCreatedServiceRequest(incidentId));
    }
  };
}

/**
 * The incidents list the user's incidents live in: a requester whose portal takes change requests
 * sees them among the combined requests.
 */
export function listContextOf(getState: GetState): string {
  const { currentUser, currentAccount } = getState().account;
  const combined =
    currentUser?.role?.portal === true &&
    (currentAccount as { allowRequestChangeInPortal?: unknown } | null)
      ?.allowRequestChangeInPortal === true;
  return combined ? ContextKeys.COMBINED_REQUESTS : ContextKeys.INCIDENTS;
}

/** Lays the given fields over the incident's row in the open incidents list, if it has one. */
export function updateIncidentInList(items: IncidentListItemUpdate): Thunk<void> {
  return (dispatch, getState) => {
    dispatch({
      type: constants.Lists.Actions.UPDATE_IN_LIST,
      contextKey: listContextOf(getState),
      items,
    });
  };
}

function rowOf(record: IncidentRecord, incidentId: IncidentId): IncidentListItemUpdate {
  return {
    id: record.id ?? incidentId,
    state: record.state,
    resolutionCode: record.resolutionCode,
    resolutionDescription: record.resolutionDescription,
    priority: record.priority,
    assignee: record.assignee,
  };
}

/**
 * Per incident, the order of its updates. Replies may come back in another order than their
 * requests went out; the one that was sent later holds the newer record, so an older reply
 * never replaces it.
 */
type UpdateOrder = { sent: number; applied: number; queue: Promise<void> };

const updateOrders = new Map<string, UpdateOrder>();

function updateOrderOf(incidentId: IncidentId): UpdateOrder {
  const key = String(incidentId);
  let order = updateOrders.get(key);
  if (order === undefined) {
    order = { sent: 0, applied: 0, queue: Promise.resolve() };
    updateOrders.set(key, order);
  }
  return order;
}

type UpdateContext = Readonly<{
  incidentId: IncidentId;
  fieldName: IncidentFieldName;
  name: string;
  sequence: number;
}>;

/** Ends the update of a field the service took but whose fresh record could not be read. */
async function lostFreshRecord(
  dispatch: Dispatch,
  failure: unknown,
  { incidentId, fieldName }: UpdateContext,
): Promise<void> {
  dispatch(updatingIncidentFailed(incidentId, fieldName));
  await settleFailure(dispatch, failure, {
    alert: (reason) => translate('alerts.cant_get_new_data', { reason }),
  });
}

/**
 * Takes a successful update's reply into the store: the subcategory check, the custom-form
 * reload that ends the update, and the list row. A reply older than one already taken is
 * replaced by a fresh read of the incident first.
 */
function applyUpdateReply(
  reply: IncidentRecord,
  update: UpdateContext,
  order: UpdateOrder,
  session: string | null,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { incidentId, fieldName, name, sequence } = update;
    if (!isSameSession(getState, session)) {
      dispatch(updatingIncidentFailed(incidentId, fieldName));
      return;
    }
    let record = reply;
    if (order.applied > sequence) {
      try {
        record = readIncident(await api.loadIncidentApi(dispatch, getState, { incidentId }));
      } catch (failure) {
        await lostFreshRecord(dispatch, failure, update);
        return;
      }
    }
    order.applied = Math.max(order.applied, sequence);
    const categoryId = categoryIdOf(record.category);
    void dispatch(isNeedSubcategory(categoryId, ContextKeys.INCIDENT, incidentId));
    const report = { response: record, incidentId, fieldName, name };
    const reload = dispatch(
      loadingCustomFormFields(
        ContextKeys.INCIDENT,
        categoryId,
        categoryIdOf(record.subcategory),
        incidentId,
        report,
      ),
    );
    dispatch(updateIncidentInList(rowOf(record, incidentId)));
    await reload;
  };
}

/**
 * Ends the update of a field the service did not take. The mark ends on every failure but one
 * the retry queue still owns, even when the session is over, or the field would stay busy after
 * the next sign-in.
 */
async function failedUpdate(
  dispatch: Dispatch,
  failure: unknown,
  { incidentId, fieldName, name }: UpdateContext,
  on422: (() => void) | undefined,
): Promise<void> {
  const endMark = () => dispatch(updatingIncidentFailed(incidentId, fieldName));
  const outcome = await settleFailure(dispatch, failure, {
    onSessionOver: endMark,
    onFailure: endMark,
    readsItself: on422 === undefined ? [] : [422],
    alert: (reason) => translate('alerts.was_not_updated', { name, reason }),
    alertOptions: { delay: UPDATE_ALERT_DELAY_MS },
  });
  if (on422 !== undefined && outcome.kind === 'failed' && outcome.status === 422) {
    endMark();
    on422();
  }
}

/**
 * Changes one field of an incident. The field's progress mark ends when the reload of the
 * incident's custom form that follows a successful change has finished, or at once on failure.
 */
export function updatingIncident(
  incidentId: IncidentId,
  fieldName: IncidentFieldName,
  body: IncidentUpdateBody,
  actionInitiation?: ActionInitiationPlace,
  on422?: () => void,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(updatingIncidentStarted(incidentId, fieldName));
    const name = updateDisplayName(fieldName, body);
    const order = updateOrderOf(incidentId);
    order.sent += 1;
    const update: UpdateContext = { incidentId, fieldName, name, sequence: order.sent };
    const session = sessionOf(getState);
    let reply: IncidentRecord;
    try {
      reply = readIncident(
        await api.updateIncidentApi(dispatch, getState, {
          incidentId,
          data: updateRequestData(body),
        }),
      );
    } catch (failure) {
      await failedUpdate(dispatch, failure, update, on422);
      return;
    }
    const { account, user } = accountAndUser(getState);
    const context = actionInitiation ?? '';
    if (isResolveUpdate(name, body)) {
      void dispatch(requireAppStoreRating());
      resolveLog('Incident', incidentId, account, user, context);
    } else {
      const fieldType = typeof fieldName === 'string' ? 'field' : 'custom field';
      updateLog('Incident', incidentId, fieldType, name, account, user, context);
    }
    const applied = order.queue.then(() =>
      dispatch(applyUpdateReply(reply, update, order, session)),
    );
    order.queue = applied.catch(noop);
    await applied;
  };
}

/** Fetches the group of the workflow step at `indexOfTask`. */
export function loadAssigneeData(
  incidentId: IncidentId,
  assigneeId: IncidentId,
  indexOfTask: number,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Incident.START_LOADING_ASSIGNEE, incidentId, indexOfTask });
    let response: unknown;
    try {
      response = await api.loadAssigneelDataApi(dispatch, getState, { assigneeId });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () =>
          dispatch({ type: Incident.FAILURE_LOADING_ASSIGNEE, incidentId, indexOfTask }),
      });
      return;
    }
    dispatch({ type: Incident.SUCCESS_LOADING_ASSIGNEE, response, incidentId, indexOfTask });
  };
}

/** Reads the incident again for the related items that a change of them brought. */
function updateRelatedItemsOfIncident(incidentId: IncidentId): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Incident.UPDATING_RELATED_ITEMS_START, incidentId });
    let response: IncidentRecord;
    try {
      response = readIncident(await api.loadIncidentApi(dispatch, getState, { incidentId }));
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () => dispatch({ type: Incident.UPDATING_RELATED_ITEMS_FAILURE, incidentId }),
      });
      return;
    }
    dispatch({ type: Incident.UPDATING_RELATED_ITEMS_SUCCESS, incidentId, response });
  };
}

/**
 * Relates records to the incident; `data` goes out as it is. A refusal is told to the user: the
 * related items they chose would otherwise be silently missing.
 */
export function addRelatedItems(
  incidentId: IncidentId,
  data: Readonly<Record<string, unknown>>,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const relatedItemTypes = Object.keys(data).join(',');
    try {
      await api.updateIncidentApi(dispatch, getState, { incidentId, data });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        alert: (reason) =>
          translate('alerts.was_not_updated', {
            name: translate('incident.related_items'),
            reason,
          }),
      });
      return;
    }
    void dispatch(updateRelatedItemsOfIncident(incidentId));
    const { account, user } = accountAndUser(getState);
    addRelatedItemsLog('Incident', incidentId, relatedItemTypes, account, user);
  };
}

function relatedSolutionIds(getState: GetState, incidentId: IncidentId): (number | string)[] {
  const solutions = getState().incidents[String(incidentId)]?.data.solutions;
  return Array.isArray(solutions)
    ? solutions.map((solution) => solution?.id).filter((id): id is number => id !== undefined)
    : [];
}

/**
 * Posts a comment that carries solutions, then relates those solutions to the incident. The
 * comment itself arrives later, confirmed over the realtime channel.
 */
export function postingCommentWithSolutions(
  incidentId: IncidentId,
  commentAttributes: CommentWithSolutions,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: Incident.START_POSTING_COMMENT_WITH_SOLUTIONS });
    try {
      await api.postCommentWithSolutionsApi(dispatch, getState, { incidentId, commentAttributes });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () =>
          dispatch({ type: Incident.FAILURE_POSTING_COMMENT_WITH_SOLUTIONS, incidentId }),
        alert: (reason) => translate('alerts.comment_cant_be_posted', { reason }),
      });
      return;
    }
    const requested = commentAttributes.comment?.solution_ids;
    const chosen = Array.isArray(requested) ? requested : [];
    const solutionIds = [...chosen, ...relatedSolutionIds(getState, incidentId)]
      .map(String)
      .filter((id) => id !== '')
      .join(',');
    void dispatch(
      addRelatedItems(incidentId, {
        selectedIds: { solutions: chosen },
        solution_ids: solutionIds,
        source: 'comment',
        action: 'put',
        url: `incidents/${incidentId}`,
      }),
    );
    const { account, user } = accountAndUser(getState);
    addCommentLog(ContextKeys.INCIDENTS, incidentId, account, user);
  };
}
