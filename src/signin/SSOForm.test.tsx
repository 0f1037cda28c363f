/*
 * Exercises the account name form at two levels. Most tests render SSOForm with mock callbacks
 * through show, and feed it new props through update, as a store change would. The last group
 * renders SSOFormContainer over a test store and dispatches actions instead, so selectors and
 * watchers run together. Alerts open on a timer, so the tests run on fake timers and move the
 * clock by a second before they look for one.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { Provider } from 'react-redux';

import { constants } from '../app/constants';
import { testStore } from '../testing/testStore';
import { SSOForm, SSOFormContainer, type SSOFormProps } from './SSOForm';

jest.mock('../platform/mailComposer');

const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');
const analytics =
  jest.requireMock<typeof import('../platform/__mocks__/analytics')>('../platform/analytics');

/**
 * Every nullable value starts as null and every callback as a fresh mock, so call counts cannot
 * carry over between tests. Overrides are spread last and therefore win.
 */
function makeProps(overrides: Partial<SSOFormProps> = {}): SSOFormProps {
  return {
    accountName: null,
    ssoAccount: null,
    error: null,
    checkAccount: jest.fn(),
    resetLoginRequirement: jest.fn(),
    removeAuth: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    ...overrides,
  };
}

function show(overrides: Partial<SSOFormProps> = {}) {
  const props = makeProps(overrides);
  const view = render(<SSOForm {...props} />);
  return {
    props,
    // Each update builds on the props of the first render, not on the previous update: after
    // update({ ssoAccount: 'globex' }), an update({}) would bring ssoAccount back to what show was
    // given.
    update: (next: Partial<SSOFormProps>) =>
      act(() => view.rerender(<SSOForm {...props} {...next} />)),
  };
}

/**
 * userEvent waits on timers between its steps. With fake timers nothing else moves them on, so it
 * has to advance Jest's clock itself or a press would hang.
 */
const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

function accountField() {
  return screen.getByLabelText('Account Name');
}

async function pressContinue() {
  await user.press(screen.getByRole('button', { name: 'Continue' }));
}

beforeAll(setI18nConfig);

beforeEach(() => {
  jest.useFakeTimers();
  alertMock.reset();
  analytics.analyticsMock.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the single sign-on form', () => {
  it('starts from the account name the store holds', () => {
    show({ accountName: 'globex' });
    expect(accountField()).toHaveDisplayValue('globex');
  });

  it('does not respond to Continue while the account name is empty', async () => {
    const { props } = show();
    await pressContinue();
    expect(props.checkAccount).not.toHaveBeenCalled();
    // The press submitted nothing, so the message stays hidden although the name is missing.
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('shows Required only after a submit, as soon as the name is cleared', async () => {
    const { props } = show();
    await user.type(accountField(), 'acme');
    await user.clear(accountField());
    expect(screen.queryByText('Required')).toBeNull();

    // The same typing and clearing as above, now with a submit in between. That submit is what
    // lets the message through; clearing the field afterwards does not check the account again.
    await user.type(accountField(), 'acme');
    await pressContinue();
    await user.clear(accountField());
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(props.checkAccount).toHaveBeenCalledTimes(1);
  });

  it('checks the account exactly as typed, after reporting the attempt', async () => {
    const { props } = show();
    await user.type(accountField(), ' Glo.bex ');
    await pressContinue();
    // The spaces, capitals and dot all survive: the form neither trims nor normalises the name
    // before passing it on.
    expect(props.checkAccount).toHaveBeenCalledWith(' Glo.bex ');
    expect(analytics.logEvent).toHaveBeenCalledWith('ssoSignIn', {
      accountName: ' Glo.bex ',
      status: 'try',
    });
  });

  it('resets the sign-in, then goes back, on Back', async () => {
    // Both callbacks write to one list, because separate mocks would show that each ran but not
    // which came first.
    const order: string[] = [];
    show({
      resetLoginRequirement: jest.fn(() => order.push('reset')),
      goBack: jest.fn(() => order.push('goBack')),
    });
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(order).toEqual(['reset', 'goBack']);
  });
});

describe('the watchers', () => {
  it('leave alone an account and an error already set when the form is first shown', () => {
    const { props } = show({ ssoAccount: 'globex', error: 'Wrong account name' });
    // A wrongly raised alert would still be waiting on its timer, so the clock has to move before
    // its absence proves anything.
    act(() => jest.advanceTimersByTime(1000));
    expect(props.push).not.toHaveBeenCalled();
    expect(alertMock.alerts()).toEqual([]);
  });

  it('open the sign-in page each time a check finds the account', () => {
    const { props, update } = show();
    update({ ssoAccount: 'globex' });
    // The null in between is needed. The watcher reacts to a change of value, so 'globex' followed
    // directly by 'globex' would open the page once, not twice.
    update({ ssoAccount: null });
    update({ ssoAccount: 'globex' });
    expect(props.push).toHaveBeenCalledTimes(2);
    expect(props.push).toHaveBeenCalledWith('SSOLogin');
  });

  it('alert a new error a second later, and its OK forgets the sign-in', () => {
    // The first error is skipped as left over; the different text that follows is a change and is
    // alerted.
    const { props, update } = show({ error: 'stale' });
    update({ error: 'Wrong account name' });
    expect(alertMock.alerts()).toEqual([]);
    act(() => jest.advanceTimersByTime(1000));
    expect(alertMock.last()).toMatchObject({
      title: 'Sign In',
      message: 'Wrong account name',
      options: { cancelable: false },
    });
    alertMock.press('OK');
    expect(props.removeAuth).toHaveBeenCalledTimes(1);
  });
});

describe('the form of the route', () => {
  const { Actions } = constants.Login;

  function showBound() {
    const store = testStore().store;
    const navigation = { push: jest.fn(), goBack: jest.fn() };
    render(
      <Provider store={store}>
        <SSOFormContainer navigation={navigation} />
      </Provider>,
    );
    return { store, navigation };
  }

  it('opens the sign-in page when the check finds the account', () => {
    const { store, navigation } = showBound();
    // Both actions go through the real reducer after the form is mounted, so ssoAccount changes
    // from unset to 'globex' under the watcher's eyes. Set before the render, it would be ignored.
    act(() => {
      store.dispatch({ type: Actions.CHECKING_ACCOUNT_STARTED, accountName: 'globex' });
      store.dispatch({
        type: Actions.SSO_SUCCESS,
        ssoAccount: 'globex',
        domain: 'https://eu.morvalis.com',
      });
    });
    expect(navigation.push).toHaveBeenCalledWith('SSOLogin');
  });

  it('alerts an account no region knows', () => {
    const { store } = showBound();
    act(() => {
      store.dispatch({ type: Actions.WRONG_SSO_ACCOUNT });
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(alertMock.last()?.message).toBe('Wrong account name');
  });
});
