/*
 * Runs the two thunks against a test store and a test service, then checks what went out, which
 * action types were dispatched and what the state shows. Switch changes wait 5 s on a faked clock,
 * so those tests move time by hand and then let promise work finish; mute choices go out at once
 * and need no clock. `service.answer` is called before the request it is meant for leaves, and
 * `service.sent` is read afterwards. A failed request can stay parked behind an error until Cancel
 * or Retry is dispatched, which is why several tests have a second act.
 */
import { doCancel, doRetry, endSession, startSession } from '../app/api/transport';
import { constants } from '../app/constants';
import { setDomainIndex } from '../app/domains';
import { logOut } from '../signin/logOutActions';
import { makeMute, makeNotificationItem } from '../testing/exampleData';
import { changeNotificationSettings, muteNotifications } from './notificationSettingsActions';
import { settingsService, reply, settingsStore, settle } from '../testing/settingsTesting';

// Sign-out becomes a plain action, so it shows up among the recorded types as `test:logOut` and
// the state stays as it was for the checks that follow.
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

const { Actions } = constants.Settings.Notifications;
/**
 * The thunks take the user id from the state, so 101 has to be the id of the user the test store
 * holds.
 */
const SAVE_PATH = '/setup/user_notifications_settings/101.json';

let service: ReturnType<typeof settingsService>;

beforeEach(() => {
  // The three functions left real are the ones that queue promise and follow-up work; with them
  // faked, awaited replies could stall until the clock was moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = settingsService();
  // `mockClear` forgets earlier calls but keeps the implementation. A full reset would leave
  // `logOut` returning undefined, which cannot be dispatched.
  jest.mocked(logOut).mockClear();
  setDomainIndex(0);
});

afterEach(() => {
  // Works on the fake clock, so it has to come before the real timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

function puts() {
  return service.sent.filter(({ method }) => method === 'PUT');
}

/**
 * Moving the clock fires the save timer synchronously, but the reply and the dispatches after it
 * arrive in later promise steps, so these must settle before anything is checked.
 */
async function wait(ms: number) {
  jest.advanceTimersByTime(ms);
  await settle();
}

describe('changeNotificationSettings', () => {
  // Both switches start out confirmed as on, which is the state a failed save has to return to.
  const switches = {
    notificationsSettings: {
      data: {
        notifications: [makeNotificationItem({ key: 'a' }), makeNotificationItem({ key: 'b' })],
      },
      confirmedValues: { a: '1', b: '1' },
    },
  };

  it('shows each change at once and sends one save, 5 s after the last of a burst', async () => {
    const { store } = settingsStore(switches);
    store.dispatch(changeNotificationSettings({ a: '0', b: '1' }));
    await wait(2000);
    store.dispatch(changeNotificationSettings({ a: '0', b: '0' }));
    await wait(2000);
    store.dispatch(changeNotificationSettings({ a: '1', b: '0' }));
    // Read before the clock moves again: the tree already holds the third change although no save
    // has left.
    expect(store.getState().notificationsSettings.data.notifications).toEqual([
      makeNotificationItem({ key: 'a', value: '1' }),
      makeNotificationItem({ key: 'b', value: '0' }),
    ]);

    // The changes fall at 0, 2000 and 4000 ms, and each restarts the wait, so the save is due at
    // 9000 ms. This step ends at 8999 with nothing sent; one more millisecond releases a single
    // save with the last map.
    await wait(4999);
    expect(puts()).toEqual([]);
    await wait(1);
    expect(puts()).toEqual([
      {
        method: 'PUT',
        path: SAVE_PATH,
        body: { mobile_notifications: { a: '1', b: '0' }, add_callbacks: true },
      },
    ]);
  });

  it('sends a change after a quiet spell as a save of its own', async () => {
    const { store } = settingsStore(switches);
    store.dispatch(changeNotificationSettings({ a: '0', b: '1' }));
    // The first save leaves at 5000 ms, before the second change at 6000, so that change starts a
    // new wait ending at 11000 instead of replacing the first.
    await wait(6000);
    store.dispatch(changeNotificationSettings({ a: '1', b: '1' }));
    await wait(5000);
    expect(puts().map(({ body }) => body)).toEqual([
      { mobile_notifications: { a: '0', b: '1' }, add_callbacks: true },
      { mobile_notifications: { a: '1', b: '1' }, add_callbacks: true },
    ]);
  });

  // The last column is the value both switches end with. They stay at "0" after a 401 because the
  // mocked sign-out does not reset the state; after the 500 the failure action puts the confirmed
  // "1" back.
  it.each([
    ['a save the service takes', 200, Actions.SUCCESS_CHANGING, '0'],
    ['a refused token', 401, 'test:logOut', '0'],
    ['another refusal, once the overlay is cancelled', 500, Actions.FAILURE_CHANGING, '1'],
  ])(
    'after %s (status %i) ends as it should, the switches showing what the service holds',
    async (_case, status, ending, shown) => {
      const { store, types } = settingsStore(switches);
      service.answer(reply(status));
      store.dispatch(changeNotificationSettings({ a: '0', b: '0' }));
      await wait(5000);
      // Dispatched for every row to keep one test body. The 500 needs it to finish; in the other
      // two rows the save has already ended, and the exact list of types below shows that
      // cancelling adds no second ending.
      store.dispatch(doCancel());
      await settle();

      expect(
        types.filter((type) => type.startsWith('Settings:') || type === 'test:logOut'),
      ).toEqual([Actions.START_CHANGING, ending]);
      expect(store.getState().notificationsSettings.data.notifications).toEqual([
        makeNotificationItem({ key: 'a', value: shown }),
        makeNotificationItem({ key: 'b', value: shown }),
      ]);
    },
  );

  it('puts the switches back when a save lost to the network is cancelled', async () => {
    const { store } = settingsStore(switches);
    service.answer(new TypeError('Network request failed'));
    store.dispatch(changeNotificationSettings({ a: '0', b: '1' }));
    await wait(5000);
    // The save is parked at this point: the failure action has not been dispatched yet, so the
    // switches still show the user's change until Cancel.
    expect(store.getState().errors.error).toBe(constants.AppErrors.network);
    store.dispatch(doCancel());
    await settle();
    expect(store.getState().notificationsSettings.data.notifications).toEqual([
      makeNotificationItem({ key: 'a', value: '1' }),
      makeNotificationItem({ key: 'b', value: '1' }),
    ]);
  });

  it('drops a waiting save when the user signs out before it leaves', async () => {
    const { store } = settingsStore(switches);
    store.dispatch(changeNotificationSettings({ a: '0', b: '0' }));
    // Ending the session does not clear the timer. It still fires at 5000 ms, and the save gives
    // up when it compares its sender with the current state.
    store.dispatch({ type: constants.LogOut.Actions.END });
    await wait(5000);
    expect(service.sent).toEqual([]);
  });

  it('never sends a waiting save under the next session, even of the same user', async () => {
    const { store } = settingsStore(switches);
    store.dispatch(changeNotificationSettings({ a: '0', b: '0' }));
    // The change comes first, so its sender carries the old session number. With the same user
    // back, the id alone would match, and the number is what tells the two sessions apart.
    store.dispatch(endSession());
    startSession();
    await wait(5000);
    expect(service.sent).toEqual([]);
  });
});

describe('muteNotifications', () => {
  const record = { mobile_notifications_tz_offset: 120, mute_for: '24' };
  const muted = { notificationsSettings: { data: { mute: makeMute() } } };

  it('sends the choice at once and follows the mute of the reply', async () => {
    const { store } = settingsStore(muted);
    // The service spells the field `muted_until` while the state is expected to hold `mutedUntil`,
    // so this also covers the renaming of keys on the way in.
    service.answer(
      reply(200, {
        notifications: [],
        mute: { key: 'mute_for', options: [], muted_until: '2026-12-02T09:00:00Z' },
      }),
    );
    // Not awaited yet: the thunk dispatches its start before its first await, so `muting` can be
    // seen as true while the request is still open.
    const done = store.dispatch(muteNotifications(record));
    expect(store.getState().notificationsSettings.muting).toBe(true);
    await done;

    expect(service.sent).toEqual([
      {
        method: 'PUT',
        path: SAVE_PATH,
        body: { mobile_notifications: record, add_callbacks: true },
      },
    ]);
    expect(store.getState().notificationsSettings).toMatchObject({
      muting: false,
      data: { mute: { key: 'mute_for', options: [], mutedUntil: '2026-12-02T09:00:00Z' } },
    });
  });

  it('signs out on a refused token', async () => {
    const { store, types } = settingsStore(muted);
    service.answer(reply(401));
    await store.dispatch(muteNotifications(record));
    // Checking the last two types together shows that no mute failure is dispatched between the
    // start and the sign-out, or after it.
    expect(types.slice(-2)).toEqual([Actions.START_MUTING, 'test:logOut']);
  });

  it.each([
    ['Cancel ends it as a failure', doCancel, Actions.FAILURE_MUTING],
    ['Retry sends it again', doRetry, Actions.SUCCESS_MUTING],
  ])('keeps muting while the request is parked; %s', async (_case, settleParked, ending) => {
    const { store, types } = settingsStore(muted);
    // The first answer loses the request; the second is there for the Retry row and stays unused
    // when Cancel ends the mute.
    service.answer(new TypeError('Network request failed'), reply(200, { mute: makeMute() }));
    // The promise stays open while the request is parked, so awaiting it here would hang the test
    // before Cancel or Retry could be dispatched.
    void store.dispatch(muteNotifications(record));
    await settle();
    expect(store.getState().errors.error).toBe(constants.AppErrors.network);
    expect(store.getState().notificationsSettings.muting).toBe(true);

    store.dispatch(settleParked());
    await settle();
    expect(types.at(-1)).toBe(ending);
    expect(store.getState().notificationsSettings.muting).toBe(false);
  });
});
