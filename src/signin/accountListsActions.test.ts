/*
 * Runs the loads of the account's lists through a real store against a served session, then reads
 * three records of what happened: the timeline of actions, the requests sent to a path, and the
 * store's final state. Replies are served before anything is dispatched, and settle lets pending
 * work run before the checks. The tests cover a 401, a good reply, and a 500 whose Retry is
 * cancelled.
 */
import { doCancel } from '../app/apiRequests';
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import {
  requestsTo,
  resetSessionDoubles,
  serve,
  settle,
  signedInState,
  startSessionService,
  stopSessionService,
  storeWith,
  timeline,
  USER_INFO_PATH,
  userInfo,
} from '../testing/sessionService';
import {
  getAssetStatuses,
  getChangeTypes,
  getHardwareCategories,
  getNotificationSettings,
} from './accountListsActions';
import { getUserInfo } from './userInfoActions';

jest.mock('../app/diagnostics', () => ({
  addLog: jest.fn(),
  cleareLogs: jest.fn(),
  logLoggedIn: jest.fn(),
}));
// The double returns a function, as a thunk creator does, so its result can be dispatched.
jest.mock('./pushChannel', () => ({ unsubscribeFromChannel: jest.fn(() => () => true) }));

const { Application, Settings, CompDetails, Change } = constants;

beforeAll(setI18nConfig);

beforeEach(() => {
  startSessionService();
  resetSessionDoubles();
});

afterEach(stopSessionService);

describe('the lists that load beside the app', () => {
  it.each([
    '/hardware_categories.json',
    '/asset_statuses.json',
    '/change_types.json',
    '/setup/user_notifications_settings.json',
  ])('lets an agent in, then signs out once, when %s answers 401', async (path) => {
    serve(USER_INFO_PATH, { json: userInfo() });
    serve(path, { status: 401, json: {} });
    const store = storeWith(signedInState);
    // No list is loaded by name here: the user info load sets off the list requests.
    await store.dispatch(getUserInfo());
    await settle();

    // ENTRANCE in the timeline shows that the agent got in first; the status at the end shows the
    // sign-out that followed.
    expect(timeline).toContain(Application.Actions.ENTRANCE);
    expect(requestsTo('/logout.json')).toHaveLength(1);
    expect(store.getState().application.status).toBe(Application.Status.NOT_LOGGED_IN);
  });

  it('keeps each list that arrives in its slice', async () => {
    serve(USER_INFO_PATH, { json: userInfo() });
    serve('/change_types.json', { json: [{ id: 'Standard', value: 'Standard' }] });
    serve('/hardware_categories.json', { json: [{ id: 1, name: 'Laptop' }] });
    const store = storeWith(signedInState);
    await store.dispatch(getUserInfo());
    await settle();

    expect(store.getState().changeTypes.data).toEqual([{ id: 'Standard', value: 'Standard' }]);
    expect(store.getState().hardwareCategories.data).toEqual([{ id: 1, name: 'Laptop' }]);
  });

  it.each([
    [
      'notification settings',
      getNotificationSettings,
      '/setup/user_notifications_settings.json',
      Settings.Notifications.Actions.FAILURE_LOADING,
    ],
    [
      'hardware categories',
      getHardwareCategories,
      '/hardware_categories.json',
      CompDetails.HardwareCategory.Actions.FAILURE_LOADING,
    ],
    [
      'asset statuses',
      getAssetStatuses,
      '/asset_statuses.json',
      CompDetails.AssetStatuses.Actions.FAILURE_LOADING,
    ],
    ['change types', getChangeTypes, '/change_types.json', Change.Actions.FAILURE_LOADING_TYPES],
  ])(
    'ends the load of the %s as failed once its Retry is cancelled, signing no one out',
    async (_list, load, path, failure) => {
      serve(path, { status: 500, json: {} });
      const store = storeWith(signedInState);
      // The promise is kept, not awaited: the load stays open until the cancel below, so awaiting
      // it here would hang the test.
      const loading = store.dispatch(load());
      await settle();
      // Before the cancel the failure is still open, so the slice must not yet be told that the
      // load failed.
      expect(timeline).not.toContain(failure);

      store.dispatch(doCancel());
      await loading;
      // The failure action has to come last, with no sign-out or other action after it.
      expect(timeline.at(-1)).toBe(failure);
      expect(requestsTo('/logout.json')).toHaveLength(0);
      expect(store.getState().application.status).toBe(Application.Status.LOGGED_IN);
    },
  );
});
