/*
 * Loads user profiles through a store and a fake service, then checks the users reducer alone. The
 * service queues its answers, so each case sets one before dispatching. A refused or cancelled
 * load must leave the profile on show and explain itself by a delayed alert, while a 401 leads to
 * sign-out instead.
 */
import { doCancel } from '../app/api/transport';
import { constants } from '../app/constants';
import { setDomainIndex } from '../app/domains';
import { setI18nConfig } from '../app/i18n/i18n';
import type * as AlertMock from '../platform/__mocks__/alert';
import { logOut } from '../signin/logOutActions';
import { reply, settingsService, settingsStore, settle } from '../testing/settingsTesting';
import { loadUserData } from './userActions';
import { usersReducer } from './usersReducer';

jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');
const User = constants.User.Actions;
const SOMETHING_WRONG = "We've got an unexpected error. Please try again later.";

const kept = { id: 7, name: 'Ann Lee', email: 'ann@example.com' };

let service: ReturnType<typeof settingsService>;

beforeAll(() => setI18nConfig());

beforeEach(() => {
  // These three stay real so that promises and replies move on by themselves, while the alert's
  // delay passes only when a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = settingsService();
  alertMock.reset();
  jest.mocked(logOut).mockClear();
  setDomainIndex(0);
});

afterEach(() => {
  // Pending alerts are dropped while the fake clock is still in place, so none carries over into
  // the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

describe('loadUserData', () => {
  it('keeps the user camel-cased and without the password salt, under an id and its text', async () => {
    // The salt is in the reply only to show that it never reaches the store; last_login shows the
    // renaming to lastLogin.
    service.answer(reply(200, { id: 7, name: 'Ann Lee', salt: 's3cr3t', last_login: 'x' }));
    const { store } = settingsStore();
    await store.dispatch(loadUserData('7'));
    expect(service.sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /users/7.json',
    ]);
    expect(store.getState().users[7]).toEqual({
      data: { id: 7, name: 'Ann Lee', lastLogin: 'x' },
      loading: false,
      error: null,
    });
  });

  it.each([
    ['a 403', reply(403, { error: 'Not in your account' }), 'Not in your account'],
    ['a cancelled 500', reply(500), ''],
  ])('after %s keeps what it showed and says why 50 ms later', async (_case, outcome, reason) => {
    service.answer(outcome);
    const { store } = settingsStore({
      users: { 7: { data: kept, loading: false, error: null } },
    });
    // Awaited only after the cancel, which the 500 case needs in order to finish.
    const loading = store.dispatch(loadUserData(7));
    await settle();
    store.dispatch(doCancel());
    await loading;
    expect(store.getState().users[7]).toEqual({ data: kept, loading: false, error: SOMETHING_WRONG });
    // Nothing shows until the 50 ms have passed, even though the thunk has already ended.
    expect(alertMock.alerts()).toEqual([]);
    jest.advanceTimersByTime(50);
    expect(alertMock.last()).toMatchObject({
      title: 'Sorry...',
      message: `Can't retrieve user profile. ${reason}`,
      options: { cancelable: false },
    });
  });

  it('signs out on 401 without an alert', async () => {
    service.answer(reply(401));
    const { store, types } = settingsStore();
    await store.dispatch(loadUserData(7));
    jest.advanceTimersByTime(1000);
    expect(logOut).toHaveBeenCalled();
    // With no failure dispatched, the entry is not marked with an error on the way out.
    expect(types).not.toContain(User.FAILURE_LOADING);
    expect(alertMock.alerts()).toEqual([]);
  });
});

describe('usersReducer', () => {
  // Built once and shared by the cases below, so they rely on the reducer returning new state and
  // leaving its input alone.
  const loading = usersReducer({}, { type: User.START_LOADING, userId: 7 });

  it('starts a missing entry empty and keeps what a known one shows', () => {
    expect(loading).toEqual({ 7: { data: {}, loading: true, error: null } });
    const known = { 7: { data: kept, loading: false, error: SOMETHING_WRONG } };
    expect(usersReducer(known, { type: User.START_LOADING, userId: '7' })).toEqual({
      7: { data: kept, loading: true, error: null },
    });
  });

  it.each([
    ['a reply', { type: User.SUCCESS_LOADING, userId: 7, response: kept } as const],
    ['a failure', { type: User.FAILURE_LOADING, userId: 7 } as const],
  ])('ignores %s for a user that a sign-out has removed', (_case, action) => {
    const signedOut = usersReducer(loading, { type: constants.LogOut.Actions.END });
    expect(signedOut).toEqual({});
    // Checks for the same object, not just an equal one: an ignored action must not look like a
    // change to code that compares by reference.
    expect(usersReducer(signedOut, action)).toBe(signedOut);
  });
});
