import { doCancel, endSession } from '../app/api/transport';
import { constants } from '../app/constants';
import { createLog } from '../app/diagnostics';
import { requireAppStoreRating } from '../navigation/ratingActions';
import type * as AlertMock from '../platform/__mocks__/alert';
import { logOut } from '../signin/logOutActions';
import {
  fieldsInUse,
  ruleField,
  rulesReply,
  RULES_PATH,
  sentRules,
} from '../testing/creationForms';
import { makeDefaultPermissions } from '../signin/accountReducer';
import { makeCurrentUser, type RootStateOverrides } from '../testing/exampleData';
import {
  agentState,
  heldReply,
  incidentStore,
  reply,
  settle,
  setUpIncidentService,
  type incidentService,
} from '../testing/incidentService';
import { makeCustomField } from '../testing/incidents';
import { listWith, rows } from '../testing/lists';
import {
  changeServiceRequest,
  createServiceRequest,
  loadServiceRequest,
} from './serviceRequestActions';

jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));
jest.mock('../navigation/ratingActions', () => ({
  requireAppStoreRating: jest.fn(() => ({ type: 'test:rating' })),
}));
jest.mock('../app/diagnostics', () => ({
  ...jest.requireActual('../app/diagnostics'),
  createLog: jest.fn(),
}));

const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');
const ServiceRequest = constants.ServiceRequest.Actions;
const Forms = constants.CustomFormFields.Actions;
const Lists = constants.Lists.Actions;
const RATING = 'test:rating';

let service: ReturnType<typeof incidentService>;

setUpIncidentService(
  (made) => (service = made),
  [jest.mocked(logOut), jest.mocked(createLog), jest.mocked(requireAppStoreRating)],
);

async function wait(ms: number) {
  jest.advanceTimersByTime(ms);
  await settle();
}

const URL_ID = '41-laptop';
const ITEM_PATH = `/catalog_items/${URL_ID}.json`;
const TEMPLATE_PATH = `/catalog_items/${URL_ID}/service_requests/new.json`;
const hq = { id: 1, name: 'HQ' };
const itDepartment = { id: 2, name: 'IT' };
const depot = { id: 4, name: 'Depot' };

/** The item as the service writes it. */
function serverItem(fields: Record<string, unknown> = {}) {
  return {
    id: 41,
    url_id: URL_ID,
    name: 'Laptop',
    category: { id: 100, name: 'Hardware' },
    subcategory: { id: 101, name: 'Laptop' },
    site: depot,
    department: itDepartment,
    ...fields,
  };
}

const userWithPlaces = makeCurrentUser({ site: hq, department: itDepartment });

/** A signed-in agent with a site and a department, who may do these with incidents. */
function signedIn(overrides: RootStateOverrides = {}, incidents = ['read', 'create', 'update']) {
  return incidentStore({
    ...overrides,
    account: {
      ...agentState.account,
      currentUser: userWithPlaces,
      mobilePermissions: { ...makeDefaultPermissions(), incidents },
    },
  });
}

describe('loadServiceRequest', () => {
  it("starts a fresh form with the user's requester, then the item and its form's fields", async () => {
    service.on('GET', ITEM_PATH, reply(200, serverItem()));
    service.on(
      'GET',
      TEMPLATE_PATH,
      reply(200, {
        custom_fields_values: [{ custom_field_id: 301, type_name: 'Text', value: 'x' }],
      }),
    );
    const { store, types, of } = signedIn();
    await store.dispatch(loadServiceRequest(URL_ID));
    await settle();

    expect(of(ServiceRequest.START_LOADING)).toEqual([
      { type: ServiceRequest.START_LOADING, urlId: URL_ID, requester: userWithPlaces.requester },
    ]);
    const order: string[] = [
      ServiceRequest.START_LOADING,
      Forms.COMMON_START_LOADING,
      ServiceRequest.SUCCESS_LOADING,
      Forms.COMMON_SUCCESS_LOADING,
    ];
    expect(types().filter((type) => order.includes(type))).toEqual(order);
    expect(types()).not.toContain(Lists.IS_NEED_SUBCATEGORY_START);
    const fieldsInUseRequest = service.requests(
      'GET',
      '/dynamic_form_rules/get_fields_in_use.json',
    )[0];
    expect(fieldsInUseRequest.query.get('context_type')).toBe('service_request');
    expect(fieldsInUseRequest.query.get('source_id')).toBe(URL_ID);
    expect(store.getState().serviceRequest).toMatchObject({
      loading: false,
      urlId: URL_ID,
      data: { id: 41, urlId: URL_ID, name: 'Laptop' },
      site: depot,
      department: itDepartment,
      customFieldsValues: [{ customFieldId: 301, value: '' }],
    });
  });

  it("gives an item without a site or department the user's own, on the form and the item", async () => {
    service.on('GET', ITEM_PATH, reply(200, serverItem({ site: null, department: undefined })));
    const { store } = signedIn();
    await store.dispatch(loadServiceRequest(URL_ID));
    expect(store.getState().serviceRequest).toMatchObject({
      site: hq,
      department: itDepartment,
      data: { site: hq, department: itDepartment },
    });
  });

  it('asks whether the category of an item without a subcategory has subcategories, before the item is in', async () => {
    service.on('GET', ITEM_PATH, reply(200, serverItem({ subcategory: null })));
    const { store, types } = signedIn();
    await store.dispatch(loadServiceRequest(URL_ID));
    await settle();
    const order: string[] = [Lists.IS_NEED_SUBCATEGORY_START, ServiceRequest.SUCCESS_LOADING];
    expect(types().filter((type) => order.includes(type))).toEqual(order);
    const question = service.requests('GET', '/incident_types/types_list.json')[0];
    expect(question.query.get('parent_id')).toBe('100');
  });

  it('asks nothing of subcategories for an item without a category', async () => {
    service.on('GET', ITEM_PATH, reply(200, serverItem({ category: null, subcategory: null })));
    const { store, types } = signedIn();
    await store.dispatch(loadServiceRequest(URL_ID));
    expect(types()).not.toContain(Lists.IS_NEED_SUBCATEGORY_START);
  });

  it.each([
    ['refused', reply(403, { error: 'Forbidden' })],
    ['cancelled on the overlay', reply(500)],
  ])('shows the error page for a load %s, with no alert', async (_case, answer) => {
    service.on('GET', ITEM_PATH, answer);
    const { store } = signedIn();
    const loading = store.dispatch(loadServiceRequest(URL_ID));
    await settle();
    store.dispatch(doCancel());
    await loading;
    await wait(1000);
    expect(store.getState().serviceRequest).toMatchObject({
      loading: false,
      loadingError: "We've got an unexpected error. Please try again later.",
    });
    expect(alertMock.alerts()).toEqual([]);
  });

  it('signs out on a 401', async () => {
    service.on('GET', ITEM_PATH, reply(401));
    const { store, types } = signedIn();
    await store.dispatch(loadServiceRequest(URL_ID));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(types()).not.toContain(ServiceRequest.FAILURE_LOADING);
  });

  it.each(['../users/1', '41?admin=1', '41/service_requests', ''])(
    'sends nothing for the key %p and ends the load as a failure',
    async (urlId) => {
      const { store } = signedIn();
      await store.dispatch(loadServiceRequest(urlId));
      await settle();
      expect(service.sent).toEqual([]);
      expect(store.getState().serviceRequest.loadingError).not.toBeNull();
    },
  );

  it('drops the item of a load the form has left for another item', async () => {
    const first = heldReply();
    service.on('GET', ITEM_PATH, first.answer);
    service.on('GET', '/catalog_items/7-vpn.json', reply(200, serverItem({ id: 7, name: 'VPN' })));
    const { store } = signedIn();
    const loading = store.dispatch(loadServiceRequest(URL_ID));
    await store.dispatch(loadServiceRequest('7-vpn'));
    first.release(reply(200, serverItem()));
    await loading;
    expect(store.getState().serviceRequest).toMatchObject({
      urlId: '7-vpn',
      data: { name: 'VPN' },
    });
  });
});

describe('changeServiceRequest', () => {
  const watched = fieldsInUse('service_request', [
    { uuid: 'priority', type: 'priority' },
    { uuid: 'department', type: 'department' },
    { uuid: 301, type: 'custom_field' },
  ]);

  function heldForm(form: RootStateOverrides['serviceRequest'] = {}) {
    return signedIn({
      ...watched,
      serviceRequest: {
        urlId: URL_ID,
        data: { id: 41, urlId: URL_ID },
        contextId: new Date(),
        ...form,
      },
    });
  }

  it('writes the edit, then sends the form with the numeric id of the item as its source', async () => {
    const { store, types } = heldForm({
      customFieldsValues: [makeCustomField({ customFieldId: 301, value: 'Yes' })],
    });
    store.dispatch(changeServiceRequest('department', itDepartment));
    await settle();

    expect(types()[0]).toBe(ServiceRequest.CHANGE);
    const [sent] = sentRules(service);
    expect(sent.body).toMatchObject({
      context_id: '',
      context_type: 'service_request',
      source_id: 41,
    });
    expect(sent.body).not.toHaveProperty('is_resolution_mode');
    expect(sent.trigger).toEqual({ priority: true, department_id: true, 301: true });
    expect(sent.dirty).toEqual({
      priority: { value: 3, type: 'priority' },
      department_id: { value: 2, type: 'department' },
      custom_fields_values_attributes: [{ custom_field_id: 301, value: 'Yes' }],
    });
  });

  it('leaves out the source while the item has not loaded', async () => {
    const { store } = heldForm({ data: {} });
    store.dispatch(changeServiceRequest('priority', 'High'));
    await settle();
    expect(sentRules(service)[0].body).not.toHaveProperty('source_id');
  });

  it('sends a custom field of the form, and nothing when the rules watch none it holds', async () => {
    const { store } = heldForm({
      priority: '',
      customFieldsValues: [makeCustomField({ customFieldId: 302, value: 'x' })],
    });
    store.dispatch(changeServiceRequest(302, 'y', null, true));
    await settle();
    expect(sentRules(service)).toEqual([]);
    expect(store.getState().serviceRequest.customFieldsValues[0].value).toBe('y');
  });

  it("hands the reply's fields to the form under the item's key, and its dependent fields too", async () => {
    const { store, of } = heldForm();
    service.on('PUT', RULES_PATH, rulesReply([[5, [ruleField(310, 'Dropdown')]]]));
    store.dispatch(changeServiceRequest('priority', 'High'));
    await settle();
    expect(of(Forms.COMMON_SUCCESS_LOADING)).toMatchObject([
      { contextKey: 'ServiceRequest', id: URL_ID },
    ]);
    expect(of(constants.DependentFields.Actions.GET_DEPENDENT_FIELDS_START)).toMatchObject([
      { context: 'ServiceRequest', id: URL_ID },
    ]);
    expect(store.getState().serviceRequest.customFieldsValues).toMatchObject([
      { customFieldId: 310, value: '-1' },
    ]);
  });

  it('empties the custom fields when the reply lists none', async () => {
    const { store } = heldForm({ customFieldsValues: [makeCustomField({ customFieldId: 301 })] });
    service.on('PUT', RULES_PATH, rulesReply([[5, []]]));
    store.dispatch(changeServiceRequest('priority', 'High'));
    await settle();
    expect(store.getState().serviceRequest.customFieldsValues).toEqual([]);
  });

  it('takes only the reply of the latest edit, and none once another item is loading', async () => {
    const { store, of } = heldForm();
    const first = heldReply();
    const second = heldReply();
    service.on('PUT', RULES_PATH, first.answer, 1);
    service.on('PUT', RULES_PATH, second.answer, 1);
    store.dispatch(changeServiceRequest('priority', 'Low'));
    store.dispatch(changeServiceRequest('priority', 'High'));
    await settle();
    first.release(rulesReply([[5, [ruleField(310)]]]));
    await settle();
    expect(of(Forms.COMMON_SUCCESS_LOADING)).toEqual([]);

    store.dispatch({ type: ServiceRequest.START_LOADING, urlId: URL_ID, requester: undefined });
    second.release(rulesReply([[5, [ruleField(311)]]]));
    await settle();
    expect(of(Forms.COMMON_SUCCESS_LOADING)).toEqual([]);
  });

  it('changes nothing and tells nothing on a 403', async () => {
    const field = makeCustomField({ customFieldId: 301 });
    const { store } = heldForm({ customFieldsValues: [field] });
    service.on('PUT', RULES_PATH, reply(403));
    store.dispatch(changeServiceRequest('priority', 'High'));
    await wait(1000);
    expect(store.getState().serviceRequest.customFieldsValues).toEqual([field]);
    expect(alertMock.alerts()).toEqual([]);
  });
});

describe('createServiceRequest', () => {
  const PATH = `/catalog_items/${URL_ID}/service_requests.json`;
  const data = { incident: { priority: '3', requester_name: 'ada@example.com' } };

  async function create(overrides: RootStateOverrides = {}, urlId: string = URL_ID) {
    const recorded = signedIn(overrides);
    const creating = recorded.store.dispatch(createServiceRequest(urlId, data));
    await settle();
    return { ...recorded, creating };
  }

  const withLists = {
    lists: { Incidents: listWith(rows(1)), CombinedRequests: listWith(rows(1)) },
  };

  it('posts the request, logs it, refreshes both open incident lists, then asks for a rating', async () => {
    service.on('POST', PATH, reply(200, { id: 88 }));
    const { store, types, of } = await create(withLists);

    expect(service.requests('POST', PATH)[0].body).toEqual({ ...data, add_callbacks: true });
    expect(createLog).toHaveBeenCalledWith(
      'Service Request',
      88,
      store.getState().account.currentAccount,
      store.getState().account.currentUser,
    );
    const order: string[] = [
      ServiceRequest.START_CREATING,
      ServiceRequest.SUCCESS_CREATING,
      Lists.RESET_PAGE,
      Lists.RESET_PAGE,
      RATING,
    ];
    expect(types().filter((type) => order.includes(type))).toEqual(order);
    expect(of(Lists.RESET_PAGE).map((action) => action.contextKey)).toEqual([
      'Incidents',
      'CombinedRequests',
    ]);
  });

  it.each<[string, RootStateOverrides, string[]]>([
    ['the user may not read incidents', withLists, ['create']],
    ['no incident list was opened', {}, ['read', 'create']],
  ])('refreshes nothing when %s, and still asks for a rating', async (_case, state, incidents) => {
    service.on('POST', PATH, reply(200, { id: 88 }));
    const { store, types } = signedIn(state, incidents);
    await store.dispatch(createServiceRequest(URL_ID, data));
    await settle();
    expect(types()).not.toContain(Lists.RESET_PAGE);
    expect(types()).toContain(RATING);
  });

  it.each([
    ['an error text', { error: 'Pick a delivery date' }, 'Pick a delivery date'],
    ['a list of texts', ['Date is wrong', 'Site is closed'], 'Date is wrong,Site is closed'],
  ])('ends the create first and tells %s a second later', async (_case, body, reason) => {
    service.on('POST', PATH, reply(422, body));
    const { store, types } = await create();
    expect(types()).toContain(ServiceRequest.FAILURE_CREATING);
    expect(store.getState().serviceRequest).toMatchObject({ creating: false, error: true });
    expect(alertMock.alerts()).toEqual([]);
    await wait(1000);
    expect(alertMock.alerts()).toEqual([
      {
        title: 'Sorry...',
        message: `Service Request was not created. ${reason}`,
        buttons: [expect.objectContaining({ text: 'OK' })],
        options: { cancelable: false },
      },
    ]);
    expect(types()).not.toContain(RATING);
  });

  it('signs out on a 401 without an alert or a failure of the create', async () => {
    service.on('POST', PATH, reply(401));
    const { types } = await create();
    await wait(1000);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(types()).not.toContain(ServiceRequest.FAILURE_CREATING);
    expect(alertMock.alerts()).toEqual([]);
  });

  it('takes no success from a reply that comes after a sign-out', async () => {
    const held = heldReply();
    service.on('POST', PATH, held.answer);
    const { store, types, creating } = await create();
    store.dispatch(endSession());
    held.release(reply(200, { id: 88 }));
    await creating;
    await wait(1000);
    expect(types()).not.toContain(ServiceRequest.SUCCESS_CREATING);
    expect(types()).not.toContain(RATING);
  });

  it('posts nothing for a key that is not one, and tells the user it failed', async () => {
    const { store } = await create({}, '41/../../incidents');
    await wait(1000);
    expect(service.sent).toEqual([]);
    expect(store.getState().serviceRequest.error).toBe(true);
    expect(alertMock.last()?.message).toBe('Service Request was not created. ');
  });
});
