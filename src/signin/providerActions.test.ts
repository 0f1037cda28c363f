/*
 * Runs the provider sheet's actions against a real test store and mocked platform modules, then
 * checks the rules that build the sheet's rows. Choosing a provider closes the sheet, compares the
 * id with the stored one, writes it, forgets the old session files and restarts, and the cases pin
 * down that order. The mocks are shared by the whole file and are reset before each test.
 */
import { constants } from '../app/constants';
import type { AppStore } from '../app/storeTypes';
import { deepFreeze } from '../testing/deepFreeze';
import { makeApplicationState, makeProvider } from '../testing/exampleData';
import { providerEntries, storedEntryId } from './esmMenuRules';
import { chooseProvider, closeProviderModal, showProviderModal } from './providerActions';
import { testStore } from '../testing/testStore';

/**
 * The type argument names the mock's own source, which gives access to helpers such as put and
 * fail that the real module's type would not offer.
 */
const { generalStoreMock, setItem } = jest.requireMock<
  typeof import('../platform/__mocks__/generalStore')
>('../platform/generalStore');
const { restartMock, restartApp } =
  jest.requireMock<typeof import('../platform/__mocks__/restart')>('../platform/restart');

const { secureStoreMock } =
  jest.requireMock<typeof import('../platform/__mocks__/secureStore')>('../platform/secureStore');
const { fileDownloadMock, deleteDownloads } = jest.requireMock<
  typeof import('../platform/__mocks__/fileDownload')
>('../platform/fileDownload');

const PROVIDER_KEY = constants.STORAGE.ASYNC.ESM_PROVIDER;
/**
 * This has to be the key that the forgetting step clears; with another key the value would still
 * be there at the restart and the check below would fail.
 */
const CREDENTIALS = '@morvalis:credentials';

/**
 * The sheet starts open, so a false flag afterwards proves that the action closed it.
 */
function openSheet(): AppStore {
  return testStore({ state: { application: makeApplicationState({ providerModal: true }) } }).store;
}

beforeEach(() => {
  generalStoreMock.reset();
  secureStoreMock.reset();
  fileDownloadMock.reset();
  restartMock.reset();
});

describe('showProviderModal and closeProviderModal', () => {
  it('open and close the sheet', () => {
    const store = openSheet();
    store.dispatch(closeProviderModal());
    expect(store.getState().application.providerModal).toBe(false);
    store.dispatch(showProviderModal());
    expect(store.getState().application.providerModal).toBe(true);
  });
});

describe('chooseProvider', () => {
  it.each([
    ['no provider is stored', null],
    ['another provider is stored', '21'],
  ])('when %s, stores the chosen id and then restarts', async (_case, stored) => {
    if (stored !== null) generalStoreMock.put(PROVIDER_KEY, stored);
    const store = openSheet();
    // The check runs inside the restart and so sees the storage at that very moment. If it fails
    // it throws before there is a promise to catch, so chooseProvider rejects and the test fails
    // instead of swallowing the error.
    restartApp.mockImplementationOnce(() => {
      expect(generalStoreMock.value(PROVIDER_KEY)).toBe('22');
      return Promise.resolve();
    });

    await store.dispatch(chooseProvider(22));

    expect(store.getState().application.providerModal).toBe(false);
    expect(generalStoreMock.value(PROVIDER_KEY)).toBe('22');
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it("forgets the provider's upload credentials and downloads before the restart", async () => {
    secureStoreMock.put(CREDENTIALS, '{"policy":"p"}');
    // Both clean-ups must be finished by now, since the action awaits them before it calls the
    // restart.
    restartApp.mockImplementationOnce(() => {
      expect(secureStoreMock.value(CREDENTIALS)).toBeUndefined();
      expect(deleteDownloads).toHaveBeenCalledTimes(1);
      return Promise.resolve();
    });
    await openSheet().dispatch(chooseProvider(22));
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('only closes the sheet for the provider already stored', async () => {
    // The store holds text and the action takes a number, so '22' and 22 must count as the same
    // provider.
    generalStoreMock.put(PROVIDER_KEY, '22');
    const store = openSheet();
    await store.dispatch(chooseProvider(22));
    expect(store.getState().application.providerModal).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
    expect(restartApp).not.toHaveBeenCalled();
  });

  // Reading and writing share one try block, so a failure of either returns before any files are
  // forgotten or the app restarts.
  it.each([
    ['read', 'getItem'],
    ['written', 'setItem'],
  ] as const)(
    'leaves the app running, with the sheet closed, when the id cannot be %s',
    async (_case, operation) => {
      generalStoreMock.fail(operation);
      const store = openSheet();
      await store.dispatch(chooseProvider(22));
      expect(store.getState().application.providerModal).toBe(false);
      expect(restartApp).not.toHaveBeenCalled();
    },
  );

  it('settles quietly when the restart fails', async () => {
    restartMock.fail();
    // A rejected restart is turned into undefined, so the caller of the action has nothing to
    // handle.
    await expect(openSheet().dispatch(chooseProvider(22))).resolves.toBeUndefined();
  });
});

describe('providerEntries', () => {
  it('lists the providers with permissions in the account’s order', () => {
    // Freezing makes an in-place sort or edit of the account's list throw. Provider 23 has no
    // permissions and drops out, leaving 21 and 22 in their order.
    const providers = deepFreeze([
      makeProvider({ id: 21, serviceDeskName: 'IT Service Desk', name: 'Globex IT', sector: 'IT' }),
      makeProvider({ id: 23, mobilePermissions: {} }),
      makeProvider({ id: 22, serviceDeskName: '', name: 'Globex Facilities', sector: 'FAC' }),
    ]);
    // An empty service desk name stays an empty title; the provider's name does not take its
    // place.
    expect(providerEntries(providers)).toEqual([
      { id: 21, title: 'IT Service Desk', name: 'Globex IT', sector: 'IT' },
      { id: 22, title: '', name: 'Globex Facilities', sector: 'FAC' },
    ]);
  });
});

describe('storedEntryId', () => {
  const entries = providerEntries([makeProvider({ id: 21 }), makeProvider({ id: 22 })]);

  // The two empty results differ: undefined leaves the current mark alone, while null means that
  // no row is marked.
  it.each([
    ['nothing stored keeps the marked row', null, undefined],
    ['an empty value keeps the marked row', '', undefined],
    ['a stored id marks its row', '22', 22],
    ['the stored JSON text is read as an integer', '22\n', 22],
    ['a provider no longer listed marks none', '99', null],
  ])('%s', (_case, stored, expected) => {
    expect(storedEntryId(entries, stored)).toBe(expected);
  });
});
