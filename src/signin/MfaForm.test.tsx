import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import * as api from '../app/signInRequests';
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import type { MfaFormParams } from '../navigation/routes';
import { button } from '../testing/signInScreenTesting';
import type { ApplicationState } from '../app/applicationTypes';
import { MfaForm } from './MfaForm';
import { probeText, renderSignInStack, storeWith } from '../testing/signInTestStack';

jest.mock('../platform/mailComposer');
jest.mock('../app/signInRequests', () => ({
  ...jest.requireActual<typeof import('../app/signInRequests')>('../app/signInRequests'),
  sendMfaCodeApi: jest.fn(),
}));

const { Login } = constants;
const NOT_VALID = 'Verification code is not valid';

beforeAll(setI18nConfig);

function openForm(
  application: Partial<ApplicationState> = {},
  params: Partial<MfaFormParams> = {},
) {
  const store = storeWith({ wrongMfa: true, ...application });
  const login = jest.fn();
  const resend = jest.fn();
  const view = renderSignInStack(store, { MfaForm }, 'MfaForm', {
    backScreen: 'SelectMfaMethod',
    resend,
    login,
    noDifferentMethod: false,
    ...params,
  });
  return { ...view, store, login, resend };
}

const codeField = () => screen.getByLabelText('Verification Code');

describe('MfaForm', () => {
  describe('Continue', () => {
    it.each([
      ['an empty field', '', 0],
      ['a single blank', ' ', 1],
      ['a code', '246810', 1],
    ])('with %s submits %i times', async (_case, code, submits) => {
      const { login } = openForm();
      fireEvent.changeText(codeField(), code);
      await userEvent.press(button('Continue'));
      expect(login).toHaveBeenCalledTimes(submits);
    });

    it.each([
      ['an empty field', '', 0],
      ['a code', '246810', 1],
    ])('with %s the return key submits %i times, as Continue does', (_case, code, submits) => {
      const { login } = openForm();
      fireEvent.changeText(codeField(), code);
      fireEvent(codeField(), 'submitEditing');
      expect(login).toHaveBeenCalledTimes(submits);
    });

    it('hands the typed code to the login of its opener, unchanged', async () => {
      const { login } = openForm();
      fireEvent.changeText(codeField(), ' 2468 10');
      await userEvent.press(button('Continue'));
      expect(login).toHaveBeenCalledWith(' 2468 10');
    });

    it('starts with the code of the last attempt and does not follow later ones', () => {
      const { store } = openForm({ mfaCode: '111222' });
      expect(codeField()).toHaveDisplayValue('111222');
      act(() => {
        store.dispatch({
          type: Login.Actions.START,
          email: 'a@b.c',
          password: 'pw',
          // A later attempt: the sign-in never keeps its code, so the store's code goes.
          mfaCode: null,
          accountName: null,
        });
      });
      expect(codeField()).toHaveDisplayValue('111222');
    });
  });

  describe('Resend Verification Code', () => {
    it.each([
      ['the chosen method', { selectedMfaMethod: { index: 1, method: 'Google_Authenticator' } }],
      ['the set-up option', { selectedConfigOption: { index: 0, method: 'Google_Authenticator' } }],
    ])('is absent when %s is the authenticator', (_case, application) => {
      openForm(application);
      expect(screen.queryByRole('button', { name: 'Resend Verification Code' })).toBeNull();
    });

    it('sends a new code through its opener', async () => {
      const { resend } = openForm({ selectedMfaMethod: { index: 0, method: 'Email' } });
      await userEvent.press(button('Resend Verification Code'));
      expect(resend).toHaveBeenCalledTimes(1);
    });
  });

  describe('Select A Different Method', () => {
    it('is absent when the opener has no other method to offer', () => {
      openForm({}, { noDifferentMethod: true });
      expect(screen.queryByRole('button', { name: 'Select A Different Method' })).toBeNull();
    });

    it('puts the screen it came from in its place and closes the code step', async () => {
      const { store, routeNames } = openForm({ mfaError: NOT_VALID, mfaCode: '111' });
      await userEvent.press(button('Select A Different Method'));
      expect(routeNames()).toEqual(['LogInForm', 'SelectMfaMethod']);
      expect(screen.getByText(probeText('SelectMfaMethod'))).toBeOnTheScreen();
      expect(store.getState().application).toMatchObject({
        wrongMfa: false,
        mfaCode: null,
        mfaError: null,
      });
    });
  });

  it('lets nothing be sent while a code is being sent', () => {
    const { store } = openForm();
    fireEvent.changeText(codeField(), '246810');
    act(() => {
      store.dispatch({ type: Login.Actions.SEND_MFA_CODE_START });
    });
    expect(button('Continue')).toBeDisabled();
    expect(button('Resend Verification Code')).toBeDisabled();
    expect(button('Select A Different Method')).toBeDisabled();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  describe('the error under the field', () => {
    it('shows a rejected code, and taking the focus clears it while the slice keeps it', () => {
      const { store } = openForm({ mfaError: NOT_VALID });
      expect(screen.getByText(NOT_VALID)).toBeOnTheScreen();

      fireEvent(codeField(), 'focus');

      expect(screen.queryByText(NOT_VALID)).toBeNull();
      expect(store.getState().application.mfaError).toBe(NOT_VALID);
    });

    it('clears on a new attempt and shows its rejection again', () => {
      const { store } = openForm({ mfaError: NOT_VALID });
      fireEvent(codeField(), 'focus');
      act(() => {
        store.dispatch({
          type: Login.Actions.START,
          email: 'a@b.c',
          password: 'pw',
          mfaCode: null,
          accountName: null,
        });
      });
      expect(screen.queryByText(NOT_VALID)).toBeNull();
      act(() => {
        store.dispatch({ type: Login.Actions.WRONG_MFA });
      });
      expect(screen.getByText(NOT_VALID)).toBeOnTheScreen();
    });
  });

  describe('the status line', () => {
    it('says nothing when the form opens on the send that opened it', () => {
      openForm({ mfaSendMessage: 'A code was sent to a***@acme.test' });
      expect(screen.getByText(' A code was sent to a***@acme.test')).toBeOnTheScreen();
      expect(screen.queryByText('Sent')).toBeNull();
    });

    it('reports a resend that went out, with the message of its reply', async () => {
      let answer: (reply: unknown) => void = () => undefined;
      jest.mocked(api.sendMfaCodeApi).mockReturnValueOnce(
        new Promise((resolve) => {
          answer = resolve;
        }),
      );
      const { sendMfaCode } = jest.requireActual<typeof import('./loginActions')>('./loginActions');
      const { store } = openForm(
        { mfaSendMessage: 'A code was sent to a***@acme.test' },
        { resend: () => void store.dispatch(sendMfaCode('Email')) },
      );

      await userEvent.press(button('Resend Verification Code'));
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      await act(async () => {
        answer({ message: 'Another code was sent to a***@acme.test' });
      });

      expect(screen.getByText('Sent')).toBeOnTheScreen();
      expect(screen.getByText(' Another code was sent to a***@acme.test')).toBeOnTheScreen();
      expect(api.sendMfaCodeApi).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
        method: 'Email',
        phone_number: null,
      });
    });

    it('does not report a resend that failed as sent', () => {
      const { store } = openForm();
      act(() => {
        store.dispatch({ type: Login.Actions.SEND_MFA_CODE_START });
      });
      act(() => {
        store.dispatch({ type: Login.Actions.SEND_MFA_CODE_FAILURE, error: 'Too many codes' });
      });
      expect(screen.queryByText('Sent')).toBeNull();
      act(() => {
        store.dispatch({ type: Login.Actions.SEND_MFA_CODE_START });
      });
      act(() => {
        store.dispatch({ type: Login.Actions.SEND_MFA_CODE_SUCCESS, response: { message: 'x' } });
      });
      expect(screen.getByText('Sent')).toBeOnTheScreen();
    });

    it('drops "Sent" when the next answer to a code arrives', () => {
      const { store } = openForm();
      act(() => {
        store.dispatch({ type: Login.Actions.SEND_MFA_CODE_START });
      });
      act(() => {
        store.dispatch({ type: Login.Actions.SEND_MFA_CODE_SUCCESS, response: { message: 'x' } });
      });
      expect(screen.getByText('Sent')).toBeOnTheScreen();
      act(() => {
        store.dispatch({ type: Login.Actions.WRONG_MFA });
      });
      expect(screen.queryByText('Sent')).toBeNull();
    });
  });
});
