import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { colors } from '../app/colors';
import { GOOGLE_AUTHENTICATOR, MOBILE_PHONE } from '../app/enums';
import { setI18nConfig } from '../app/i18n/i18n';
import type { MfaFormParams } from '../navigation/routes';
import type { MfaConfigOptionRecord } from '../app/applicationTypes';
import { Provider } from 'react-redux';

import { constants } from '../app/constants';
import { testStore } from '../testing/testStore';
import { googleClient } from './googleClient';
import { LoginForm, LoginFormContainer, type LoginFormProps } from './LoginForm';

jest.mock('../platform/mailComposer');
jest.mock('../platform/appleSignInButton');

const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');
const googleSignIn = jest.requireMock<typeof import('../platform/__mocks__/googleSignIn')>(
  '../platform/googleSignIn',
);
const { googleSignInMock } = googleSignIn;
const { appleSignInMock } =
  jest.requireMock<typeof import('../platform/__mocks__/appleSignIn')>('../platform/appleSignIn');
const { APPLE_BUTTON_LABEL } = jest.requireMock<
  typeof import('../platform/__mocks__/appleSignInButton')
>('../platform/appleSignInButton');

function makeProps(overrides: Partial<LoginFormProps> = {}): LoginFormProps {
  return {
    email: '',
    password: '',
    mfaConfigRequired: false,
    mfaMethodSelect: false,
    wrongMfa: false,
    mfaSetupRequired: false,
    multiAccount: false,
    configOptions: [],
    selectedConfigOption: {},
    login: jest.fn(),
    sendMfaCode: jest.fn(),
    mfaFirstLogin: jest.fn(),
    googleSignIn: jest.fn(),
    appleSignIn: jest.fn(),
    push: jest.fn(),
    ...overrides,
  };
}

/** Draws the form and waits for the device's answer on Google and Apple sign-in. */
async function showForm(overrides: Partial<LoginFormProps> = {}) {
  const props = makeProps(overrides);
  const view = render(<LoginForm {...props} />);
  await act(async () => {
    await Promise.resolve();
  });
  return {
    props,
    update: (next: Partial<LoginFormProps>) => view.rerender(<LoginForm {...props} {...next} />),
  };
}

const user = userEvent.setup();

function emailField() {
  return screen.getByLabelText('Email');
}

function passwordField() {
  return screen.getByLabelText('Password');
}

async function pressSignIn() {
  await user.press(screen.getByRole('button', { name: 'Sign In' }));
}

beforeAll(setI18nConfig);

beforeEach(() => {
  alertMock.reset();
  googleSignInMock.reset();
  appleSignInMock.reset();
  appleSignInMock.setAvailable(false);
});

describe('the password form', () => {
  it('starts from the e-mail and password the store holds', async () => {
    await showForm({ email: 'ada@example.com', password: 'kept' });
    expect(emailField()).toHaveDisplayValue('ada@example.com');
    expect(passwordField()).toHaveDisplayValue('kept');
  });

  it('says nothing about a bad address until Sign In is pressed, then follows the typing', async () => {
    const { props } = await showForm();
    await user.type(emailField(), 'ada');
    await user.type(passwordField(), 'secret');
    expect(screen.queryByText('Invalid email')).toBeNull();

    await pressSignIn();
    expect(screen.getByText('Invalid email')).toBeOnTheScreen();
    expect(props.login).not.toHaveBeenCalled();

    await user.type(emailField(), '@example.com');
    expect(screen.queryByText('Invalid email')).toBeNull();
    await pressSignIn();
    expect(props.login).toHaveBeenCalledWith('ada@example.com', 'secret');
  });

  it('after a submit shows Required for a cleared e-mail, but nothing for a cleared password', async () => {
    const { props } = await showForm({ email: 'ada@example.com', password: 'secret' });
    await pressSignIn();
    expect(props.login).toHaveBeenCalledTimes(1);

    await user.clear(emailField());
    expect(screen.getByText('Required')).toBeOnTheScreen();

    await user.type(emailField(), 'ada@example.com');
    await user.clear(passwordField());
    expect(screen.queryByText('Required')).toBeNull();
    await pressSignIn();
    expect(props.login).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty e-mail', { password: 'secret' }],
    ['an empty password', { email: 'ada@example.com' }],
  ])('does not respond to Sign In with %s', async (_case, values) => {
    const { props } = await showForm(values);
    await pressSignIn();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    expect(screen.queryByText('Required')).toBeNull();
    expect(props.login).not.toHaveBeenCalled();
  });

  it('closes the keyboard and signs in with the values exactly as typed', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { props } = await showForm();
    await user.type(emailField(), 'Ada.Lovelace@Example.COM');
    await user.type(passwordField(), '  pass word  ');
    await pressSignIn();
    expect(dismiss).toHaveBeenCalled();
    expect(props.login).toHaveBeenCalledWith('Ada.Lovelace@Example.COM', '  pass word  ');
    expect(emailField()).toHaveDisplayValue('Ada.Lovelace@Example.COM');
  });

  it.each([
    ['both fields filled', { email: 'ada@example.com', password: 'secret' }, 1],
    ['an empty password', { email: 'ada@example.com' }, 0],
    ['an empty e-mail', { password: 'secret' }, 0],
    ['a malformed address', { email: 'ada', password: 'secret' }, 0],
  ])(
    'answers the password field’s return key with %s as Sign In would',
    async (_case, values, signIns) => {
      const { props } = await showForm(values);
      expect(emailField().props.returnKeyType).toBe('next');
      expect(passwordField().props.returnKeyType).toBe('go');
      await act(async () => {
        fireEvent(passwordField(), 'submitEditing');
      });
      expect(props.login).toHaveBeenCalledTimes(signIns);
    },
  );

  it('tells a screen reader what is wrong with the e-mail, with the field', async () => {
    await showForm({ email: 'ada', password: 'secret' });
    expect(emailField().props.accessibilityHint).toBeUndefined();
    await pressSignIn();
    expect(emailField().props.accessibilityHint).toBe('Invalid email');
  });

  it('opens the single sign-on form', async () => {
    const { props } = await showForm();
    await user.press(screen.getByRole('button', { name: 'Single Sign-On' }));
    expect(props.push).toHaveBeenCalledWith('SSOForm');
  });
});

describe('the platform sign-ins', () => {
  function borderOf(name: string) {
    return StyleSheet.flatten(screen.getByRole('button', { name }).props.style).borderColor;
  }

  it.each([
    { google: true, apple: true, border: colors.regular },
    { google: true, apple: false, border: colors.metadata },
    { google: false, apple: false, border: colors.metadata },
  ])(
    'with Google $google and Apple $apple offered, draws those buttons only',
    async ({ google, apple, border }) => {
      googleSignInMock.setAvailable(google);
      appleSignInMock.setAvailable(apple);
      await showForm();
      expect(googleSignIn.isAvailable).toHaveBeenCalledWith(googleClient);
      expect(screen.queryByRole('button', { name: 'Google Sign-On' }) !== null).toBe(google);
      expect(screen.queryByRole('button', { name: APPLE_BUTTON_LABEL }) !== null).toBe(apple);
      // Beside the Apple button the others take its outline.
      expect(borderOf('Single Sign-On')).toBe(border);
    },
  );

  it('starts the Google and Apple sign-ins from their buttons', async () => {
    appleSignInMock.setAvailable(true);
    const { props } = await showForm();
    await user.press(screen.getByRole('button', { name: 'Google Sign-On' }));
    await user.press(screen.getByRole('button', { name: APPLE_BUTTON_LABEL }));
    expect(props.googleSignIn).toHaveBeenCalledTimes(1);
    expect(props.appleSignIn).toHaveBeenCalledTimes(1);
  });

  it('leaves out a button whose platform cannot say', async () => {
    googleSignIn.isAvailable.mockRejectedValueOnce(new Error('no answer'));
    await showForm();
    expect(screen.queryByRole('button', { name: 'Google Sign-On' })).toBeNull();
  });
});

describe('the logo', () => {
  it('offers to mail the diagnostics log on a long press, and ignores a tap', async () => {
    await showForm();
    const logo = screen.getByRole('image', { name: 'Ambrelle' });
    await user.press(logo);
    await act(async () => {
      await Promise.resolve();
    });
    expect(alertMock.alerts()).toEqual([]);

    await act(async () => {
      fireEvent(logo, 'longPress');
      await new Promise((settled) => setTimeout(settled, 0));
    });
    expect(alertMock.last()?.message).toBe('Do you want to send your logs to support?');
  });

  it('offers the long press to screen readers as its action', async () => {
    await showForm();
    const logo = screen.getByRole('image', { name: 'Ambrelle' });
    expect(logo.props.accessibilityActions).toEqual([
      { name: 'longpress', label: 'Send the diagnostics log to support' },
    ]);
    await act(async () => {
      fireEvent(logo, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
      await new Promise((settled) => setTimeout(settled, 0));
    });
    expect(alertMock.alerts()).toEqual([]);
    await act(async () => {
      fireEvent(logo, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
      await new Promise((settled) => setTimeout(settled, 0));
    });
    expect(alertMock.last()?.message).toBe('Do you want to send your logs to support?');
  });
});

describe('the watchers', () => {
  const only = (method: string): Partial<LoginFormProps> => ({
    configOptions: [{ method, label: method }],
    selectedConfigOption: { index: 0, method },
  });
  const two: MfaConfigOptionRecord[] = [
    { method: GOOGLE_AUTHENTICATOR, label: 'App' },
    { method: MOBILE_PHONE, label: 'Phone' },
  ];

  it.each<{ on: string; flags: Partial<LoginFormProps>; routes: string[] }>([
    {
      on: 'a set-up of the authenticator alone',
      flags: { mfaConfigRequired: true, ...only(GOOGLE_AUTHENTICATOR) },
      routes: ['MfaConfigGA'],
    },
    {
      on: 'a set-up of the phone alone',
      flags: { mfaConfigRequired: true, ...only(MOBILE_PHONE) },
      routes: ['MfaConfigPhone'],
    },
    {
      on: 'a set-up of another method alone',
      flags: { mfaConfigRequired: true, ...only('Hardware_key') },
      routes: [],
    },
    {
      on: 'a set-up with two options',
      flags: {
        mfaConfigRequired: true,
        configOptions: two,
        selectedConfigOption: { index: 0, method: GOOGLE_AUTHENTICATOR },
      },
      routes: ['ConfigMfa'],
    },
    { on: 'a choice of methods', flags: { mfaMethodSelect: true }, routes: ['SelectMfaMethod'] },
    {
      on: 'a set-up only an administrator can start',
      flags: { mfaSetupRequired: true },
      routes: ['MfaSetupRequired'],
    },
    { on: 'several accounts', flags: { multiAccount: true }, routes: ['MultiAccountForm'] },
    {
      on: 'a code sent during a choice of methods',
      flags: { mfaMethodSelect: true, wrongMfa: true },
      routes: ['SelectMfaMethod'],
    },
    {
      on: 'a code sent during a set-up',
      flags: { mfaConfigRequired: true, ...only('Hardware_key'), wrongMfa: true },
      routes: [],
    },
  ])('on $on push $routes', async ({ flags, routes }) => {
    const { props, update } = await showForm();
    act(() => update(flags));
    expect(jest.mocked(props.push).mock.calls.map(([route]) => route)).toEqual(routes);
  });

  it('opens the e-mail code form, whose resend and sign-in use the e-mail method', async () => {
    const { props, update } = await showForm();
    act(() => update({ wrongMfa: true }));
    const [route, params] = jest.mocked(props.push).mock.calls[0] as unknown as [
      string,
      MfaFormParams,
    ];
    expect(route).toBe('MfaForm');
    expect(params).toMatchObject({ backScreen: 'LogInForm', noDifferentMethod: true });
    params.resend();
    params.login('246810');
    expect(props.sendMfaCode).toHaveBeenCalledWith('Email');
    expect(props.mfaFirstLogin).toHaveBeenCalledWith({ code: '246810', method: 'Email' });
  });

  it('acts on a flag already set when the form is first shown', async () => {
    const { props } = await showForm({ multiAccount: true });
    expect(props.push).toHaveBeenCalledWith('MultiAccountForm');
  });

  it('pushes again only when a flag turns on anew, not on every redraw', async () => {
    const { props, update } = await showForm();
    act(() => update({ multiAccount: true }));
    act(() => update({ multiAccount: true, email: 'redrawn@example.com' }));
    expect(props.push).toHaveBeenCalledTimes(1);
    act(() => update({ multiAccount: false }));
    act(() => update({ multiAccount: true }));
    expect(props.push).toHaveBeenCalledTimes(2);
  });
});

describe('the form of the route', () => {
  it('follows the flags of the application slice', async () => {
    const store = testStore().store;
    const navigation = { push: jest.fn(), goBack: jest.fn() };
    render(
      <Provider store={store}>
        <LoginFormContainer navigation={navigation} />
      </Provider>,
    );
    await act(async () => {
      store.dispatch({ type: constants.Login.Actions.MULTI_ACCOUNT });
    });
    expect(navigation.push).toHaveBeenCalledWith('MultiAccountForm');
  });
});
