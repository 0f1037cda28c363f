/*
 * Pins down the request of every endpoint exported by `apiRequests`, using a table with one row
 * per function. Each row is run three times through the real request layer over a fake `fetch`:
 * once for what is sent, once for the statuses handed back, and once for a status the endpoint
 * does not name. Another test keeps the table and the exports in step, and the last group covers
 * arguments that the rows leave out. The fake service, `dispatch` and the region index are shared,
 * so they are reset before each test and parked requests are cancelled after it.
 */
import { setDomainIndex } from './domains';
import * as api from './apiRequests';
import { getFailureStatus, RetriableException } from './api/requestFailures';
import { doCancel } from './api/transport';
import {
  installFakeFetch,
  jsonReply,
  settleReplies,
  stateGetter,
  textReply,
  track,
} from './api/testing/fakeService';

// Jest hoists this above the imports, so the addresses are fixed before any module reads them.
jest.mock('./settings', () => ({
  settings: {
    regionUsa: 'https://app.morvalis.com',
    regionEurope: 'https://eu.morvalis.com',
    regionAustralia: 'https://au.morvalis.com',
  },
}));

/**
 * The region selected by index 0. Login, the verification code calls, the user info, the SSO
 * search and the chat link go here even though a provider is chosen.
 */
const REGION = 'https://app.morvalis.com';
/**
 * A host of its own, so that a request sent to the region instead of the chosen provider fails the
 * address check.
 */
const PROVIDER = 'https://provider.example.com';
const V21 = 'application/vnd.morvalis.v2.1+json';
const V20 = 'application/vnd.morvalis.v2.0+json;source=mobile_app';
/**
 * Expected by the three rows that open a blank form at a `new.json` address.
 */
const V20E = 'application/vnd.morvalis.v2.0+json;source=mobile_app,layout=entity_app';

/**
 * Only the fake `fetch` is installed; unlike `setUpFakeService`, this registers no hooks, so the
 * file sets up its own below.
 */
const service = installFakeFetch();
const dispatch = jest.fn();
/**
 * One fixed state for all the rows: a chosen provider, a password sign-in and the default token
 * "user-token".
 */
const getState = stateGetter({ providerUrl: PROVIDER, email: 'a@b.c', password: 'pw' });

const data = { item: { name: 'n' } };
/**
 * What the server should receive for `data`: the flag is added to the body of every POST, PUT and
 * DELETE in the table except the login.
 */
const withCallbacks = { ...data, add_callbacks: true };

type Row = {
  /**
   * A function and not a promise, so the request is sent inside the test, after the reset, and can
   * be repeated for each status.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  /**
   * Null means that the request must carry no Accept header at all.
   */
  accept: string | null;
  /**
   * The statuses that must reject the caller's promise; "all" stands for a call that lists
   * `["all"]`.
   */
  handled: readonly number[] | 'all';
  /** How an unnamed failure ends: parked behind the overlay, or as a RetriableException. */
  unnamed: 'parked' | 'retriable';
  /**
   * Left out when no body may be sent; the comparison is then undefined against undefined.
   */
  body?: unknown;
};

const d = dispatch;
const g = getState;

/* The endpoint table: export, address, parameters, handed-back statuses, media type. */
// prettier-ignore
const endpoints: Record<string, Row> = {
  loginApi: {
    // Takes no state getter. The body goes out exactly as given, without the callbacks flag, and a
    // 204 is handed back as a rejection although it is an ok reply.
    call: () => api.loginApi(d, { login: 'a@b.c', password: 'pw' }),
    method: 'POST', url: `${REGION}/api/login.json`, accept: V21,
    handled: [300, 401, 404, 422, 204, 500, 502], unnamed: 'parked',
    body: { login: 'a@b.c', password: 'pw' },
  },
  sendMfaCodeApi: {
    call: () => api.sendMfaCodeApi(d, g, { method: 'Email' }),
    method: 'POST', url: `${REGION}/challenge/send_verification_code.json`, accept: V21,
    handled: [401, 204, 500, 502], unnamed: 'parked', body: { method: 'Email', add_callbacks: true },
  },
  mfaConfigApi: {
    call: () => api.mfaConfigApi(d, g),
    method: 'GET', url: `${REGION}/mfa_configuration/new`, accept: V21,
    handled: [401, 204, 500, 502], unnamed: 'parked',
  },
  mfaFirstLoginApi: {
    call: () => api.mfaFirstLoginApi(d, g, { code: '123' }),
    method: 'POST', url: `${REGION}/challenge`, accept: V21,
    handled: [401, 204, 500, 502], unnamed: 'parked', body: { code: '123', add_callbacks: true },
  },
  logOutApi: {
    // Goes to the provider, unlike the login. A 502 is handed back, while a 500 would be parked.
    call: () => api.logOutApi(d, g),
    method: 'GET', url: `${PROVIDER}/logout.json`, accept: V21, handled: [401, 502], unnamed: 'parked',
  },
  checkAccountApi: {
    // The account name becomes both the host and the last path segment, so neither the region nor
    // the provider is used. With no status named, the hand-back test has nothing to loop over, and
    // any failure is parked.
    call: () => api.checkAccountApi(d, g, { ssoAccount: 'acme' }),
    method: 'GET', url: 'https://acme.morvalis.com/saml_login/acme?morvalis_mobile_app_detect=true',
    accept: null, handled: [], unnamed: 'parked',
  },
  findDomainForSSOAPI: {
    // Receives the token as an argument because it takes no state getter; the header it ends up in
    // is checked in the last group.
    call: () => api.findDomainForSSOAPI(d, { token: 'sso-token' }),
    method: 'GET', url: `${REGION}/info.json`, accept: V21,
    handled: [401, 204, 404, 500, 502], unnamed: 'parked',
  },
  getUserInfoApi: {
    // Addresses are compared as whole strings, so the order of the names after `get=` matters
    // here.
    call: () => api.getUserInfoApi(d, g),
    method: 'GET',
    url: `${REGION}/info.json?type=all&get=itsm_states,current_user,current_account,incident_types,resolve_resolutions,current_user_vote,current_account_portal_menus,mobile_permissions,mobile_realtime,esm_providers`,
    accept: V21, handled: [401, 404, 403], unnamed: 'parked',
  },
  getPortalSettingsApi: {
    // The caller passes no flag: `is_portal_mode=true` is fixed in the address.
    call: () => api.getPortalSettingsApi(d, g),
    method: 'GET', url: `${PROVIDER}/portal_settings.json?is_portal_mode=true`, accept: V21,
    handled: [401, 404, 403], unnamed: 'parked',
  },
  loadNotificationsSettingsApi: {
    call: () => api.loadNotificationsSettingsApi(d, g),
    method: 'GET', url: `${PROVIDER}/setup/user_notifications_settings.json`, accept: V21,
    handled: [401], unnamed: 'parked',
  },
  loadHardwareCategoryApi: {
    call: () => api.loadHardwareCategoryApi(d, g),
    method: 'GET', url: `${PROVIDER}/hardware_categories.json`, accept: V21, handled: [401], unnamed: 'parked',
  },
  loadAssetStatusesApi: {
    call: () => api.loadAssetStatusesApi(d, g),
    method: 'GET', url: `${PROVIDER}/asset_statuses.json`, accept: V21, handled: [401], unnamed: 'parked',
  },
  loadChangeTypesApi: {
    call: () => api.loadChangeTypesApi(d, g),
    method: 'GET', url: `${PROVIDER}/change_types.json`, accept: V21, handled: [401], unnamed: 'parked',
  },
  loadFiltersApi: {
    call: () => api.loadFiltersApi(d, g, { filtersContext: 'incidents' }),
    method: 'GET', url: `${PROVIDER}/custom.json?context=incidents`, accept: V21,
    handled: [401, 403], unnamed: 'parked',
  },
  loadPageApi: {
    // The path is taken over as it stands, with its query, and only the provider's origin is put
    // in front.
    call: () => api.loadPageApi(d, g, { url: '/notifications.json?page=2&per_page=25' }),
    method: 'GET', url: `${PROVIDER}/notifications.json?page=2&per_page=25`, accept: V21,
    handled: [401, 403], unnamed: 'parked',
  },
  loadFilterCategorySubcategoryReqApi: {
    call: () => api.loadFilterCategorySubcategoryReqApi(d, g, { objectName: 'Incident' }),
    method: 'GET',
    url: `${PROVIDER}/incident_types/object_categories.json?object_name=Incident&is_portal_mode=true`,
    accept: V21, handled: [401], unnamed: 'parked',
  },
  newIncidentWithPortalModeApi: {
    // With `isPortalMode` left out, the address must still carry the flag, as false.
    call: () => api.newIncidentWithPortalModeApi(d, g, {}),
    method: 'GET', url: `${PROVIDER}/incidents/new.json?is_portal_mode=false`, accept: V20E,
    handled: [401, 403], unnamed: 'parked',
  },
  newChangeWithPortalModeApi: {
    call: () => api.newChangeWithPortalModeApi(d, g, { isPortalMode: true }),
    method: 'GET', url: `${PROVIDER}/changes/new.json?is_portal_mode=true`, accept: V20E,
    handled: [401, 403], unnamed: 'parked',
  },
  loadIncidentWithPortalModeApi: {
    call: () => api.loadIncidentWithPortalModeApi(d, g, { incidentId: 7, isPortalMode: true }),
    method: 'GET', url: `${PROVIDER}/incidents/7.json?is_portal_mode=true`, accept: V20,
    handled: [401, 403], unnamed: 'parked',
  },
  loadChangeWithPortalModeApi: {
    call: () => api.loadChangeWithPortalModeApi(d, g, { id: 8 }),
    method: 'GET', url: `${PROVIDER}/changes/8.json?is_portal_mode=false`, accept: V20,
    handled: [401, 403], unnamed: 'parked',
  },
  loadHardwareWithPortalModeApi: {
    call: () => api.loadHardwareWithPortalModeApi(d, g, { id: 9, isPortalMode: false }),
    method: 'GET', url: `${PROVIDER}/hardwares/9.json?is_portal_mode=false`, accept: V20,
    handled: [401, 403], unnamed: 'parked',
  },
  getFieldsInUseApi: {
    // Covers the query with a source id; the form without one is in the last group.
    call: () => api.getFieldsInUseApi(d, g, { contextType: 'incident', isPortalMode: false, sourceId: 5 }),
    method: 'GET',
    url: `${PROVIDER}/dynamic_form_rules/get_fields_in_use.json?context_type=incident&is_portal_mode=false&source_id=5`,
    accept: V21, handled: [401, 403], unnamed: 'parked',
  },
  applyDynamicRulesApi: {
    call: () => api.applyDynamicRulesApi(d, g, { data }),
    method: 'PUT', url: `${PROVIDER}/dynamic_form_rules/apply_dynamic_rules`, accept: V20,
    handled: [401, 403], unnamed: 'parked', body: withCallbacks,
  },
  getCustomFormsApi: {
    call: () => api.getCustomFormsApi(d, g, { customFormId: 3, isPortalMode: true }),
    method: 'GET', url: `${PROVIDER}/setup/custom_forms/3.json?is_portal_mode=true`, accept: V20,
    handled: [400, 401, 403, 422], unnamed: 'parked',
  },
  getDependentFieldsApi: {
    // The query string arrives already encoded, so `%5B%5D` must come out unchanged and not be
    // encoded a second time.
    call: () => api.getDependentFieldsApi(d, g, { queryString: 'context_type=incident&ids%5B%5D=4' }),
    method: 'GET', url: `${PROVIDER}/setup/dependent_fields.json?context_type=incident&ids%5B%5D=4`,
    accept: V21, handled: [401], unnamed: 'parked',
  },
  postCommentApi: {
    // The attributes are the body itself, with no wrapping key; only the callbacks flag is added.
    call: () => api.postCommentApi(d, g, { context: 'changes', id: 4, commentAttributes: data }),
    method: 'POST', url: `${PROVIDER}/changes/4/comments.json`, accept: V21,
    handled: [401, 403], unnamed: 'parked', body: withCallbacks,
  },
  postCommentWithSolutionsApi: {
    // The one row that hands back every failure, so the test for an unnamed status skips it.
    call: () => api.postCommentWithSolutionsApi(d, g, { incidentId: 4, commentAttributes: data }),
    method: 'POST', url: `${PROVIDER}/incidents/4/comments/create_from_mobile.json`, accept: V21,
    handled: 'all', unnamed: 'parked', body: withCallbacks,
  },
  markCommentsAsReadApi: {
    // A GET of the comment list, despite its name, so no body is expected.
    call: () => api.markCommentsAsReadApi(d, g, { context: 'incidents', id: 4 }),
    method: 'GET', url: `${PROVIDER}/incidents/4/comments.json`, accept: V21,
    handled: [401, 403], unnamed: 'parked',
  },
  getAttachmentCredentialsApi: {
    call: () => api.getAttachmentCredentialsApi(d, g),
    method: 'GET', url: `${PROVIDER}/attachments/direct_upload_parameters?attachable_type=Comment`,
    accept: V21, handled: [401, 403], unnamed: 'parked',
  },
  postAttachmentsApi: {
    call: () => api.postAttachmentsApi(d, g, data),
    method: 'POST', url: `${PROVIDER}/attachments.json`, accept: V21,
    handled: [401, 403, 422], unnamed: 'parked', body: withCallbacks,
  },
  deleteAttachmantApi: {
    // Even a DELETE without data of its own carries a body, consisting of the callbacks flag
    // alone.
    call: () => api.deleteAttachmantApi(d, g, { attachmentId: 11 }),
    method: 'DELETE', url: `${PROVIDER}/attachments/11.json`, accept: V21,
    handled: [401, 403], unnamed: 'parked', body: { add_callbacks: true },
  },
  loadIncidentApi: {
    call: () => api.loadIncidentApi(d, g, { incidentId: 7 }),
    method: 'GET', url: `${PROVIDER}/incidents/7.json?layout=long`, accept: V21,
    handled: [401, 403], unnamed: 'parked',
  },
  updateIncidentApi: {
    // The update keeps `layout=long` in its address, just like the load of the same incident.
    call: () => api.updateIncidentApi(d, g, { incidentId: 7, data }),
    method: 'PUT', url: `${PROVIDER}/incidents/7.json?layout=long`, accept: V21,
    handled: [400, 401, 403, 422], unnamed: 'parked', body: withCallbacks,
  },
  loadCreatedServiceRequestApi: {
    // The same address and method as `loadIncidentApi`; only the media type tells the two apart.
    call: () => api.loadCreatedServiceRequestApi(d, g, { incidentId: 7 }),
    method: 'GET', url: `${PROVIDER}/incidents/7.json?layout=long`, accept: V20,
    handled: [401, 403], unnamed: 'parked',
  },
  loadAssigneelDataApi: {
    // The assignee id is looked up under `/groups`, the same path that `loadGroupDataApi` uses.
    call: () => api.loadAssigneelDataApi(d, g, { assigneeId: 21 }),
    method: 'GET', url: `${PROVIDER}/groups/21.json`, accept: V21, handled: [401, 403], unnamed: 'parked',
  },
  createNewIncidentApi: {
    call: () => api.createNewIncidentApi(d, g, { data }),
    method: 'POST', url: `${PROVIDER}/incidents.json`, accept: V21,
    handled: [400, 401, 403, 422], unnamed: 'parked', body: withCallbacks,
  },
  loadServiceRequestApi: {
    // The id here is a slug, "42-new-laptop", which must stay whole and not be cut down to its
    // number.
    call: () => api.loadServiceRequestApi(d, g, { urlId: '42-new-laptop' }),
    method: 'GET', url: `${PROVIDER}/catalog_items/42-new-laptop.json`, accept: V21,
    handled: [401, 403], unnamed: 'parked',
  },
  newServiceRequestApi: {
    call: () => api.newServiceRequestApi(d, g, { id: '42-new-laptop', isPortalMode: true }),
    method: 'GET', url: `${PROVIDER}/catalog_items/42-new-laptop/service_requests/new.json?is_portal_mode=true`,
    accept: V20E, handled: [400, 401, 403, 422], unnamed: 'parked',
  },
  createServiceRequestApi: {
    call: () => api.createServiceRequestApi(d, g, { catalogItemId: 42, data }),
    method: 'POST', url: `${PROVIDER}/catalog_items/42/service_requests.json`, accept: V21,
    handled: [400, 401, 403, 422], unnamed: 'parked', body: withCallbacks,
  },
  loadTasksFortApi: {
    call: () => api.loadTasksFortApi(d, g, { context: 'incidents', id: 7 }),
    method: 'GET', url: `${PROVIDER}/incidents/7/tasks.json`, accept: V21, handled: [401], unnamed: 'parked',
  },
  loadTaskDetailsApi: {
    call: () => api.loadTaskDetailsApi(d, g, { url: '/incidents/7/tasks/70.json' }),
    method: 'GET', url: `${PROVIDER}/incidents/7/tasks/70.json`, accept: V21,
    handled: [401, 403], unnamed: 'parked',
  },
  updateTaskDetailsApi: {
    call: () => api.updateTaskDetailsApi(d, g, { url: '/incidents/7/tasks/70.json', data }),
    method: 'PUT', url: `${PROVIDER}/incidents/7/tasks/70.json`, accept: V21,
    handled: [401], unnamed: 'parked', body: withCallbacks,
  },
  finishRegularTaskApi: {
    call: () => api.finishRegularTaskApi(d, g, { url: '/incidents/7/tasks/70.json' }),
    method: 'PUT', url: `${PROVIDER}/incidents/7/tasks/70.json`, accept: V21,
    handled: [401], unnamed: 'parked', body: { task: { is_complete: true }, add_callbacks: true },
  },
  finishProcessTaskApi: {
    call: () => api.finishProcessTaskApi(d, g, { activityId: 31 }),
    method: 'PUT', url: `${PROVIDER}/workflows/activity_event.json?activity_id=31`, accept: V21,
    handled: [401], unnamed: 'parked', body: { add_callbacks: true },
  },
  finishProcessApprovalApi: {
    // The vote and both ids are expected in the query, the password in the body.
    call: () => api.finishProcessApprovalApi(d, g, { activityId: 31, taskId: 32, vote: 'approve', password: 'pw' }),
    method: 'PUT', url: `${PROVIDER}/workflows/activity_event.json?activity_id=31&vote=approve&workflow_task_id=32`,
    accept: V21, handled: [401], unnamed: 'parked', body: { password: 'pw', add_callbacks: true },
  },
  commentProcessApprovalApi: {
    call: () => api.commentProcessApprovalApi(d, g, data),
    method: 'POST', url: `${PROVIDER}/workflow_approver/responses.json`, accept: V21,
    handled: [400, 401, 422], unnamed: 'parked', body: withCallbacks,
  },
  loadApprovalTaskDetailsApi: {
    call: () => api.loadApprovalTaskDetailsApi(d, g, { activityId: 31 }),
    method: 'GET', url: `${PROVIDER}/activity/31.json`, accept: V21, handled: [401, 403, 500], unnamed: 'parked',
  },
  addTrackTimeApi: {
    call: () => api.addTrackTimeApi(d, g, { incidentId: 7, data }),
    method: 'POST', url: `${PROVIDER}/incidents/7/time_tracks.json`, accept: V21,
    handled: [401], unnamed: 'parked', body: withCallbacks,
  },
  deleteTrackTimeApi: {
    call: () => api.deleteTrackTimeApi(d, g, { incidentId: 7, trackTimeId: 71 }),
    method: 'DELETE', url: `${PROVIDER}/incidents/7/time_tracks/71.json`, accept: V21,
    handled: [401, 403], unnamed: 'parked', body: { add_callbacks: true },
  },
  loadAdditionalDataApi: {
    // The absolute address is used as given. The call bypasses the retry queue, so an unnamed
    // failure ends as a rejection.
    call: () => api.loadAdditionalDataApi(d, g, { url: `${PROVIDER}/problems/5.json` }),
    method: 'GET', url: `${PROVIDER}/problems/5.json`, accept: V21, handled: [401, 403], unnamed: 'retriable',
  },
  loadChangeDetailsApi: {
    call: () => api.loadChangeDetailsApi(d, g, { changeId: 8, isPortalMode: false }),
    method: 'GET', url: `${PROVIDER}/changes/8.json?is_portal_mode=false&layout=long`, accept: V21,
    handled: [401, 403], unnamed: 'parked',
  },
  updateChangeDetailsApi: {
    call: () => api.updateChangeDetailsApi(d, g, { changeId: 8, data }),
    method: 'PUT', url: `${PROVIDER}/changes/8.json?layout=long`, accept: V21,
    handled: [401, 403, 422], unnamed: 'parked', body: withCallbacks,
  },
  getConflictChangesApi: {
    // The dates are percent-encoded: the space becomes `%20` and the comma `%2C`, so "Jan 02,
    // 2026" is sent as `Jan%2002%2C%202026`.
    call: () => api.getConflictChangesApi(d, g, { start: 'Jan 02, 2026', end: 'Jan 03, 2026', changeId: 8, isPortalMode: false }),
    method: 'GET',
    url: `${PROVIDER}/changes/change_conflicts.json?planned_start_at=Jan%2002%2C%202026&planned_end_at=Jan%2003%2C%202026&without_ids=8&is_portal_mode=false`,
    accept: V21, handled: [401], unnamed: 'parked',
  },
  createNewChangeApi: {
    call: () => api.createNewChangeApi(d, g, { data }),
    method: 'POST', url: `${PROVIDER}/changes.json`, accept: V21,
    handled: [400, 401, 403, 422], unnamed: 'parked', body: withCallbacks,
  },
  loadChangeRequestApi: {
    call: () => api.loadChangeRequestApi(d, g, { changeRequestId: 12 }),
    method: 'GET', url: `${PROVIDER}/change_catalogs/12.json`, accept: V21,
    handled: [401, 403, 422], unnamed: 'parked',
  },
  createChangeRequestApi: {
    call: () => api.createChangeRequestApi(d, g, { changeRequestId: 12, data }),
    method: 'POST', url: `${PROVIDER}/change_catalogs/12/change_requests.json`, accept: V21,
    handled: [400, 401, 403, 422], unnamed: 'parked', body: withCallbacks,
  },
  loadComputerDetailsApi: {
    call: () => api.loadComputerDetailsApi(d, g, { computerId: 9 }),
    method: 'GET', url: `${PROVIDER}/hardwares/9.json`, accept: V21, handled: [401, 403], unnamed: 'parked',
  },
  updateComputerDetailsApi: {
    call: () => api.updateComputerDetailsApi(d, g, { computerId: 9, data }),
    method: 'PUT', url: `${PROVIDER}/hardwares/9.json`, accept: V21,
    handled: [401, 403, 422], unnamed: 'parked', body: withCallbacks,
  },
  loadSolutionDetailsApi: {
    call: () => api.loadSolutionDetailsApi(d, g, { solutionId: 13, isPortalMode: true }),
    method: 'GET', url: `${PROVIDER}/solutions/13.json?is_portal_mode=true`, accept: V21,
    handled: [401, 403], unnamed: 'parked',
  },
  solutionVoteApi: {
    call: () => api.solutionVoteApi(d, g, { solutionId: 13, data }),
    method: 'PUT', url: `${PROVIDER}/solutions/13/vote.json`, accept: V21,
    handled: [401, 403, 422], unnamed: 'parked', body: withCallbacks,
  },
  loadUserDataApi: {
    call: () => api.loadUserDataApi(d, g, { userId: 14 }),
    method: 'GET', url: `${PROVIDER}/users/14.json`, accept: V21, handled: [401, 403], unnamed: 'parked',
  },
  loadGroupDataApi: {
    call: () => api.loadGroupDataApi(d, g, { groupId: 15 }),
    method: 'GET', url: `${PROVIDER}/groups/15.json`, accept: V21, handled: [401, 403], unnamed: 'parked',
  },
  updateNotificationApi: {
    call: () => api.updateNotificationApi(d, g, { notificationId: 16, data }),
    method: 'PUT', url: `${PROVIDER}/notifications/16.json`, accept: V21,
    handled: [401, 403], unnamed: 'parked', body: withCallbacks,
  },
  changeNotificationsSettingsApi: {
    call: () => api.changeNotificationsSettingsApi(d, g, { userId: 14, data }),
    method: 'PUT', url: `${PROVIDER}/setup/user_notifications_settings/14.json`, accept: V21,
    handled: [401], unnamed: 'parked', body: withCallbacks,
  },
  postFeedbackApi: {
    call: () => api.postFeedbackApi(d, g, { feedback: data }),
    method: 'POST', url: `${PROVIDER}/feedback`, accept: V21,
    handled: [401, 403], unnamed: 'parked', body: withCallbacks,
  },
  loadZelkaUrlApi: {
    // Has no `dispatch` to pass, takes a path without its leading "/", and must reach the region
    // although the state names a provider.
    call: () => api.loadZelkaUrlApi(g, { url: 'virtual_agents/build_link.json' }),
    method: 'GET', url: `${REGION}/virtual_agents/build_link.json`, accept: V21,
    handled: [401, 403], unnamed: 'retriable',
  },
};

/**
 * The `Response` constructor throws when a 204 is given a body, so that status needs a reply built
 * with null.
 */
function failingReply(status: number): Response {
  // A 204 carries no body by definition.
  return status === 204 ? textReply(204, null) : jsonReply(status, { error: 'refused' });
}

beforeEach(() => {
  service.reset();
  dispatch.mockClear();
  // The region index is module state; without this, an index set elsewhere would change the
  // expected addresses.
  setDomainIndex(0);
});

// Parked requests outlive a test in the module's retry queue. The empty dispatcher keeps this
// cleanup out of the mock's recorded calls.
afterEach(() => doCancel()(() => undefined));

it('exports exactly the 66 endpoints of the table', () => {
  // Both endings are accepted because `findDomainForSSOAPI` is spelled in capitals; other exports
  // are ignored.
  const exported = Object.keys(api).filter((name) => /A(pi|PI)$/.test(name));
  expect(exported.sort()).toEqual(Object.keys(endpoints).sort());
  // The comparison above would still pass if an endpoint and its row were removed together; the
  // count would not.
  expect(exported).toHaveLength(66);
});

// Each entry is a name and its row, so the 66 rows give 198 tests, each titled with its endpoint.
describe.each(Object.entries(endpoints))('%s', (_name, row) => {
  it('sends its method, address, media type and body', async () => {
    // No outcome is queued, so this relies on the fake's default reply letting the call resolve.
    await row.call();
    const { url, params } = service.last();
    expect(url).toBe(row.url);
    expect(params.method).toBe(row.method);
    // A missing header reads as undefined, so the table's null is converted before the strict
    // comparison.
    expect(params.headers.Accept).toBe(row.accept ?? undefined);
    // The body is sent as JSON text and is parsed first, so the order of its keys does not matter.
    expect(params.body === undefined ? undefined : JSON.parse(params.body)).toEqual(row.body);
  });

  it('hands the statuses it names back to the caller, parking none', async () => {
    // "all" cannot be tried in full, so four statuses stand in for it. Among them is 404, which
    // would otherwise raise its own error.
    const named = row.handled === 'all' ? [400, 404, 409, 500] : row.handled;
    // One status at a time: each reply is queued, used up and checked before the next, so a
    // failure points at a single status.
    for (const status of named) {
      service.answer(failingReply(status));
      const result = track(row.call());
      await settleReplies();
      expect(result.state).toBe('rejected');
      expect(getFailureStatus(result.value)).toBe(status);
    }
    // Parking always dispatches an error action, so a silent mock shows that none of these calls
    // was parked.
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('does not hand back a status it does not name', async () => {
    if (row.handled === 'all') return;
    // No row names 409, which makes it an unnamed status for the whole table; it falls under the
    // general error key.
    service.answer(jsonReply(409, {}));
    const result = track(row.call());
    await settleReplies();
    if (row.unnamed === 'parked') {
      expect(result.state).toBe('pending');
      expect(dispatch).toHaveBeenCalledWith({ type: 'errors:apperror' });
    } else {
      // A direct request cannot wait for Retry, so its promise is settled at once with a
      // `RetriableException`.
      expect(result.state).toBe('rejected');
      expect(result.value).toBeInstanceOf(RetriableException);
      expect(dispatch).not.toHaveBeenCalled();
    }
  });
});

describe('edge cases of the endpoints', () => {
  // Without a source id the parameter must be missing altogether, not sent empty or as
  // "undefined".
  it('ends the fields-in-use query at is_portal_mode without a source id', async () => {
    await api.getFieldsInUseApi(d, g, { contextType: 'change', isPortalMode: true });
    expect(service.last().url).toBe(
      `${PROVIDER}/dynamic_form_rules/get_fields_in_use.json?context_type=change&is_portal_mode=true`,
    );
  });

  it('hands a 404 of a comment with solutions back, but parks that of a plain comment', async () => {
    // One 404 for each of the two calls, so any difference in outcome comes from their status
    // lists alone.
    service.answer(jsonReply(404, {}), jsonReply(404, {}));
    const withSolutions = track(
      api.postCommentWithSolutionsApi(d, g, { incidentId: 4, commentAttributes: data }),
    );
    const plain = track(
      api.postCommentApi(d, g, { context: 'incidents', id: 4, commentAttributes: data }),
    );
    await settleReplies();
    expect(withSolutions.state).toBe('rejected');
    expect(plain.state).toBe('pending');
    // Exactly one action in total: the plain comment raised it, and the one with solutions raised
    // nothing.
    expect(dispatch.mock.calls).toEqual([[{ type: 'errors:notfound' }]]);
  });

  it('passes the OS of a page request on to the product header', async () => {
    // The table's row for this endpoint passes no `os`, so the header value is checked only here.
    await api.loadPageApi(d, g, { url: '/softwares.json?page=1', os: 'ipad' });
    expect(service.last().params.headers.MORVALIS).toBe('company=Morvalis;os=ipad;');
  });

  it('asks the region for the SSO token search with the token as bearer', async () => {
    await api.findDomainForSSOAPI(d, { token: 'sso-token' });
    // The state's own token is "user-token", so this value can only have come from the argument.
    expect(service.last().params.headers['X-Morvalis-Authorization']).toBe('Bearer sso-token');
  });
});
