/*
 * Checks the chat button and its loading action against a fake network, with navigation, sign-out
 * and alerts replaced by mocks. The button tests build a store, draw the container, press and then
 * look at the requested address, the pushed route or the alert. The loadZelkaUrl tests dispatch
 * the action directly and check how each failure is reported. Replies are queued on the shared
 * service before the request is made, and the mocks are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { endSession } from '../app/api/transport';
import { installFakeFetch, jsonReply, networkDown } from '../app/api/testing/fakeService';
import { setI18nConfig } from '../app/i18n/i18n';
import type { AppStore } from '../app/storeTypes';
import { domains, setDomainIndex } from '../app/domains';
import { logOut } from '../signin/logOutActions';
import { makeAccount, makeApplicationState, makeProvider } from '../testing/exampleData';
import { push } from './navigationService';
import { ZELKA_LINK_PATH } from './chatRules';
import { ZelkaActionButtonContainer } from './ZelkaActionButton';
import { loadZelkaUrl } from './zelkaActions';
import { testStore } from '../testing/testStore';

// Jest lifts these calls above the imports, so the push and logOut imported above are already the
// mocks.
jest.mock('./navigationService', () => ({ push: jest.fn() }));
// The mock returns a function that gives a promise, because the result of logOut is dispatched as
// a thunk.
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => () => Promise.resolve()) }));

const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');
const pushMock = jest.mocked(push);
const logOutMock = jest.mocked(logOut);

const service = installFakeFetch();
const CHAT = 'https://agent.example.com/chat/abc';

/**
 * With providerUrl the current account is a provider with its own root address and is also the
 * selected one; without it, a plain account is current and no provider is selected.
 */
function makeStore(zelkaIntegration: boolean, providerUrl?: string): AppStore {
  return testStore({
    state: {
      application: makeApplicationState({ token: 'user-token', email: 'ada@example.com' }),
      account: {
        currentAccount: providerUrl
          ? makeProvider({ rootUrl: providerUrl, zelkaIntegration })
          : makeAccount({ zelkaIntegration }),
        selectedESMProvider: providerUrl
          ? {
              selectedProviderUrl: providerUrl,
              selectedESMProviderId: 9,
              selectedProviderName: 'F',
            }
          : {},
      },
    },
  }).store;
}

function showButton(store: AppStore) {
  setI18nConfig();
  render(
    <Provider store={store}>
      <ZelkaActionButtonContainer />
    </Provider>,
  );
}

/**
 * The press runs inside an async act so that the reply and the redraws it causes are handled. The
 * async timer call also lets promises settle between timers, which a plain advance would not.
 */
async function pressChat() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Virtual Agent' }));
  });
  // Past the alert's delay too.
  await act(() => jest.advanceTimersByTimeAsync(1100));
}

// The domain index and the mocks live at module level and outlast a test, so each test starts from
// index 0, the host that the address checks expect.
beforeEach(() => {
  jest.useFakeTimers();
  setDomainIndex(0);
  service.reset();
  alertMock.reset();
  pushMock.mockClear();
  logOutMock.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ZelkaActionButtonContainer', () => {
  it('is not drawn for an account without the integration', () => {
    showButton(makeStore(false));
    expect(screen.queryByRole('button', { name: 'Virtual Agent' })).toBeNull();
  });

  // The reply's expires_in reaches the route as expiresIn, and the whole link is passed on, not
  // just the address.
  it('opens the chat with the whole reply once the address has come', async () => {
    service.answer(jsonReply(200, { url: CHAT, expires_in: 60 }));
    showButton(makeStore(true));
    await pressChat();
    expect(service.last().url).toBe(`${domains[0]}/${ZELKA_LINK_PATH}`);
    expect(pushMock.mock.calls).toEqual([
      ['ChatBot', { chatBotUrl: { url: CHAT, expiresIn: 60 } }],
    ]);
  });

  // The provider's address differs from domains[0], so a request built on the current account's
  // root would fail this check.
  it('asks the region host even while a service provider is selected', async () => {
    service.answer(jsonReply(200, { url: CHAT }));
    showButton(makeStore(true, 'https://facilities.acme.example.com'));
    await pressChat();
    expect(service.last().url).toBe(`${domains[0]}/${ZELKA_LINK_PATH}`);
  });

  it('opens one chat per press', async () => {
    // The two replies have different addresses and are queued together, one for each press.
    service.answer(jsonReply(200, { url: CHAT }), jsonReply(200, { url: `${CHAT}2` }));
    showButton(makeStore(true));
    await pressChat();
    await pressChat();
    expect(pushMock).toHaveBeenCalledTimes(2);
  });

  // Both addresses parse as URLs but are not web addresses, so this checks the scheme and not
  // merely the form.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['another app’s scheme', 'intent://chat#Intent;end'],
  ])('opens nothing for a reply with %s, and says so', async (_case, url) => {
    service.answer(jsonReply(200, { url }));
    showButton(makeStore(true));
    await pressChat();
    expect(pushMock).not.toHaveBeenCalled();
    expect(alertMock.last()?.title).toBe('Sorry...');
  });
});

// Each row gives the outcome, whether the user is signed out and whether an alert appears. No row
// has both, and the action resolves to undefined in all of them.
describe('loadZelkaUrl', () => {
  it.each([
    ['401 signs the user out, without a word', jsonReply(401, {}), true, false],
    ['403 says nothing and signs nobody out', jsonReply(403, { error: 'off' }), false, false],
    ['a server failure says the chat cannot open', jsonReply(500, {}), false, true],
    ['a lost network says the chat cannot open', networkDown(), false, true],
  ])('%s', async (_case, outcome, signsOut, alerts) => {
    service.answer(outcome);
    const store = makeStore(true);
    const reply = await store.dispatch(loadZelkaUrl(ZELKA_LINK_PATH));
    // Waits past the alert's delay, so that an expected alert has appeared and an unwanted one
    // would be caught.
    await jest.advanceTimersByTimeAsync(1100);
    expect(reply).toBeUndefined();
    expect(logOutMock).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(alertMock.alerts()).toHaveLength(alerts ? 1 : 0);
    // The failure must not end up in the store's shared error state either.
    expect(store.getState().errors.error).toBeNull();
  });

  it('says nothing of a failure that comes after its sign-in ended', async () => {
    service.answer(jsonReply(500, {}));
    const store = makeStore(true);
    const loading = store.dispatch(loadZelkaUrl(ZELKA_LINK_PATH));
    // The session ends while the request is still pending, before the test awaits anything, so the
    // 500 is handled under a sign-in that is already over.
    store.dispatch(endSession());
    await expect(loading).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(1100);
    expect(logOutMock).not.toHaveBeenCalled();
    expect(alertMock.alerts()).toEqual([]);
  });
});
