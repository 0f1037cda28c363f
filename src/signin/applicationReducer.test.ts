/*
 * Checks the reducer behind the sign-in screens, the splash and the app-wide prompts, by running
 * actions over a state and comparing the resulting record. Most single actions start from a
 * sign-in under way with its fields filled in, so a lost or wrongly cleared value shows up as a
 * difference. Other tables separate the actions that throw the whole record away from those that
 * leave it untouched. The sequences at the end follow a sign-in, a failed sign-in and a sign-out,
 * where the order of the actions decides which screens stay up.
 */
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import { asAction, strayAction, type TestAction } from '../testing/actions';
import { deepFreeze } from '../testing/deepFreeze';
import { makeApplicationState, makeMfaMethod } from '../testing/exampleData';
import { applicationReducer, makeDefault } from './applicationReducer';
import type { ApplicationState } from '../app/applicationTypes';

const { Application, Login, LogOut, Swipe, Rating, ESM } = constants;
const { INITIAL, LOGGED_IN, NOT_LOGGED_IN } = Application.Status;

/**
 * Runs the actions in order, freezing each state first so that a handler that mutates it throws.
 * An undefined state is passed on as it is, which makes the reducer begin from its own initial
 * record. The cast holds as long as at least one action is given, since the reducer then returns a
 * record.
 */
function run(state: ApplicationState | undefined, ...actions: TestAction[]): ApplicationState {
  return actions.reduce<ApplicationState | undefined>(
    (current, action) => applicationReducer(current && deepFreeze(current), asAction(action)),
    state,
  ) as ApplicationState;
}

/**
 * In the fixture below the e-mail method stands at index 0 and the phone at index 1, so a change
 * to index 1 must select Mobile_phone.
 */
const emailMethod = makeMfaMethod({ method: 'Email', label: 'E-mail' });
const phoneMethod = makeMfaMethod({ method: 'Mobile_phone', label: 'Phone' });
/**
 * The set-up options use the same pattern: the authenticator at index 0 is the one selected, and
 * index 1 is the phone.
 */
const authenticatorOption = { method: 'Google_Authenticator', label: 'App', secret: 'K3Y' };
const phoneOption = { method: 'Mobile_phone', label: 'Phone', phone: null };

/** A sign-in under way, with every app-wide value set, so a handler that drops one shows. */
const midSignIn = makeApplicationState({
  status: NOT_LOGGED_IN,
  loading: false,
  token: 'old-token',
  email: 'ada@example.com',
  kind: 'password',
  password: 'secret',
  mfaCode: '123456',
  sendingMfa: false,
  mfaSendMessage: 'Code sent',
  mfaMethodSelect: true,
  mfaMethods: [emailMethod, phoneMethod],
  selectedMfaMethod: { index: 0, method: 'Email' },
  mfaConfigRequired: true,
  configOptions: [authenticatorOption, phoneOption],
  selectedConfigOption: { index: 0, method: 'Google_Authenticator' },
  wrongMfa: true,
  mfaError: 'Verification code is not valid',
  mfaSetupRequired: true,
  multiAccount: true,
  accountName: 'acme',
  ssoAccount: 'acme',
  domain: 'https://app.morvalis.com',
  error: 'Wrong account name',
  appleSignIn: { identityToken: 'apple-token' },
  instanceId: 'install-1',
  swipingElementId: 'incident_item_7',
  rateModal: true,
  providerModal: true,
});

// The reducer stores translated texts such as 'Wrong account name', so the translations must be
// loaded before any action runs.
beforeAll(() => setI18nConfig());

describe('applicationReducer', () => {
  it('starts with the splash over the initial status', () => {
    // An action the reducer does not handle, sent to an undefined state, brings out the initial
    // record unchanged.
    expect(run(undefined, strayAction())).toMatchObject({ status: INITIAL, loading: true });
  });

  // Each row names an action and the fields it should change in the sign-in under way. The two
  // CHANGE rows send just an index, and the method comes from the lists already held: index 1
  // gives Mobile_phone in both. MFA_MULTIPLE_CHOICE brings a new list with the phone first, so
  // index 0 now means Mobile_phone, and a handler that looked in the old list would answer Email.
  // Login FAILURE sets the password to an empty text but keeps the typed e-mail address.
  it.each<[string, TestAction, Partial<ApplicationState>]>([
    ['ENTRANCE', { type: Application.Actions.ENTRANCE }, { status: LOGGED_IN, loading: false }],
    [
      'SET_INSTANCE_ID',
      { type: Application.Actions.SET_INSTANCE_ID, instanceId: 'install-2' },
      { instanceId: 'install-2' },
    ],
    [
      'Login START',
      {
        type: Login.Actions.START,
        email: 'bob@example.com',
        password: 'pw2',
        mfaCode: null,
        accountName: null,
      },
      {
        loading: true,
        email: 'bob@example.com',
        password: 'pw2',
        mfaCode: null,
        accountName: null,
        error: null,
        mfaError: null,
        domain: null,
      },
    ],
    [
      'Login FAILURE',
      { type: Login.Actions.FAILURE, error: 'Error 418' },
      { status: NOT_LOGGED_IN, loading: false, error: 'Error 418', password: '' },
    ],
    [
      'MULTI_ACCOUNT',
      { type: Login.Actions.MULTI_ACCOUNT },
      { error: null, loading: false, multiAccount: true },
    ],
    [
      'MULTI_ACCOUNT_FAILURE',
      { type: Login.Actions.MULTI_ACCOUNT_FAILURE, error: 'Wrong account name' },
      { error: 'Wrong account name', loading: false },
    ],
    [
      'RESET_LOGIN_SCREEN',
      { type: Login.Actions.RESET_LOGIN_SCREEN },
      {
        wrongMfa: false,
        mfaConfigRequired: false,
        mfaMethodSelect: false,
        multiAccount: false,
        mfaCode: null,
        accountName: null,
        ssoAccount: null,
        domain: null,
        appleSignIn: null,
        mfaMethods: [],
        configOptions: [],
        selectedConfigOption: {},
        password: '',
        loading: false,
      },
    ],
    [
      'MFA_MULTIPLE_CHOICE selects the first method',
      { type: Login.Actions.MFA_MULTIPLE_CHOICE, mfaMethods: [phoneMethod, emailMethod] },
      {
        mfaMethods: [phoneMethod, emailMethod],
        mfaMethodSelect: true,
        selectedMfaMethod: { index: 0, method: 'Mobile_phone' },
        error: null,
        status: NOT_LOGGED_IN,
        loading: false,
      },
    ],
    [
      'CHANGE_MFA_METHOD reads the held methods',
      { type: Login.Actions.CHANGE_MFA_METHOD, index: 1 },
      { selectedMfaMethod: { index: 1, method: 'Mobile_phone' } },
    ],
    [
      'MFA_REQUIRED selects the first option',
      { type: Login.Actions.MFA_REQUIRED, response: [phoneOption] },
      {
        mfaConfigRequired: true,
        configOptions: [phoneOption],
        selectedConfigOption: { index: 0, method: 'Mobile_phone' },
        status: NOT_LOGGED_IN,
        loading: false,
      },
    ],
    [
      'CHANGE_CONFIG_MFA reads the held options',
      { type: Login.Actions.CHANGE_CONFIG_MFA, index: 1 },
      { selectedConfigOption: { index: 1, method: 'Mobile_phone' } },
    ],
    ['SEND_MFA_CODE_START', { type: Login.Actions.SEND_MFA_CODE_START }, { sendingMfa: true }],
    [
      'SEND_MFA_CODE_FAILURE ends the sending and marks it failed',
      { type: Login.Actions.SEND_MFA_CODE_FAILURE, error: 'not kept' },
      { loading: false, sendingMfa: false, mfaSendFailed: true },
    ],
    [
      'WRONG_MFA stores the text, not the key',
      { type: Login.Actions.WRONG_MFA },
      {
        wrongMfa: true,
        status: NOT_LOGGED_IN,
        loading: false,
        mfaError: 'Verification code is not valid',
      },
    ],
    [
      'SELECT_DIFFERENT_MFA_METHOD',
      { type: Login.Actions.SELECT_DIFFERENT_MFA_METHOD },
      { wrongMfa: false, mfaCode: null, mfaError: null },
    ],
    [
      'MFA_SETUP_REQUIRED',
      { type: Login.Actions.MFA_SETUP_REQUIRED },
      { error: null, status: NOT_LOGGED_IN, loading: false, mfaSetupRequired: true },
    ],
    [
      'CHECKING_ACCOUNT_STARTED',
      { type: Login.Actions.CHECKING_ACCOUNT_STARTED, accountName: 'globex' },
      { loading: true, accountName: 'globex', ssoAccount: null, error: null },
    ],
    [
      'SSO_SUCCESS',
      { type: Login.Actions.SSO_SUCCESS, ssoAccount: 'globex', domain: 'https://eu.morvalis.com' },
      {
        status: NOT_LOGGED_IN,
        loading: false,
        ssoAccount: 'globex',
        domain: 'https://eu.morvalis.com',
      },
    ],
    [
      'WRONG_SSO_ACCOUNT',
      { type: Login.Actions.WRONG_SSO_ACCOUNT },
      {
        error: 'Wrong account name',
        status: NOT_LOGGED_IN,
        loading: false,
        accountName: null,
        ssoAccount: null,
        domain: null,
      },
    ],
    [
      'SSO_FAILED',
      { type: Login.Actions.SSO_FAILED },
      {
        ssoAccount: null,
        domain: null,
        status: NOT_LOGGED_IN,
        loading: false,
        error: 'Something went wrong! Try again later.',
      },
    ],
    [
      'GOOGLE_LOGIN_STARTED',
      { type: Login.Actions.GOOGLE_LOGIN_STARTED },
      { loading: true, kind: 'google' },
    ],
    [
      'GOOGLE_LOGIN_ENDED after a cancel',
      { type: Login.Actions.GOOGLE_LOGIN_ENDED, error: null },
      { status: NOT_LOGGED_IN, loading: false, error: null },
    ],
    [
      'APPLE_SIGN_IN_SUCCESS',
      { type: Login.Actions.APPLE_SIGN_IN_SUCCESS, appleSignIn: { identityToken: 'new' } },
      { appleSignIn: { identityToken: 'new' } },
    ],
    ['LogOut START', { type: LogOut.Actions.START }, { loading: true }],
    [
      'Swipe CHANGE_ELEMENT_ID',
      { type: Swipe.Actions.CHANGE_ELEMENT_ID, id: 'change_item_3' },
      { swipingElementId: 'change_item_3' },
    ],
    ['Rating CLOSE_MODAL', { type: Rating.Actions.CLOSE_MODAL }, { rateModal: false }],
    ['PROVIDER_CLOSE_MODAL', { type: ESM.Actions.PROVIDER_CLOSE_MODAL }, { providerModal: false }],
  ])('%s replaces only its own fields', (_name, action, changed) => {
    // The expected record is the full starting state with the row's changes on top, so a field
    // that is altered without being listed fails as surely as one that was not updated.
    expect(run(midSignIn, action)).toEqual({ ...midSignIn, ...changed });
  });

  // These two start from the default record because the sign-in fixture already has both prompts
  // open, and opening them again there would change nothing.
  it.each<[string, TestAction, Partial<ApplicationState>]>([
    ['Rating SHOW_MODAL', { type: Rating.Actions.SHOW_MODAL }, { rateModal: true }],
    ['PROVIDER_SHOW_MODAL', { type: ESM.Actions.PROVIDER_SHOW_MODAL }, { providerModal: true }],
  ])('%s opens only its own prompt', (_name, action, changed) => {
    expect(run(makeDefault(), action)).toEqual({ ...makeDefault(), ...changed });
  });

  // The flag does not wait for a rejected code: a successful send sets it too. Code that reads
  // wrongMfa therefore cannot take it as proof that the user typed something wrong.
  it('turns wrongMfa on once a code is sent, before any code is typed', () => {
    const next = run(makeApplicationState({ sendingMfa: true, wrongMfa: false }), {
      type: Login.Actions.SEND_MFA_CODE_SUCCESS,
      response: { message: 'Sent to a***@example.com' },
    });
    // The text shown to the user comes from the message inside the reply, so it is stored as
    // mfaSendMessage without the object around it.
    expect(next).toMatchObject({
      wrongMfa: true,
      sendingMfa: false,
      loading: false,
      mfaSendMessage: 'Sent to a***@example.com',
    });
  });

  // Unlike the actions in the first table, these two rebuild the record from the defaults, so the
  // token, e-mail address, method lists and open prompts of the fixture are gone afterwards.
  // START_LOADING also takes the status back to its default, while NOT_LOGGED_IN sets its own.
  it.each<[string, TestAction, Partial<ApplicationState>]>([
    ['START_LOADING', { type: Application.Actions.START_LOADING }, { loading: true }],
    [
      'NOT_LOGGED_IN',
      { type: Application.Actions.NOT_LOGGED_IN },
      { status: NOT_LOGGED_IN, loading: false },
    ],
  ])('%s discards the whole previous record', (_name, action, changed) => {
    const next = run(midSignIn, action);
    expect(next).toEqual({ ...makeDefault(), ...changed });
    // Needed beside the comparison above, because toEqual treats a key holding undefined as
    // absent. This line insists that the key itself is gone.
    expect(next).not.toHaveProperty('password');
  });

  // These steps of a sign-in or sign-out are handled elsewhere or need no change here. LogOut END
  // matters most: it does not clear this record, which waits for NOT_LOGGED_IN.
  it.each<[string, TestAction]>([
    ['Login SUCCESS', strayAction(Login.Actions.SUCCESS)],
    ['Apple start', { type: Login.Actions.APPLE_SIGN_IN_START }],
    ['Apple failure', { type: Login.Actions.APPLE_SIGN_IN_FAILURE }],
    ['Apple cancel', { type: Login.Actions.APPLE_SIGN_IN_CANCELED }],
    ['LogOut END', { type: LogOut.Actions.END }],
    ['LogOut SUCCESS', strayAction(LogOut.Actions.SUCCESS)],
    ['LogOut FAILURE', strayAction(LogOut.Actions.FAILURE)],
  ])('%s leaves the very same record', (_name, action) => {
    // Checked by identity, so returning a fresh copy with equal fields would fail.
    expect(run(midSignIn, action)).toBe(midSignIn);
  });

  describe('sequences', () => {
    it('a sign-in keeps the sign-in screens until the user info has loaded', () => {
      // Starts from an undefined state, as the app does, and lets NOT_LOGGED_IN end the splash
      // before the sign-in begins.
      const signingIn = run(
        undefined,
        { type: Application.Actions.NOT_LOGGED_IN },
        {
          type: Login.Actions.START,
          email: 'ada@example.com',
          password: 'secret',
          mfaCode: null,
          accountName: null,
        },
      );
      // LOGGED_IN records who signed in and with which token, but leaves the status alone.
      const loggedIn = run(signingIn, {
        type: Application.Actions.LOGGED_IN,
        token: 'tok',
        email: 'ada@example.com',
        kind: 'password',
      });
      expect(loggedIn.status).toBe(NOT_LOGGED_IN);
      // The password is needed for the sign-in request alone, so the key is dropped as soon as a
      // token has arrived.
      expect(loggedIn).not.toHaveProperty('password');
      expect(loggedIn).toMatchObject({ token: 'tok', email: 'ada@example.com', kind: 'password' });
      // ENTRANCE is the action that moves the status on. If LOGGED_IN did so, the app would open
      // before its user info was there.
      expect(run(loggedIn, { type: Application.Actions.ENTRANCE }).status).toBe(LOGGED_IN);
    });

    it('a failed sign-in keeps neither error nor password once the saved sign-in is gone', () => {
      // FAILURE stores the error and blanks the password; NOT_LOGGED_IN then rebuilds the record
      // from the defaults, and the error goes with it. A message that has to stay on screen must
      // therefore be set after NOT_LOGGED_IN, not before.
      const next = run(
        midSignIn,
        { type: Login.Actions.FAILURE, error: 'Wrong login or password' },
        { type: Application.Actions.NOT_LOGGED_IN },
      );
      expect(next.error).toBeNull();
      // FAILURE alone would leave the key in place with an empty text; the rebuild removes it.
      expect(next).not.toHaveProperty('password');
    });

    it('a sign-out keeps the signed-in status under the splash until the saved sign-in is gone', () => {
      const signedIn = makeApplicationState({ status: LOGGED_IN, loading: false, token: 'tok' });
      const ending = run(signedIn, { type: LogOut.Actions.START }, { type: LogOut.Actions.END });
      // START turns loading on and END changes nothing, so the status and even the token are still
      // those of the signed-in user at this point.
      expect(ending).toEqual({ ...signedIn, loading: true });
      // NOT_LOGGED_IN does the clearing: the token disappears and the splash ends in the same
      // step, so the signed-in screens are not uncovered in between.
      expect(run(ending, { type: Application.Actions.NOT_LOGGED_IN })).toEqual({
        ...makeDefault(),
        status: NOT_LOGGED_IN,
        loading: false,
      });
    });
  });
});
