/*
 * Runs the method choice together with the real code form inside a small navigation stack, over a
 * real store, so the tests cover the handover between the two screens as well. Only the two
 * requests are replaced: settleSend holds the sending of a code open until the test answers it,
 * which makes the busy state observable. The order matters: prepare the reply, press Continue,
 * then answer.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import * as api from '../app/signInRequests';
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import { makeMfaMethod } from '../testing/exampleData';
import { button, radio, sentMfaBodies } from '../testing/signInScreenTesting';
import { MfaForm } from './MfaForm';
import { SelectMfaMethod } from './SelectMfaMethod';
import { renderSignInStack, storeWith } from '../testing/signInTestStack';

jest.mock('../platform/mailComposer');
// The rest of the module stays real, so just the sending of a code and the sign-in are cut off
// from the network.
jest.mock('../app/signInRequests', () => ({
  ...jest.requireActual<typeof import('../app/signInRequests')>('../app/signInRequests'),
  sendMfaCodeApi: jest.fn(),
  loginApi: jest.fn(),
}));

const { Login } = constants;

const EMAIL_LABEL = 'Send a code to c***@globex.test';
const PHONE_LABEL = 'Text a code to +1 *** 0123';
/**
 * The order counts, because the first method is the one marked when the choice opens.
 */
const methods = [
  makeMfaMethod({ method: 'Email', label: EMAIL_LABEL }),
  makeMfaMethod({ method: 'Mobile_phone', label: PHONE_LABEL }),
];

beforeAll(setI18nConfig);

// A full reset also drops replies queued with mockReturnValueOnce, which a test that never used
// them would otherwise leave to the next.
beforeEach(() => {
  jest.mocked(api.sendMfaCodeApi).mockReset();
  jest.mocked(api.loginApi).mockReset();
});

/** The state after a sign-in was answered with a choice of methods. */
function openChoice() {
  // The e-mail and password are kept in the store from the first attempt, since the code form has
  // to sign in with them again.
  const store = storeWith({ email: 'choose.agent@globex.test', password: 'globex-choose-pw' });
  store.dispatch({ type: Login.Actions.MFA_MULTIPLE_CHOICE, mfaMethods: methods });
  return renderSignInStack(store, { SelectMfaMethod, MfaForm }, 'SelectMfaMethod');
}

/**
 * Queues one reply to the next send and returns a function that releases it. A test that ignores
 * the returned function leaves the request pending for good.
 */
function settleSend(reply: unknown = { message: 'A code was sent' }) {
  // A placeholder, so that the variable is assigned before the promise exists; the promise's
  // executor replaces it at once.
  let answer: (value: unknown) => void = () => undefined;
  jest.mocked(api.sendMfaCodeApi).mockReturnValueOnce(
    new Promise((resolve) => {
      answer = resolve;
    }),
  );
  // The asynchronous act lets the work that follows the reply, including the change of screen,
  // finish before the test goes on.
  return () =>
    act(async () => {
      answer(reply);
    });
}

describe('SelectMfaMethod', () => {
  it('marks the first method, moves the mark on a tap and sends by the marked one', async () => {
    openChoice();
    expect(radio(EMAIL_LABEL)).toBeChecked();
    expect(radio(PHONE_LABEL)).not.toBeChecked();

    await userEvent.press(radio(PHONE_LABEL));
    expect(radio(PHONE_LABEL)).toBeChecked();
    expect(radio(EMAIL_LABEL)).not.toBeChecked();

    // Needed even though the reply is never released: after the reset, the bare mock would return
    // undefined instead of a promise.
    settleSend();
    await userEvent.press(button('Continue'));
    expect(sentMfaBodies()).toEqual([{ method: 'Mobile_phone', phone_number: null }]);
  });

  it('takes no new choice and offers no Continue while the code is being sent', async () => {
    openChoice();
    settleSend();
    await userEvent.press(button('Continue'));

    expect(radio(PHONE_LABEL)).toBeDisabled();
    // fireEvent is used for an attempted tap on a disabled row; the first method must stay marked.
    fireEvent.press(radio(PHONE_LABEL));
    expect(radio(EMAIL_LABEL)).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  describe('once the code has gone out', () => {
    // Plays the whole path up to the code form: choose, prepare the reply, send, and only then let
    // the reply arrive.
    async function sendBy(label: string) {
      const view = openChoice();
      await userEvent.press(radio(label));
      const answer = settleSend();
      await userEvent.press(button('Continue'));
      await answer();
      return view;
    }

    it('gives its place to the code form, which offers the other method', async () => {
      const { routeNames } = await sendBy(PHONE_LABEL);
      // The choice is gone from the stack and not lying beneath the code form, so going back from
      // there leads to LogInForm.
      expect(routeNames()).toEqual(['LogInForm', 'MfaForm']);
      expect(screen.getByLabelText('Verification Code')).toBeOnTheScreen();
      expect(button('Select A Different Method')).toBeOnTheScreen();
    });

    it('has the code form sign in with the e-mail, password and code', async () => {
      await sendBy(PHONE_LABEL);
      // A promise that never settles keeps the sign-in from finishing, so the test looks at the
      // request alone.
      jest.mocked(api.loginApi).mockReturnValueOnce(new Promise(() => undefined));
      fireEvent.changeText(screen.getByLabelText('Verification Code'), '135790');
      await userEvent.press(button('Continue'));
      expect(api.loginApi).toHaveBeenCalledWith(expect.any(Function), {
        login: 'choose.agent@globex.test',
        password: 'globex-choose-pw',
        mfa_code: '135790',
      });
    });

    it('has the code form resend by the method chosen', async () => {
      await sendBy(PHONE_LABEL);
      // The first reply was used up by sendBy, so the resend needs one of its own.
      settleSend();
      await userEvent.press(button('Resend Verification Code'));
      // The first entry is the original send and the second the resend; equal bodies show that the
      // choice was carried over.
      expect(sentMfaBodies()).toEqual([
        { method: 'Mobile_phone', phone_number: null },
        { method: 'Mobile_phone', phone_number: null },
      ]);
    });

    it('comes back with the earlier choice and stays when another method is asked for', async () => {
      const { routeNames } = await sendBy(PHONE_LABEL);
      await userEvent.press(button('Select A Different Method'));

      // Staying is part of the check: if the store still said that a code had gone out, the choice
      // would give way to the code form again at once.
      expect(routeNames()).toEqual(['LogInForm', 'SelectMfaMethod']);
      expect(radio(PHONE_LABEL)).toBeChecked();
      expect(button('Continue')).toBeOnTheScreen();
    });
  });

  it('gives its place to the code form at once when it opens on a sent code', () => {
    // wrongMfa is set before the first render, so there is no change to react to; the handover has
    // to happen on mounting.
    const store = storeWith({
      mfaMethods: methods,
      selectedMfaMethod: { index: 0, method: 'Email' },
      wrongMfa: true,
    });
    const { routeNames } = renderSignInStack(
      store,
      { SelectMfaMethod, MfaForm },
      'SelectMfaMethod',
    );
    expect(routeNames()).toEqual(['LogInForm', 'MfaForm']);
  });
});
