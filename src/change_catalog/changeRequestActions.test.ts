/*
 * Runs the load, edit and create thunks of the change request against prepared service replies,
 * then checks the form record, the dispatched actions, the posted body, the log call and the
 * alert. `signedIn` builds a store for a user with a site, a department and chosen rights on
 * changes. Since the thunks start some work without awaiting it, the tests settle after a dispatch
 * before they read the results.
 */
import { constants } from '../app/constants';
import { createLog } from '../app/diagnostics';
import type * as AlertMock from '../platform/__mocks__/alert';
import { makeDefaultPermissions } from '../signin/accountReducer';
import { logOut } from '../signin/logOutActions';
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
import { listWith, rows } from '../testing/lists';
import {
  changeChangeRequest,
  createChangeRequest,
  loadChangeRequest,
} from './changeRequestActions';

jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));
// The rest of diagnostics stays real; only createLog is replaced, so its arguments can be checked.
jest.mock('../app/diagnostics', () => ({
  ...jest.requireActual('../app/diagnostics'),
  createLog: jest.fn(),
}));

/**
 * Takes the mocked module from jest's registry, the same instance the code under test uses, so
 * alerts raised there can be read here.
 */
const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');
const ChangeRequest = constants.ChangeRequest.Actions;
const Lists = constants.Lists.Actions;

let service: ReturnType<typeof incidentService>;
setUpIncidentService((made) => (service = made), [jest.mocked(logOut), jest.mocked(createLog)]);

const hq = { id: 1, name: 'HQ' };
const itDepartment = { id: 2, name: 'IT' };
/**
 * The site and department the load should fall back to when the template has none.
 */
const user = makeCurrentUser({ site: hq, department: itDepartment });

/**
 * The account is spread last, so an account given in the overrides is replaced; rights on changes
 * are set through the second parameter instead.
 */
function signedIn(overrides: RootStateOverrides = {}, changes = ['read', 'create']) {
  return incidentStore({
    ...overrides,
    account: {
      ...agentState.account,
      currentUser: user,
      mobilePermissions: { ...makeDefaultPermissions(), changes },
    },
  });
}

describe('loadChangeRequest', () => {
  it("gives a template without a site or department the user's, and asks for its subcategories", async () => {
    // The reply leaves out site and department to trigger both fallbacks, and its category id 100
    // is what starts the subcategory request.
    service.on(
      'GET',
      '/change_catalogs/7.json',
      reply(200, { id: 7, name: 'Patch', category: { id: 100, name: 'Hardware' } }),
    );
    const { store, types } = signedIn();
    await store.dispatch(loadChangeRequest(7));
    await settle();
    expect(store.getState().changeRequest).toMatchObject({
      id: 7,
      loading: false,
      site: hq,
      department: itDepartment,
      requester: user.requester,
      data: { name: 'Patch' },
    });
    expect(types()).toContain(Lists.IS_NEED_SUBCATEGORY_START);
  });

  it('drops the reply to a load that another load has followed', async () => {
    // Template 7 is asked for first but answered last: its reply is held until 8 has loaded.
    // Awaiting `first` makes sure the late reply has been fully handled before the state is read.
    const held = heldReply();
    service.on('GET', '/change_catalogs/7.json', held.answer);
    service.on('GET', '/change_catalogs/8.json', reply(200, { id: 8, name: 'Second' }));
    const { store } = signedIn();
    const first = store.dispatch(loadChangeRequest(7));
    await settle();
    await store.dispatch(loadChangeRequest(8));
    held.release(reply(200, { id: 7, name: 'First' }));
    await first;
    expect(store.getState().changeRequest).toMatchObject({ id: 8, data: { name: 'Second' } });
  });
});

describe('changeChangeRequest', () => {
  it('clears the subcategory when the category changes', async () => {
    // The inner store is built only to borrow a complete default form record, to which a category
    // and its subcategory are added.
    const { store } = signedIn({
      changeRequest: {
        ...signedIn().store.getState().changeRequest,
        category: { id: 100, name: 'Hardware' },
        subcategory: { id: 101, name: 'Printers' },
      },
    });
    // Category 100 gives way to 110, and the differing ids cause a second CHANGE that sets the
    // subcategory to null. Choosing the same id again would keep it.
    store.dispatch(changeChangeRequest('category', { id: 110, name: 'Other' }));
    await settle();
    expect(store.getState().changeRequest).toMatchObject({
      category: { id: 110 },
      subcategory: null,
    });
  });
});

describe('createChangeRequest', () => {
  const PATH = '/change_catalogs/7/change_requests.json';
  const data = { change_request: { priority: '3' } };
  // Both lists are present in the state because the create refreshes only lists that already have
  // an entry there.
  const withLists = { lists: { Changes: listWith(rows(1)), CombinedRequests: listWith(rows(1)) } };

  // The second user may create but not read, so the thunk returns after logging and before it
  // looks at the lists.
  it.each<[string, string[], string[]]>([
    ['refreshes both open lists', ['read', 'create'], ['Changes', 'CombinedRequests']],
    ['refreshes nothing for a user who may not read changes', ['create'], []],
  ])('posts the request, logs it, and %s', async (_case, changes, refreshed) => {
    service.on('POST', PATH, reply(200, { id: 88 }));
    const { store, of } = signedIn(withLists, changes);
    await store.dispatch(createChangeRequest(7, data));
    await settle();
    // The thunk passes on only the template id and the data, so add_callbacks is put in by the
    // request layer below it.
    expect(service.requests('POST', PATH)[0].body).toEqual({ ...data, add_callbacks: true });
    expect(createLog).toHaveBeenCalledWith(
      'Change Request',
      88,
      store.getState().account.currentAccount,
      store.getState().account.currentUser,
    );
    // The expected order is that of LISTS_OF_CHANGES, which the thunk walks from first to last.
    expect(of(Lists.RESET_PAGE).map((action) => action.contextKey)).toEqual(refreshed);
  });

  it('ends the create and tells the reason a second later', async () => {
    service.on('POST', PATH, reply(422, { error: 'Window closed' }));
    const { store, types } = signedIn();
    await store.dispatch(createChangeRequest(7, data));
    await settle();
    expect(types()).toContain(ChangeRequest.FAILURE_CREATING);
    // The create has already ended in the store while no alert is up yet; it appears only after
    // the clock moves on by 1000 ms.
    expect(alertMock.alerts()).toEqual([]);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(alertMock.last()).toMatchObject({
      title: 'Sorry...',
      message: 'Change Request was not created. Window closed',
    });
  });
});
