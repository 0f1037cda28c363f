import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { testStore } from '../testing/testStore';
import { Application } from '../shell/Application';
import { constants } from './constants';
import { setI18nConfig } from './i18n/i18n';

jest.mock('../platform/linking');
jest.mock('../navigation/navigationService', () => ({
  navigate: jest.fn(),
  navigateByName: jest.fn(),
}));
jest.mock('../signin/savedSignInActions', () => ({
  checkAuth: () => ({ type: 'test:checkAuth' }),
}));
jest.mock('../signin/instanceIdActions', () => ({
  setInstanceId: () => ({ type: 'test:setInstanceId' }),
}));
jest.mock('../signin/logOutActions', () => ({
  leaveBrokenSession: () => ({ type: 'test:leaveBrokenSession' }),
}));
jest.mock('../signin/ssoActions', () => ({
  continueSsoSignIn: () => ({ type: 'test:continueSso' }),
}));
// The screens: drawn as a text, or failing as a screen does that meets a record it cannot draw.
const mockScreens = { broken: false };
jest.mock('../shell/appNavigation', () => {
  const { Text: ScreenText } = jest.requireActual<typeof import('react-native')>('react-native');
  const redux = jest.requireActual<typeof import('react-redux')>('react-redux');
  return {
    AppNavigation: () => {
      // Screens draw from the store, so they draw again with each change of it.
      redux.useSelector((state: { application: object }) => state.application);
      if (mockScreens.broken) throw new Error('cannot draw this screen');
      return <ScreenText>screens</ScreenText>;
    },
  };
});

const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');
const { Actions } = constants.Application;

function start() {
  const store = testStore().store;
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

function breakScreensWhile(change: () => void) {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockScreens.broken = true;
  act(change);
  mockScreens.broken = false;
}

beforeAll(setI18nConfig);

beforeEach(() => {
  jest.useFakeTimers();
  alertMock.reset();
  mockScreens.broken = false;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a screen that cannot be drawn', () => {
  it('signs the user out with an alert, and the sign-in screens are drawn afterwards', () => {
    const { store, dispatched } = start();
    breakScreensWhile(() => {
      store.dispatch({ type: Actions.LOGGED_IN, token: 't', email: 'e', kind: 'password' });
      store.dispatch({ type: Actions.ENTRANCE });
    });
    expect(screen.queryByText('screens')).toBeNull();
    expect(dispatched).toContain('test:leaveBrokenSession');
    act(() => jest.advanceTimersByTime(1000));
    expect(alertMock.last()).toMatchObject({
      title: 'Sorry...',
      message: 'Something went wrong! Try again later.',
    });

    act(() => {
      store.dispatch({ type: Actions.NOT_LOGGED_IN });
    });
    expect(screen.getByText('screens')).toBeOnTheScreen();
  });

  it('while signed out draws the screens again once the alert is confirmed', () => {
    const { store, dispatched } = start();
    breakScreensWhile(() => {
      store.dispatch({ type: Actions.NOT_LOGGED_IN });
    });
    expect(screen.queryByText('screens')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(dispatched).not.toContain('test:leaveBrokenSession');

    act(() => alertMock.press('OK'));
    expect(screen.getByText('screens')).toBeOnTheScreen();
  });
});
