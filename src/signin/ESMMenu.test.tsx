import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import type { AppStore } from '../app/storeTypes';
import { deepFreeze } from '../testing/deepFreeze';
import { makeApplicationState, makeProvider } from '../testing/exampleData';
import type { ProviderRecord } from '../app/accountTypes';
import { ESMMenu } from './ESMMenu';
import { testStore } from '../testing/testStore';

const { generalStoreMock } = jest.requireMock<typeof import('../platform/__mocks__/generalStore')>(
  '../platform/generalStore',
);
const { restartMock, restartApp } =
  jest.requireMock<typeof import('../platform/__mocks__/restart')>('../platform/restart');

const PROVIDER_KEY = constants.STORAGE.ASYNC.ESM_PROVIDER;

const GLOBEX = deepFreeze([
  makeProvider({ id: 21, serviceDeskName: 'IT Service Desk', name: 'Globex IT', sector: 'IT' }),
  makeProvider({ id: 22, serviceDeskName: '', name: 'Globex Facilities', sector: 'FAC' }),
  makeProvider({ id: 23, serviceDeskName: 'People Desk', mobilePermissions: {} }),
]);

async function showSheet(esmProviders: readonly ProviderRecord[] = GLOBEX): Promise<AppStore> {
  setI18nConfig();
  const { store } = testStore({
    state: {
      application: makeApplicationState({ providerModal: true }),
      account: { esmProviders },
    },
  });
  render(
    <Provider store={store}>
      <ESMMenu />
    </Provider>,
  );
  // The stored provider is read once the sheet is up.
  await act(async () => {
    await Promise.resolve();
  });
  return store;
}

function markedRows(): string[] {
  return screen
    .queryAllByRole('radio', { checked: true })
    .map((row) => row.props.accessibilityLabel);
}

beforeEach(() => {
  generalStoreMock.reset();
  restartMock.reset();
});

describe('ESMMenu', () => {
  it('is drawn only while the sheet is asked for', async () => {
    const store = await showSheet();
    expect(screen.getByRole('header', { name: 'Switch Provider' })).toBeTruthy();
    act(() => {
      store.dispatch({ type: constants.ESM.Actions.PROVIDER_CLOSE_MODAL });
    });
    expect(screen.queryByRole('header', { name: 'Switch Provider' })).toBeNull();
  });

  it('lists the providers with permissions, naming one without a desk name by its name', async () => {
    await showSheet();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'IT Service Desk',
      'Globex Facilities',
    ]);
  });

  it.each([
    ['marks the first provider while none is stored', null, ['IT Service Desk']],
    ['marks the stored provider', '22', ['Globex Facilities']],
    ['marks none for a stored provider no longer listed', '23', []],
  ])('%s', async (_case, stored, marked) => {
    if (stored !== null) generalStoreMock.put(PROVIDER_KEY, stored);
    await showSheet();
    expect(markedRows()).toEqual(marked);
  });

  it('shows the title and the close icon, with nothing marked, without providers', async () => {
    await showSheet([]);
    expect(screen.getByRole('header', { name: 'Switch Provider' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  it('closes on its close icon without storing anything', async () => {
    const store = await showSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(store.getState().application.providerModal).toBe(false);
    expect(generalStoreMock.value(PROVIDER_KEY)).toBeUndefined();
  });

  it('a tap on another provider closes the sheet, stores its id and restarts the app', async () => {
    generalStoreMock.put(PROVIDER_KEY, '21');
    const store = await showSheet();
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Globex Facilities' }));
    });
    expect(store.getState().application.providerModal).toBe(false);
    expect(generalStoreMock.value(PROVIDER_KEY)).toBe('22');
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('a tap on the first row with nothing stored stores it and restarts', async () => {
    await showSheet();
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'IT Service Desk' }));
    });
    expect(generalStoreMock.value(PROVIDER_KEY)).toBe('21');
    expect(restartApp).toHaveBeenCalledTimes(1);
  });
});
