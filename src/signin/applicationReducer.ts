import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';
import { translate } from '../app/i18n/i18n';
import type { ApplicationState } from '../app/applicationTypes';

const { Application, Login, LogOut, Swipe, Rating, ESM } = constants;

const NOT_LOGGED_IN = Application.Status.NOT_LOGGED_IN;

export function makeDefault(): ApplicationState {
  return {
    status: Application.Status.INITIAL,
    loading: true,
    token: null,
    email: '',
    kind: null,
    mfaCode: null,
    sendingMfa: false,
    mfaSendFailed: false,
    mfaSendMessage: null,
    mfaMethodSelect: false,
    mfaMethods: [],
    selectedMfaMethod: {},
    mfaConfigRequired: false,
    configOptions: [],
    selectedConfigOption: {},
    wrongMfa: false,
    mfaError: null,
    mfaSetupRequired: false,
    multiAccount: false,
    accountName: null,
    domain: null,
    error: null,
    appleSignIn: null,
    instanceId: null,
    swipingElementId: null,
    rateModal: false,
    providerModal: false,
  };
}

/** What the code sender's reply says; the service sends a message with the code. */
type SendCodeReply = Readonly<{ message?: string | null }>;

/** Once signed in nothing needs the password any more, so it leaves the store. */
function withoutPassword(state: ApplicationState): ApplicationState {
  const { password: _dropped, ...rest } = state;
  return rest;
}

function selectionOf(list: readonly { method: string }[], index: number) {
  return { index, method: list[index]?.method };
}

const handlers: HandlerTable<ApplicationState> = {
  [Application.Actions.START_LOADING]: () => ({ ...makeDefault(), loading: true }),
  [Application.Actions.LOGGED_IN]: (state, { token, email, kind }) => ({
    ...withoutPassword(state),
    token,
    email: email ?? null,
    kind,
  }),
  [Application.Actions.ENTRANCE]: (state) => ({
    ...state,
    status: Application.Status.LOGGED_IN,
    loading: false,
  }),
  [Application.Actions.NOT_LOGGED_IN]: () => ({
    ...makeDefault(),
    status: NOT_LOGGED_IN,
    loading: false,
  }),
  [Application.Actions.SET_INSTANCE_ID]: (state, { instanceId }) => ({ ...state, instanceId }),

  [Login.Actions.START]: (state, { email, password, mfaCode, accountName }) => ({
    ...state,
    loading: true,
    email,
    password,
    mfaCode,
    accountName,
    error: null,
    mfaError: null,
    domain: null,
  }),
  [Login.Actions.FAILURE]: (state, { error }) => ({
    ...state,
    status: NOT_LOGGED_IN,
    loading: false,
    error: error ?? null,
    password: '',
  }),
  [Login.Actions.MULTI_ACCOUNT]: (state) => ({
    ...state,
    error: null,
    loading: false,
    multiAccount: true,
  }),
  [Login.Actions.MULTI_ACCOUNT_FAILURE]: (state, { error }) => ({
    ...state,
    error: error ?? null,
    loading: false,
  }),
  [Login.Actions.RESET_LOGIN_SCREEN]: (state) => ({
    ...state,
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
  }),

  [Login.Actions.MFA_MULTIPLE_CHOICE]: (state, { mfaMethods }) => ({
    ...state,
    mfaMethods,
    mfaMethodSelect: true,
    selectedMfaMethod: selectionOf(mfaMethods, 0),
    error: null,
    status: NOT_LOGGED_IN,
    loading: false,
  }),
  [Login.Actions.CHANGE_MFA_METHOD]: (state, { index }) => ({
    ...state,
    selectedMfaMethod: selectionOf(state.mfaMethods, index),
  }),
  [Login.Actions.MFA_REQUIRED]: (state, { response }) => ({
    ...state,
    mfaConfigRequired: true,
    configOptions: response,
    selectedConfigOption: selectionOf(response, 0),
    status: NOT_LOGGED_IN,
    loading: false,
  }),
  [Login.Actions.CHANGE_CONFIG_MFA]: (state, { index }) => ({
    ...state,
    selectedConfigOption: selectionOf(state.configOptions, index),
  }),
  [Login.Actions.SEND_MFA_CODE_START]: (state) => ({
    ...state,
    sendingMfa: true,
    mfaSendFailed: false,
  }),
  [Login.Actions.SEND_MFA_CODE_SUCCESS]: (state, { response }) => ({
    ...state,
    loading: false,
    sendingMfa: false,
    // The code form opens on this flag, before any code has been typed.
    wrongMfa: true,
    mfaSendMessage: (response as SendCodeReply).message ?? null,
  }),
  // The sender alerts the reason itself; the slice only ends the sending state.
  [Login.Actions.SEND_MFA_CODE_FAILURE]: (state) => ({
    ...state,
    loading: false,
    sendingMfa: false,
    mfaSendFailed: true,
  }),
  [Login.Actions.WRONG_MFA]: (state) => ({
    ...state,
    wrongMfa: true,
    status: NOT_LOGGED_IN,
    loading: false,
    mfaError: translate('signin.OTC_is_not_valid'),
  }),
  [Login.Actions.SELECT_DIFFERENT_MFA_METHOD]: (state) => ({
    ...state,
    wrongMfa: false,
    mfaCode: null,
    mfaError: null,
  }),
  [Login.Actions.MFA_SETUP_REQUIRED]: (state) => ({
    ...state,
    error: null,
    status: NOT_LOGGED_IN,
    loading: false,
    mfaSetupRequired: true,
  }),

  [Login.Actions.CHECKING_ACCOUNT_STARTED]: (state, { accountName }) => ({
    ...state,
    loading: true,
    accountName,
    ssoAccount: null,
    error: null,
  }),
  [Login.Actions.SSO_SUCCESS]: (state, { ssoAccount, domain }) => ({
    ...state,
    status: NOT_LOGGED_IN,
    loading: false,
    ssoAccount,
    domain: domain ?? null,
  }),
  [Login.Actions.WRONG_SSO_ACCOUNT]: (state) => ({
    ...state,
    error: translate('error.wrong_account_name'),
    status: NOT_LOGGED_IN,
    loading: false,
    accountName: null,
    ssoAccount: null,
    domain: null,
  }),
  [Login.Actions.SSO_FAILED]: (state) => ({
    ...state,
    ssoAccount: null,
    domain: null,
    status: NOT_LOGGED_IN,
    loading: false,
    error: translate('error.something_wrong'),
  }),
  [Login.Actions.GOOGLE_LOGIN_STARTED]: (state) => ({
    ...state,
    loading: true,
    kind: Login.Kinds.GOOGLE,
  }),
  [Login.Actions.GOOGLE_LOGIN_ENDED]: (state, { error }) => ({
    ...state,
    status: NOT_LOGGED_IN,
    loading: false,
    error: error ?? null,
  }),
  [Login.Actions.APPLE_SIGN_IN_SUCCESS]: (state, { appleSignIn }) => ({ ...state, appleSignIn }),

  // The splash covers the app until the saved sign-in is gone; the reset comes with NOT_LOGGED_IN.
  [LogOut.Actions.START]: (state) => ({ ...state, loading: true }),
  [Swipe.Actions.CHANGE_ELEMENT_ID]: (state, { id }) => ({ ...state, swipingElementId: id }),
  [Rating.Actions.SHOW_MODAL]: (state) => ({ ...state, rateModal: true }),
  [Rating.Actions.CLOSE_MODAL]: (state) => ({ ...state, rateModal: false }),
  [ESM.Actions.PROVIDER_SHOW_MODAL]: (state) => ({ ...state, providerModal: true }),
  [ESM.Actions.PROVIDER_CLOSE_MODAL]: (state) => ({ ...state, providerModal: false }),
};

export const applicationReducer = createReducer(makeDefault(), handlers);

declare module '../app/storeTypes' {
  interface RootState {
    application: ApplicationState;
  }
}
