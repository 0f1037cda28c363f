/*
 * Drives the account-name form through a real store and a test navigation stack, with the sign-in
 * request replaced by a mock. Tests choose the request's outcome first, then type and press, and
 * read the result from the request bodies, the recorded alerts, the fields or the store. Alerts
 * come a second late, so they are read after fake time has been moved on. The cases cover the
 * first step, a refusal, the second step and the way back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '../app/signInRequests';
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import type { AppStore } from '../app/storeTypes';
import { button } from '../testing/signInScreenTesting';
import type { AppleSignInCredential } from '../platform/appleSignInTypes';
import type { ApplicationState } from '../app/applicationTypes';
import { MultiAccountForm } from './MultiAccountForm';
import { probeText, renderSignInStack, storeWith } from '../testing/signInTestStack';

jest.mock('../platform/mailComposer');
// `loginApi` alone is replaced; the module's other exports stay real. Jest hoists this call above
// the imports, so the form gets the mock too.
jest.mock('../app/signInRequests', () => ({
  ...jest.requireActual<typeof import('../app/signInRequests')>('../app/signInRequests'),
  loginApi: jest.fn(),
}));

/**
 * `requireMock` with the mock's own type gives access to `reset` and `alerts`, which the real
 * module's type would not offer.
 */
const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');

const { Login } = constants;

const EMAIL = 'shared@acme.test';
const PASSWORD = 'acme-shared-pw';
const WRONG_ACCOUNT = 'Wrong email/password or account name.';
const WRONG_APPLE_ACCOUNT = 'Wrong account name';
const credential: AppleSignInCredential = {
  user: '001234.apple-user',
  identityToken: 'apple-identity-token',
};

beforeAll(setI18nConfig);

beforeEach(() => {
  // Has to come before rendering, so that the alert's delay is scheduled on the fake clock.
  jest.useFakeTimers();
  alertMock.reset();
  // `mockReset` also drops one-time answers a test left unused, which would otherwise leak into
  // the next test.
  jest.mocked(api.loginApi).mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The state after a sign-in was answered that the e-mail belongs to several accounts. */
function openForm(application: Partial<ApplicationState> = { email: EMAIL, password: PASSWORD }) {
  const store = storeWith(application);
  store.dispatch({ type: Login.Actions.MULTI_ACCOUNT });
  return { ...renderSignInStack(store, { MultiAccountForm }, 'MultiAccountForm'), store };
}

const field = (name: string) => screen.getByLabelText(name);
/**
 * The request body is the second argument of `loginApi`.
 */
const sentBodies = () => jest.mocked(api.loginApi).mock.calls.map((call) => call[1]);

/**
 * The submit goes on after the press handler returns, so the empty async `act` lets pending
 * promises settle; without it, assertions would run before the request is made.
 */
async function press(name: string) {
  fireEvent.press(button(name));
  // The form checks its rules before it submits.
  await act(async () => undefined);
}

/**
 * Arms one refusal only, so a test with two failed attempts calls it twice. The new `Response`
 * matters as well, because a body can be read just once.
 */
function refuseWith(status: number) {
  jest
    .mocked(api.loginApi)
    .mockRejectedValueOnce(new Response(JSON.stringify({ error: 'refused' }), { status }));
}

async function signInTo(accountName: string) {
  fireEvent.changeText(field('Account Name'), accountName);
  await press('Continue');
}

/**
 * Moves the clock by the full delay and returns what has been recorded since the last reset, not
 * just the newest alert.
 */
function alertsAfterTheirDelay() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  return alertMock.alerts();
}

describe('MultiAccountForm', () => {
  describe('the first step', () => {
    it('asks for the account name and answers only once one is typed', async () => {
      openForm();
      expect(screen.getByRole('header', { name: 'LOG IN TO ACCOUNT' })).toBeOnTheScreen();
      expect(screen.getByText(/You have more than one account/)).toBeOnTheScreen();
      await press('Continue');
      expect(api.loginApi).not.toHaveBeenCalled();
    });

    it('shows the field message only after a submit was tried', async () => {
      // A promise that stays pending keeps the sign-in unanswered, so no refusal can change the
      // screen during the test.
      jest.mocked(api.loginApi).mockReturnValue(new Promise(() => undefined));
      openForm();
      // Typing and deleting makes the field invalid before any submit; the same emptying after
      // `signInTo` does bring up the message.
      fireEvent.changeText(field('Account Name'), 'acme');
      fireEvent.changeText(field('Account Name'), '');
      await act(async () => undefined);
      expect(screen.queryByText('Required')).toBeNull();

      await signInTo('acme');
      fireEvent.changeText(field('Account Name'), '');
      await act(async () => undefined);
      expect(screen.getByText('Required')).toBeOnTheScreen();
    });

    it('repeats a password sign-in with the account name', async () => {
      jest.mocked(api.loginApi).mockReturnValueOnce(new Promise(() => undefined));
      openForm();
      await signInTo('acme');
      expect(sentBodies()).toEqual([{ login: EMAIL, password: PASSWORD, account_name: 'acme' }]);
    });

    it('repeats an Apple sign-in with its credential and the account name alone', async () => {
      jest.mocked(api.loginApi).mockReturnValueOnce(new Promise(() => undefined));
      openForm({ appleSignIn: credential });
      await signInTo('globex');
      // `toEqual` on the whole body also proves that no login or password is sent along.
      expect(sentBodies()).toEqual([{ appleSignIn: credential, account_name: 'globex' }]);
    });
  });

  describe('a refused sign-in', () => {
    it('is alerted a second later and opens the second step with the refused values', async () => {
      openForm();
      refuseWith(401);
      await signInTo('acme-wrong');

      // Without this check, an alert shown immediately would pass the test as well.
      expect(alertMock.alerts()).toEqual([]);
      expect(alertsAfterTheirDelay()).toEqual([
        {
          title: 'Sign In',
          message: WRONG_ACCOUNT,
          buttons: [expect.objectContaining({ text: 'OK' })],
          options: { cancelable: false },
        },
      ]);
      // The second step is a newly mounted form, so these values show that it was filled from the
      // store.
      expect(field('Account Name')).toHaveDisplayValue('acme-wrong');
      expect(field('Email')).toHaveDisplayValue(EMAIL);
      expect(field('Password')).toHaveDisplayValue(PASSWORD);
    });

    it('keeps an Apple user on the first step with the name still typed', async () => {
      openForm({ appleSignIn: credential });
      refuseWith(401);
      await signInTo('globex-wrong');

      expect(alertsAfterTheirDelay()).toEqual([
        expect.objectContaining({ title: 'Sign In', message: WRONG_APPLE_ACCOUNT }),
      ]);
      expect(screen.queryByLabelText('Email')).toBeNull();
      expect(field('Account Name')).toHaveDisplayValue('globex-wrong');
    });

    it('is alerted again when the next attempt fails the same way', async () => {
      openForm({ appleSignIn: credential });
      refuseWith(401);
      await signInTo('globex-wrong');
      // The name is still in the field, so pressing Continue is enough to repeat the attempt.
      refuseWith(401);
      await press('Continue');

      // Fake time stood still through both attempts, so both alerts come due in the same advance.
      expect(alertsAfterTheirDelay().map((alert) => alert.message)).toEqual([
        WRONG_APPLE_ACCOUNT,
        WRONG_APPLE_ACCOUNT,
      ]);
    });
  });

  it('ignores the error it finds on opening', () => {
    // The error is in the store before the form mounts, so neither an alert nor the second step
    // may follow.
    openForm({ email: EMAIL, password: PASSWORD, error: 'Wrong email or password.' });
    expect(alertsAfterTheirDelay()).toEqual([]);
    expect(screen.queryByLabelText('Email')).toBeNull();
  });

  describe('the second step', () => {
    // Leaves exactly one request on record. In the tests below, index 1 is therefore the corrected
    // attempt, and a count of 1 means nothing more was sent.
    async function openSecondStep() {
      const view = openForm();
      refuseWith(422);
      await signInTo('acme-wrong');
      alertsAfterTheirDelay();
      return view;
    }

    it('sends the corrected values as typed', async () => {
      await openSecondStep();
      jest.mocked(api.loginApi).mockReturnValueOnce(new Promise(() => undefined));
      fireEvent.changeText(field('Account Name'), 'acme-portal');
      // The capitals show that the address is not lowercased on its way to the request.
      fireEvent.changeText(field('Email'), 'Shared@Acme.test');
      await press('Continue');
      expect(sentBodies()[1]).toEqual({
        login: 'Shared@Acme.test',
        password: PASSWORD,
        account_name: 'acme-portal',
      });
    });

    it('refuses an e-mail without an at sign and sends nothing', async () => {
      await openSecondStep();
      fireEvent.changeText(field('Email'), 'shared.acme.test');
      await press('Continue');
      expect(screen.getByText('Invalid email')).toBeOnTheScreen();
      expect(api.loginApi).toHaveBeenCalledTimes(1);
    });

    // One field is emptied at a time while the other two keep valid values, so each of the three
    // is shown to be required by itself.
    it.each([['Account Name'], ['Email'], ['Password']])(
      'does not answer with an empty %s',
      async (name) => {
        await openSecondStep();
        fireEvent.changeText(field(name), '');
        await press('Continue');
        expect(api.loginApi).toHaveBeenCalledTimes(1);
      },
    );
  });

  it('forgets the sign-in and returns to the password form on Back', async () => {
    const { store, routeNames } = openForm();
    // The refusal first puts an error and an account name into the store, so the nulls expected
    // below prove that Back cleared them.
    refuseWith(401);
    await signInTo('acme-wrong');
    await press('Back');

    expect(routeNames()).toEqual(['LogInForm']);
    expect(screen.getByText(probeText('LogInForm'))).toBeOnTheScreen();
    expect(applicationOf(store)).toMatchObject({
      multiAccount: false,
      accountName: null,
      email: '',
      error: null,
    });
  });
});

function applicationOf(store: AppStore) {
  return store.getState().application;
}
