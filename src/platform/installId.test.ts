/*
 * Checks that an install id is made once, stored, and reused. The id module remembers its promise
 * for as long as it is loaded, so a restart is imitated by loading it afresh over a store that
 * holds the earlier value.
 */
import type * as GeneralStoreMock from './__mocks__/generalStore';
import type * as InstallId from './installId';

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

const KEY = '@morvalis:install:id';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let getInstallId: typeof InstallId.getInstallId;
let store: typeof GeneralStoreMock;

/** A fresh start of the app over a general store that holds `kept`, if anything. */
function startApp(kept?: string) {
  // Without this reset the remembered promise would answer and the store would not be read. The
  // store is fetched after the reset too, so its call counts start again.
  jest.resetModules();
  store = jest.requireMock<typeof GeneralStoreMock>('./generalStore');
  if (kept !== undefined) store.generalStoreMock.put(KEY, kept);
  getInstallId = jest.requireActual<typeof InstallId>('./installId').getInstallId;
}

beforeEach(() => startApp());

it('makes a UUID on first use and keeps it across restarts', async () => {
  const first = await getInstallId();
  expect(first).toMatch(UUID);
  const kept = store.generalStoreMock.value(KEY);
  expect(kept).toBe(first);
  startApp(kept);
  expect(await getInstallId()).toBe(first);
  // A stored id must be returned as it is, not written back.
  expect(store.setItem).not.toHaveBeenCalled();
});

it('makes one id when asked twice at once on a fresh install', async () => {
  // The second call arrives before the first read finishes and receives the same pending promise.
  const [one, two] = await Promise.all([getInstallId(), getInstallId()]);
  expect(one).toBe(two);
  expect(store.setItem).toHaveBeenCalledTimes(1);
});

it.each(['getItem', 'setItem'] as const)(
  'rejects when the store %s fails, and tries again later',
  async (operation) => {
    store.generalStoreMock.fail(operation);
    await expect(getInstallId()).rejects.toThrow(operation);
    store.generalStoreMock.reset();
    // Passes because a rejection clears the remembered promise; otherwise the old failure would be
    // returned again.
    expect(await getInstallId()).toMatch(UUID);
  },
);
