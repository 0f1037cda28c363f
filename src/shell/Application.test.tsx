/*
 * Draws Application over a test store and checks where sign-in status changes and links lead. The
 * navigator is replaced by an empty component and the navigation calls by mocks, so a test reads
 * the requested routes rather than drawn screens. Sign-in actions become plain marked actions,
 * which start() records by type as they pass through the store's dispatch. Each test moves the
 * status or opens a link, lets pending promises run where the code waits for one, and then looks
 * at the calls.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeAccountState, makeUserInfoPayload, makeCurrentUser } from '../testing/exampleData';
import { testStore } from '../testing/testStore';
import { Application } from './Application';
import { constants } from '../app/constants';

jest.mock('../platform/linking');
jest.mock('./appNavigation', () => ({ AppNavigation: () => null }));
jest.mock('../navigation/navigationService', () => ({
  navigate: jest.fn(),
  navigateByName: jest.fn(),
}));
jest.mock('../signin/savedSignInActions', () => ({
  checkAuth: () => ({ type: 'test:checkAuth' }),
}));
// A plain action with a type of its own shows up in the recorded list without running the real
// sign-in work.
jest.mock('../signin/instanceIdActions', () => ({
  setInstanceId: () => ({ type: 'test:setInstanceId' }),
}));
jest.mock('../signin/logOutActions', () => ({
  leaveBrokenSession: () => ({ type: 'test:leaveBrokenSession' }),
}));
jest.mock('../signin/ssoActions', () => ({
  continueSsoSignIn: (credentials: object) => ({ type: 'test:continueSso', credentials }),
}));

const navigation = jest.requireMock<{ navigate: jest.Mock; navigateByName: jest.Mock }>(
  '../navigation/navigationService',
);
const linking =
  jest.requireMock<typeof import('../platform/__mocks__/linking')>('../platform/linking');
const { linkingMock } = linking;
const shortcuts =
  jest.requireMock<typeof import('../platform/__mocks__/shortcuts')>('../platform/shortcuts');

const { Application: ApplicationActions, GetUserInfo } = constants;

/**
 * Actions in `before` go through the plain dispatch, so they shape the first render but stay out
 * of `dispatched`. The recording dispatch must be in place before render, because useDispatch
 * hands the component whatever store.dispatch is at that time.
 */
function start(before: { type: string }[] = []) {
  const store = testStore().store;
  // What the start-up did before the root component was drawn.
  before.forEach((action) => store.dispatch(action as never));
  const dispatched: string[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return dispatch(action as never);
  }) as unknown as typeof store.dispatch;
  render(
    <Provider store={store}>
      <Application />
    </Provider>,
  );
  return { store, dispatched };
}

/**
 * Gives promise callbacks, such as the one waiting on getInitialURL, a turn inside act before
 * anything is asserted.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

// clearAllMocks forgets recorded calls but not values given to a mock, so the linking and shortcut
// mocks are reset separately.
beforeEach(() => {
  jest.clearAllMocks();
  linkingMock.reset();
  shortcuts.shortcutsMock.reset();
});

describe('Application', () => {
  it('follows a sign-in status already known when it is drawn', async () => {
    // The status has already left INITIAL when the component mounts; its previousStatus starts at
    // INITIAL, so the first effect still sees a change and navigates.
    start([{ type: ApplicationActions.Actions.NOT_LOGGED_IN }]);
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('NotLoggedInStack');
    expect(linking.getInitialURL).toHaveBeenCalled();
  });

  it('moves to the sign-in screens when nobody is signed in', async () => {
    const { store } = start();
    act(() => {
      store.dispatch({ type: ApplicationActions.Actions.NOT_LOGGED_IN });
    });
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('NotLoggedInStack');
  });

  it('on sign-in enters the drawer, opens the launch link and offers the shortcut', async () => {
    linkingMock.setInitialURL('https://app.morvalis.com/incidents/42');
    const { store, dispatched } = start();
    // The user info goes in before the sign-in, so the incident permissions are in the store when
    // the status effect asks shortcutsFor what to offer.
    act(() => {
      store.dispatch({
        type: GetUserInfo.Actions.SUCCESS,
        ...makeUserInfoPayload({
          currentUser: makeCurrentUser(),
          mobilePermissions: {
            ...makeAccountState().mobilePermissions,
            incidents: ['read', 'create'],
          },
        }),
      });
      store.dispatch({
        type: ApplicationActions.Actions.LOGGED_IN,
        token: 't',
        email: 'e',
        kind: 'password',
      });
      store.dispatch({ type: ApplicationActions.Actions.ENTRANCE });
    });
    await flush();
    expect(store.getState().application.status).toBe(ApplicationActions.Status.LOGGED_IN);
    expect(dispatched).toContain('test:setInstanceId');
    expect(navigation.navigate).toHaveBeenCalledWith('LoggedInDrawer');
    // The id is taken from the link's path and stays a string.
    expect(navigation.navigateByName).toHaveBeenCalledWith('Incident', { id: '42' });
    expect(shortcuts.setShortcuts).toHaveBeenCalledTimes(1);
  });

  it('drops record links while signed out, and takes a sign-in link only when expected', () => {
    const { dispatched } = start();
    // The status is still INITIAL here, so the URL listener takes its signed-out branch for both
    // links: the record link is no sign-in link, and the well-formed sign-in link arrives with no
    // sign-on begun.
    act(() => {
      linkingMock.open('https://app.morvalis.com/incidents/42');
      linkingMock.open(
        'morvalis://authenticate?auth=' +
          encodeURIComponent(JSON.stringify({ email: 'a@b.test', authentication_token: 'x' })),
      );
    });
    expect(navigation.navigateByName).not.toHaveBeenCalled();
    expect(dispatched).not.toContain('test:continueSso');
  });
});
